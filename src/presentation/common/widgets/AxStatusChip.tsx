import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/presentation/theme/appColors';
import { legibleForeground } from '@/presentation/theme/contrast';
import { statusPalette } from '@/presentation/theme/statusStyles';

interface AxStatusChipProps {
  readonly label: string;
  /** The status colour as the server gave it; the brand colours when it is missing or not a colour. */
  readonly colorText: string | null | undefined;
}

/**
 * A petition status as a pill in the status's own colours. The server picks them, so a label
 * colour too light to read on its tint (orange, light blue) is darkened in the same hue.
 */
export function AxStatusChip({ label, colorText }: AxStatusChipProps) {
  const { foreground, background } = statusPalette(colorText);
  const color = legibleForeground(foreground, background, AppColors.pageBackground);
  return (
    <View style={[styles.chip, { backgroundColor: background }]}>
      <Text style={[styles.label, { color }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  label: { fontSize: 12, fontWeight: '700' },
});
