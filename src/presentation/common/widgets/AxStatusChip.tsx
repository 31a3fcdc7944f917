import { StyleSheet, Text, View } from 'react-native';

export interface AxStatusChipProps {
  readonly label: string;
  readonly foreground: string;
  readonly background: string;
}

/** A petition status as a pill in the status's own colours. */
export function AxStatusChip({ label, foreground, background }: AxStatusChipProps) {
  return (
    <View style={[styles.chip, { backgroundColor: background }]}>
      <Text style={[styles.label, { color: foreground }]}>{label}</Text>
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
