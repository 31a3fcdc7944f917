import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { LookupItem } from '@/domain/models/public/lookupItem';
import { AppColors } from '@/presentation/theme/appColors';
import { AppText } from '@/presentation/theme/appTheme';

import { spaceKeyPress } from './spaceKey';

interface AxRadioGroupProps {
  readonly items: readonly LookupItem[];
  readonly value: string | null;
  readonly onChange: (value: string) => void;
  readonly labelStyle?: StyleProp<TextStyle>;
}

/**
 * One choice of a few, each a row with its drawn circle and label. Each row is one radio control
 * with its state (Paper's radio rows are two controls on the web, and announce no state there).
 */
export function AxRadioGroup({ items, value, onChange, labelStyle }: AxRadioGroupProps) {
  return (
    <View role="radiogroup">
      {items.map((item) => {
        const checked = item.value === value;
        return (
          <Pressable
            key={item.value}
            style={styles.row}
            onPress={() => onChange(item.value)}
            {...spaceKeyPress(() => onChange(item.value))}
            role="radio"
            aria-checked={checked}
            aria-label={item.text}
          >
            <View style={[styles.circle, checked && styles.circleChecked]} aria-hidden>
              {checked && <View style={styles.dot} />}
            </View>
            <Text style={[AppText.bodyMedium, styles.label, labelStyle]}>{item.text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44, paddingVertical: 6 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.muted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleChecked: { borderColor: AppColors.brand },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.brand },
  label: { flex: 1 },
});
