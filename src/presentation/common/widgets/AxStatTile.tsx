import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

interface AxStatTileProps {
  readonly label: string;
  readonly value: string;
  readonly caption: string;
  readonly valueColor?: string;
  readonly captionColor?: string;
  /** Where the tile sits decides its size (a grid cell, a fixed ratio). */
  readonly style?: StyleProp<ViewStyle>;
}

/** A figure card: label, value, caption. */
export function AxStatTile({
  label,
  value,
  caption,
  valueColor = AppColors.ink,
  captionColor = AppColors.muted,
  style,
}: AxStatTileProps) {
  return (
    <View style={[styles.tile, style]}>
      <Text style={AppText.bodySmall}>{label}</Text>
      <Text style={[styles.value, { color: valueColor }]}>{value}</Text>
      <Text style={[AppText.bodySmall, styles.caption, { color: captionColor }]}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.hairline,
    borderWidth: 1,
    borderRadius: 12,
    padding: 14,
    alignItems: 'flex-start',
  },
  value: { ...AppText.headlineMedium, fontWeight: '800', marginTop: 6 },
  caption: { marginTop: 4 },
});
