import { StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import type { PublicOverview } from '@/domain/models/public/publicModels';
import { AxStatTile } from '@/presentation/common/widgets/AxStatTile';
import { ErrorStateWidget } from '@/presentation/common/widgets/states/ErrorStateWidget';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import {
  groupDigits,
  onTimeCaption,
  onTimeRate,
  totalChangeMeta,
  type ChangeTone,
} from '../state/captions';
import {
  CategoryBarsChart,
  ChartCard,
  MonthlyTrendChart,
  type ShowStatusBreakdown,
} from './HomeCharts';
import { ColumnGrid } from '@/presentation/common/widgets/layout/ColumnGrid';

import type { HomeLayout } from './homeLayout';

/** The category chart shows the first fields only. */
const CATEGORY_CHART_LIMIT = 8;

const TONE_COLORS: Record<ChangeTone, string | undefined> = {
  rise: AppColors.success,
  fall: AppColors.danger,
  neutral: undefined,
};

/** "Kết quả tiếp nhận, xử lý": the four tiles and the two charts, or their loading or error. */
export function HomeStatistics({
  overview,
  loading,
  error,
  onRetry,
  onShowBreakdown,
  layout,
}: {
  overview: PublicOverview | null;
  loading: boolean;
  error: string | null;
  onRetry: () => void;
  onShowBreakdown: ShowStatusBreakdown;
  layout: HomeLayout;
}) {
  return (
    <View>
      <Text style={[AppText.titleMedium, styles.title]}>Kết quả tiếp nhận, xử lý</Text>
      {overview ? (
        <OverviewFigures overview={overview} onShowBreakdown={onShowBreakdown} layout={layout} />
      ) : loading ? (
        <View style={styles.loading}>
          <ActivityIndicator accessibilityLabel="Đang tải số liệu" />
        </View>
      ) : (
        <ErrorStateWidget message={error ?? 'Không tải được số liệu'} onRetry={onRetry} />
      )}
    </View>
  );
}

function OverviewFigures({
  overview,
  onShowBreakdown,
  layout,
}: {
  overview: PublicOverview;
  onShowBreakdown: ShowStatusBreakdown;
  layout: HomeLayout;
}) {
  const change = totalChangeMeta(overview.totalChangePercent);
  const tile = layout.figureTile;
  const hasTrend = overview.monthlyTrend.length > 0;
  const hasFields = overview.byCategory.length > 0;
  // Side by side, each card is as high as the higher one.
  const trend = (style?: ViewStyle) => (
    <ChartCard title="Xu hướng tiếp nhận theo tháng" style={style}>
      <MonthlyTrendChart months={overview.monthlyTrend} onShowBreakdown={onShowBreakdown} />
    </ChartCard>
  );
  const fields = (style?: ViewStyle) => (
    <ChartCard title="Theo lĩnh vực" style={style}>
      <CategoryBarsChart
        categories={overview.byCategory.slice(0, CATEGORY_CHART_LIMIT)}
        onShowBreakdown={onShowBreakdown}
      />
    </ChartCard>
  );
  return (
    <View>
      <ColumnGrid columns={layout.figureColumns} gap={10}>
        <AxStatTile
          style={tile}
          label="Tổng kiến nghị"
          value={groupDigits(overview.total)}
          caption={change.text}
          captionColor={TONE_COLORS[change.tone]}
        />
        <AxStatTile
          style={tile}
          label="Tỷ lệ giải quyết đúng hạn"
          value={onTimeRate(overview.onTimeRate)}
          caption={onTimeCaption(overview.onTimeCount, overview.total)}
          valueColor={AppColors.success}
        />
        <AxStatTile
          style={tile}
          label="Đang xử lý"
          value={groupDigits(overview.inProgress)}
          caption="Đang trong các bước xử lý"
          valueColor={AppColors.warning}
        />
        <AxStatTile
          style={tile}
          label="Quá hạn xử lý"
          value={groupDigits(overview.overdue)}
          caption="Cần đôn đốc xử lý"
          valueColor={AppColors.danger}
          captionColor={AppColors.danger}
        />
      </ColumnGrid>
      {layout.chartsSideBySide && hasTrend && hasFields ? (
        <View style={[styles.chart, styles.chartRow]}>
          {trend(styles.chartCell)}
          {fields(styles.chartCell)}
        </View>
      ) : (
        <>
          {hasTrend ? <View style={styles.chart}>{trend()}</View> : null}
          {hasFields ? <View style={styles.chart}>{fields()}</View> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: 10 },
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  chart: { marginTop: 16 },
  chartRow: { flexDirection: 'row', gap: 16 },
  chartCell: { flex: 1, width: 'auto' },
});
