/*
 * Shows the portal home's statistics section: a heading above four figure tiles and up to two
 * charts, or a spinner or an error with a retry. It holds no state of its own; the figures, the
 * loading flag, the error and the callbacks come in as props. Captions and rates are worded by the
 * helpers in `../state/captions`, and a press on a chart bar travels up through `onShowBreakdown`.
 */
import { StyleSheet, View } from 'react-native';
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
import { TwoColumnGrid } from './TwoColumnGrid';

/** The category chart shows the first fields only. */
const CATEGORY_CHART_LIMIT = 8;

/**
 * Typed as a full record, so a new tone won't compile until it has an entry here. `undefined`
 * passes no colour of its own to the tile's caption.
 */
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
}: {
  overview: PublicOverview | null;
  loading: boolean;
  /**
   * Shown only when there are no figures and nothing is loading; null then falls back to a general
   * message.
   */
  error: string | null;
  onRetry: () => void;
  onShowBreakdown: ShowStatusBreakdown;
}) {
  // The order of the checks matters: figures already at hand win over both loading and error, so a
  // reload or a failed reload leaves them on screen. The spinner and the error appear only while
  // `overview` is null.
  return (
    <View>
      <Text style={[AppText.titleMedium, styles.title]}>Kết quả tiếp nhận, xử lý</Text>
      {overview ? (
        <OverviewFigures overview={overview} onShowBreakdown={onShowBreakdown} />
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
}: {
  overview: PublicOverview;
  onShowBreakdown: ShowStatusBreakdown;
}) {
  // Gives both the caption's text and its tone, which `TONE_COLORS` turns into a colour. Further
  // down, a chart with an empty list is left out along with its card. The category list is cut to
  // its first eight entries in the order given, without sorting, and the bars are scaled to the
  // largest of those eight.
  const change = totalChangeMeta(overview.totalChangePercent);
  return (
    <View>
      <TwoColumnGrid gap={10}>
        <AxStatTile
          style={styles.tile}
          label="Tổng kiến nghị"
          value={groupDigits(overview.total)}
          caption={change.text}
          captionColor={TONE_COLORS[change.tone]}
        />
        <AxStatTile
          style={styles.tile}
          label="Tỷ lệ giải quyết đúng hạn"
          value={onTimeRate(overview.onTimeRate)}
          caption={onTimeCaption(overview.onTimeCount, overview.total)}
          valueColor={AppColors.success}
        />
        <AxStatTile
          style={styles.tile}
          label="Đang xử lý"
          value={groupDigits(overview.inProgress)}
          caption="Đang trong các bước xử lý"
          valueColor={AppColors.warning}
        />
        <AxStatTile
          style={styles.tile}
          label="Quá hạn xử lý"
          value={groupDigits(overview.overdue)}
          caption="Cần đôn đốc xử lý"
          valueColor={AppColors.danger}
          captionColor={AppColors.danger}
        />
      </TwoColumnGrid>
      {overview.monthlyTrend.length > 0 ? (
        <View style={styles.chart}>
          <ChartCard title="Xu hướng tiếp nhận theo tháng">
            <MonthlyTrendChart months={overview.monthlyTrend} onShowBreakdown={onShowBreakdown} />
          </ChartCard>
        </View>
      ) : null}
      {overview.byCategory.length > 0 ? (
        <View style={styles.chart}>
          <ChartCard title="Theo lĩnh vực">
            <CategoryBarsChart
              categories={overview.byCategory.slice(0, CATEGORY_CHART_LIMIT)}
              onShowBreakdown={onShowBreakdown}
            />
          </ChartCard>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `aspectRatio` is width over height, so a tile 168 wide stands 150 high and its height follows
 * the width it is given.
 */
const styles = StyleSheet.create({
  tile: { aspectRatio: 1.12 },
  title: { marginBottom: 10 },
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  chart: { marginTop: 16 },
});
