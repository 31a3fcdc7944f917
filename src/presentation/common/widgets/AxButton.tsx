import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Icon, Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import type { AppIconName } from './AppIcon';

export type AxButtonMode = 'contained' | 'outlined' | 'text';

interface AxButtonProps {
  readonly mode?: AxButtonMode;
  readonly children: ReactNode;
  readonly onPress?: () => void;
  readonly disabled?: boolean;
  readonly icon?: AppIconName;
  readonly buttonColor?: string;
  readonly textColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}

interface ButtonColors {
  readonly background: string;
  readonly text: string;
  readonly border: string;
  readonly borderWidth: number;
}

/** The colours Paper's `Button` gives each mode, enabled and disabled. */
export function axButtonColors(
  theme: MD3Theme,
  mode: AxButtonMode,
  disabled: boolean,
  buttonColor?: string,
  textColor?: string,
): ButtonColors {
  const outlined = mode === 'outlined';
  let background = 'transparent';
  if (buttonColor && !disabled) background = buttonColor;
  else if (mode === 'contained') {
    background = disabled ? theme.colors.surfaceDisabled : theme.colors.primary;
  }
  let text = mode === 'contained' ? theme.colors.onPrimary : theme.colors.primary;
  if (disabled) text = theme.colors.onSurfaceDisabled;
  else if (textColor) text = textColor;
  let border = 'transparent';
  if (outlined) border = disabled ? theme.colors.surfaceDisabled : theme.colors.outline;
  return { background, text, border, borderWidth: outlined ? 1 : 0 };
}

/** `#RRGGBB` at 12 % opacity, as Paper tints its ripple; other notations keep Paper's default. */
function rippleOf(color: string): string | undefined {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}1F` : undefined;
}

/**
 * Paper's button, drawn the same way, whose label wraps onto more lines when large system text
 * does not fit its width (Paper's own keeps the label on one line and cuts it).
 */
export function AxButton({
  mode = 'text',
  children,
  onPress,
  disabled = false,
  icon,
  buttonColor,
  textColor,
  style,
  labelStyle,
  accessibilityLabel,
  testID,
}: AxButtonProps) {
  const theme = useTheme();
  const colors = axButtonColors(theme, mode, disabled, buttonColor, textColor);
  const radius = StyleSheet.flatten(style)?.borderRadius;
  const borderRadius = typeof radius === 'number' ? radius : 5 * theme.roundness;
  const textMode = mode === 'text';
  return (
    <Surface
      elevation={0}
      style={[
        styles.button,
        {
          backgroundColor: colors.background,
          borderColor: colors.border,
          borderWidth: colors.borderWidth,
          borderRadius,
        },
        style,
      ]}
    >
      <TouchableRipple
        borderless
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        rippleColor={rippleOf(colors.text)}
        style={{ borderRadius: Math.max(borderRadius - colors.borderWidth, 0) }}
        testID={testID}
      >
        <View style={styles.content}>
          {icon !== undefined && (
            <View style={textMode ? styles.iconTextMode : styles.icon}>
              <Icon source={icon} size={18} color={colors.text} />
            </View>
          )}
          <Text
            variant="labelLarge"
            selectable={false}
            style={[
              styles.label,
              textMode ? (icon ? styles.labelTextAddons : styles.labelText) : null,
              { color: colors.text },
              labelStyle,
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 64, borderStyle: 'solid' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 16, marginRight: -16 },
  iconTextMode: { marginLeft: 12, marginRight: -8 },
  // flexShrink lets the label take the room left beside the icon and wrap there.
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24, flexShrink: 1 },
  labelText: { marginHorizontal: 12 },
  labelTextAddons: { marginHorizontal: 16 },
});
