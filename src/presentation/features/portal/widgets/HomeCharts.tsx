import { useCallback, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import type {
  PublicCategoryStat,
  PublicChartSegment,
  PublicMonthlyTrend,
} from '@/domain/models/public/publicModels';
import { SpokenOnly, spokenNameProps } from '@/presentation/common/widgets/spokenName';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { groupDigits } from '../state/captions';
import {
  categoryTrack,
  chartLabel,
  chartMaximum,
  keptSegments,
  monthBarHeight,
  monthLabels,
  verticalSlices,
  type TrackBox,
} from './charts';
import { BottomSheet } from './BottomSheet';

/** What a tapped bar opens: its status breakdown. */
interface StatusBreakdown {
  readonly title: string;
  readonly total: number;
  readonly segments: readonly PublicChartSegment[];
}

export type ShowStatusBreakdown = (breakdown: StatusBreakdown) => void;

/** A framed chart with its title. */
export function ChartCard({
  title,
  style,
  children,
}: {
  title: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View style={[styles.card, style]}>
      <Text style={[AppText.titleMedium, styles.cardTitle]}>{title}</Text>
      {children}
    </View>
  );
}

/** Receipts per month, left to right, each column opening its breakdown. */
export function MonthlyTrendChart({
  months,
  onShowBreakdown,
}: {
  months: readonly PublicMonthlyTrend[];
  onShowBreakdown: ShowStatusBreakdown;
}) {
  const maximum = chartMaximum(months);
  const [rowWidth, setRowWidth] = useState(0);
  const onRowLayout = useCallback(
    (event: LayoutChangeEvent) => setRowWidth(event.nativeEvent.layout.width),
    [],
  );
  const columnWidth = months.length > 0 ? rowWidth / months.length : 0;
  const labels = monthLabels(
    months.map((month) => month.label),
    columnWidth,
  );
  // Centred on its column, over the blank space of the columns beside it.
  const labelWidth = Math.max(0, labels.span * columnWidth - 8);
  return (
    <View style={styles.monthRow} onLayout={onRowLayout}>
      {months.map((month, index) => (
        <View key={`${index}-${month.label}`} style={styles.monthColumn}>
          <TouchableRipple
            accessibilityRole="button"
            // Not clipped, so that a count may reach into the space beside its column; the ripple
            // itself still keeps to the column's rounded box.
            style={styles.ripple}
            {...spokenNameProps([groupDigits(month.count), month.label])}
            onPress={() =>
              onShowBreakdown({ title: month.label, total: month.count, segments: month.segments })
            }
          >
            <View style={styles.monthInner}>
              <Text style={[AppText.bodyMedium, styles.muted, styles.monthCount]} numberOfLines={1}>
                {groupDigits(month.count)}
              </Text>
              <VerticalBar
                segments={month.segments}
                height={monthBarHeight(month.count, maximum)}
              />
              <Text
                testID="month-label"
                style={[
                  AppText.bodyMedium,
                  styles.muted,
                  styles.centred,
                  labels.span > 1 && {
                    alignSelf: 'center',
                    width: labelWidth,
                    maxWidth: labelWidth,
                  },
                ]}
                numberOfLines={1}
              >
                {/* A column without a label keeps the line, so that the bars stay level. */}
                {labels.texts[index] || '\u00a0'}
              </Text>
              {labels.texts[index] !== month.label && <SpokenOnly text={month.label} />}
            </View>
          </TouchableRipple>
        </View>
      ))}
    </View>
  );
}

/** One month's bar: slices stacked from the bottom in list order, or plain gold without any. */
function VerticalBar({
  segments,
  height,
}: {
  segments: readonly PublicChartSegment[];
  height: number;
}) {
  const slices = verticalSlices(segments, height);
  if (slices.length === 0) {
    return <View testID="chart-bar-plain" style={[styles.verticalBar, styles.gold, { height }]} />;
  }
  return (
    <View style={[styles.verticalBar, styles.stacked, { height }]}>
      {slices.map((slice, index) => (
        <View
          key={index}
          style={{
            height: slice.size,
            backgroundColor: AppColors.chartSegment(slice.segment.color),
          }}
        />
      ))}
    </View>
  );
}

const trackBoxSize = ({ share, minWidth }: TrackBox): ViewStyle => ({
  width: `${share * 100}%`,
  minWidth,
});

/** Receipts per field, top to bottom. */
export function CategoryBarsChart({
  categories,
  onShowBreakdown,
}: {
  categories: readonly PublicCategoryStat[];
  onShowBreakdown: ShowStatusBreakdown;
}) {
  const maximum = chartMaximum(categories);
  return (
    <View style={styles.categoryList}>
      {categories.map((stat, index) => (
        <CategoryBar
          key={`${index}-${stat.categoryName}`}
          stat={stat}
          maximum={maximum}
          onShowBreakdown={onShowBreakdown}
        />
      ))}
    </View>
  );
}

/** One field: its name and count over a track holding its slices (or a plain gold bar). */
function CategoryBar({
  stat,
  maximum,
  onShowBreakdown,
}: {
  stat: PublicCategoryStat;
  maximum: number;
  onShowBreakdown: ShowStatusBreakdown;
}) {
  const name = chartLabel(stat.categoryName);
  const track = categoryTrack(stat, maximum);
  return (
    <TouchableRipple
      accessibilityRole="button"
      borderless
      style={styles.ripple}
      onPress={() => onShowBreakdown({ title: name, total: stat.count, segments: stat.segments })}
    >
      <View style={styles.categoryInner}>
        <View style={styles.categoryLine}>
          <Text style={[AppText.bodyMedium, styles.muted, styles.categoryName]}>{name}</Text>
          <Text style={[AppText.bodyMedium, styles.categoryCount]}>{groupDigits(stat.count)}</Text>
        </View>
        <View style={styles.track}>
          {track.kind === 'plain' ? (
            <View
              testID="chart-bar-plain"
              style={[
                styles.trackBox,
                styles.gold,
                styles.roundLeft,
                styles.roundRight,
                trackBoxSize(track),
              ]}
            />
          ) : (
            track.slices.map((slice, index) => (
              <View
                key={index}
                testID="chart-track-slice"
                style={[
                  styles.trackBox,
                  index === 0 && styles.roundLeft,
                  index === track.slices.length - 1 && styles.roundRight,
                  trackBoxSize(slice),
                  { backgroundColor: AppColors.chartSegment(slice.segment.color) },
                ]}
              />
            ))
          )}
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * The breakdown sheet's state for one screen: `show` opens it over the screen (and returns at
 * once), `sheet` is the element to place in that screen.
 */
export function useStatusBreakdown(): { show: ShowStatusBreakdown; sheet: ReactNode } {
  // The last breakdown stays in the sheet while it fades out.
  const [shown, setShown] = useState<{ breakdown: StatusBreakdown; visible: boolean } | null>(null);
  const show = useCallback<ShowStatusBreakdown>(
    (breakdown) => setShown({ breakdown, visible: true }),
    [],
  );
  const sheet = (
    <BottomSheet
      visible={shown?.visible ?? false}
      testID="status-breakdown-sheet"
      onDismiss={() => setShown((current) => current && { ...current, visible: false })}
    >
      {shown ? <StatusBreakdownContent breakdown={shown.breakdown} /> : null}
    </BottomSheet>
  );
  return { show, sheet };
}

function StatusBreakdownContent({ breakdown }: { breakdown: StatusBreakdown }) {
  const rows = keptSegments(breakdown.segments);
  return (
    <View style={styles.breakdown}>
      <Text style={AppText.titleMedium}>{breakdown.title}</Text>
      <Text style={[AppText.bodySmall, styles.muted, styles.breakdownTotal]}>
        {`Tổng ${groupDigits(breakdown.total)} hồ sơ`}
      </Text>
      {rows.map((segment, index) => (
        <View key={index} style={styles.breakdownRow}>
          <View style={[styles.dot, { backgroundColor: AppColors.chartSegment(segment.color) }]} />
          <Text style={[AppText.bodyMedium, styles.breakdownLabel]}>{segment.label}</Text>
          <Text style={[AppText.bodyMedium, styles.breakdownCount]}>
            {groupDigits(segment.count)}
          </Text>
        </View>
      ))}
      {rows.length === 0 ? (
        <Text style={AppText.bodyMedium}>Không có chi tiết theo trạng thái</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    padding: 16,
  },
  cardTitle: { marginBottom: 20 },
  muted: { color: AppColors.muted },
  gold: { backgroundColor: AppColors.gold },
  ripple: { borderRadius: 8, backgroundColor: 'transparent' },
  monthRow: { flexDirection: 'row', alignItems: 'flex-end' },
  monthColumn: { flex: 1, marginHorizontal: 4 },
  monthInner: { alignItems: 'center', gap: 8 },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  // Wider than a narrow column and centred over it, so that a count of a few digits stays whole.
  monthCount: { textAlign: 'center', width: 48, maxWidth: 48 },
  verticalBar: {
    width: '100%',
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    overflow: 'hidden',
  },
  stacked: { flexDirection: 'column-reverse' },
  categoryList: { gap: 12 },
  categoryInner: { paddingVertical: 2 },
  categoryLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  categoryName: { flex: 1 },
  categoryCount: { fontWeight: '500' },
  track: { height: 8, flexDirection: 'row', overflow: 'hidden' },
  trackBox: { height: 8 },
  roundLeft: { borderTopLeftRadius: 99, borderBottomLeftRadius: 99 },
  roundRight: { borderTopRightRadius: 99, borderBottomRightRadius: 99 },
  breakdown: { paddingHorizontal: 16, paddingBottom: 16, alignItems: 'stretch' },
  breakdownTotal: { marginTop: 4, marginBottom: 12 },
  breakdownRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  breakdownLabel: { flex: 1 },
  breakdownCount: { fontWeight: '600' },
});
