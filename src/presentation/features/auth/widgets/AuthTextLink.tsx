import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors } from '@/presentation/theme/appColors';

import { AUTH_TEXT_SCALE_CAP } from '../textScale';

interface AuthTextLinkProps {
  readonly text: string;
  readonly onPress: () => void;
  readonly fontSize: number;
  /** Drawn grey and announced as unavailable; a tap does nothing. */
  readonly disabled?: boolean;
}

/** A tappable text in the brand colour, announced as a button. */
export function AuthTextLink({ text, onPress, fontSize, disabled = false }: AuthTextLinkProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.area}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
    >
      <Text
        style={[styles.text, disabled && styles.disabled, { fontSize, lineHeight: fontSize * 1.2 }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        maxFontSizeMultiplier={AUTH_TEXT_SCALE_CAP}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { paddingHorizontal: 2, paddingVertical: 6 },
  text: { textAlign: 'center', fontWeight: '600', color: AppColors.brand },
  disabled: { fontWeight: '400', color: AppColors.muted },
});
