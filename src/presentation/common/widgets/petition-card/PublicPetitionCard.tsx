import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { RoutePaths } from '@/config/router/routePaths';
import { useAppRouter } from '@/config/router/AppRouterScope';
import type { PublicPetitionListItem } from '@/domain/models/public/publicModels';
import { AxStatusChip } from '@/presentation/common/widgets/AxStatusChip';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { detailCodeOf, excerptOf, infoRowsOf, receivedLineOf } from './publicPetitionCardModel';

/**
 * On the web a card far from the screen is neither laid out nor painted until it comes near; its
 * box keeps a card's usual height meanwhile, so the page's length hardly moves as it is drawn.
 */
const drawnWhenNear: ViewStyle | null =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 300px' } as ViewStyle)
    : null;

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={[AppText.bodySmall, styles.infoLabel]}>{label}</Text>
      <Text style={[AppText.bodySmall, styles.infoValue]}>{value}</Text>
    </View>
  );
}

/**
 * One petition of a list; tapping it opens the petition's detail page on top. The card is named
 * by what it shows (code first), so a spoken name and the visible text always agree.
 */
export function PublicPetitionCard({
  item,
  style,
}: {
  item: PublicPetitionListItem;
  /** Where the card sits may size it (a cell of a grid). */
  style?: StyleProp<ViewStyle>;
}) {
  const router = useAppRouter();
  const excerpt = excerptOf(item);
  const openDetail = () => {
    const code = detailCodeOf(item);
    if (code !== null) router.push(RoutePaths.petitionDetailPath(code));
  };
  return (
    <View style={[styles.card, drawnWhenNear, style]}>
      <TouchableRipple
        onPress={openDetail}
        borderless
        style={styles.ripple}
        accessibilityRole="button"
      >
        <View>
          <View style={styles.head}>
            <Text style={[AppText.titleSmall, styles.code]}>{item.petitionId}</Text>
            <AxStatusChip label={item.statusLabel} colorText={item.statusColor} />
          </View>
          {excerpt !== '' && (
            <Text style={[AppText.bodyMedium, styles.gap8]} numberOfLines={3} ellipsizeMode="tail">
              {excerpt}
            </Text>
          )}
          <Text style={[AppText.bodySmall, styles.gap8]}>{receivedLineOf(item)}</Text>
          <View style={styles.gap10}>
            {infoRowsOf(item).map(([label, value]) => (
              <InfoRow key={label} label={label} value={value} />
            ))}
          </View>
          <Text style={[AppText.labelLarge, styles.more]}>Xem chi tiết</Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.hairline,
    backgroundColor: AppColors.white,
  },
  ripple: { borderRadius: 12, overflow: 'hidden', padding: 14 },
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  code: { flex: 1, fontWeight: '700', marginRight: 8 },
  gap8: { marginTop: 8 },
  gap10: { marginTop: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  infoLabel: { width: 108, color: AppColors.muted },
  infoValue: { flex: 1, fontWeight: '600' },
  more: { marginTop: 8, alignSelf: 'flex-end', fontWeight: '600', color: AppColors.brand },
});
