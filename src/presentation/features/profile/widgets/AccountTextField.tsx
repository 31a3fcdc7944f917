import { StyleSheet, type KeyboardTypeOptions, type TextInputProps } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppColors } from '@/presentation/theme/appColors';
import { AppComponents } from '@/presentation/theme/appTheme';

export interface AccountTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly maxLength?: number;
  /** More than one line: the field grows up to this many visible lines. */
  readonly lines?: number;
  /** Masks the text, with an eye button that calls `onToggleHidden`. */
  readonly hidden?: boolean;
  readonly onToggleHidden?: () => void;
}

/** A labelled field of the account screens. */
export function AccountTextField({
  label,
  value,
  onChangeText,
  keyboardType,
  autoComplete,
  maxLength,
  lines,
  hidden,
  onToggleHidden,
}: AccountTextFieldProps) {
  const isPassword = hidden !== undefined;
  const multiline = lines !== undefined && lines > 1;
  return (
    <TextInput
      mode="outlined"
      label={label}
      // On the web, Paper's label does not name the input.
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      autoComplete={autoComplete}
      maxLength={maxLength}
      multiline={multiline}
      numberOfLines={multiline ? lines : undefined}
      secureTextEntry={hidden === true}
      // Without autocorrection the keyboard makes no smart dashes or quotes either.
      autoCorrect={isPassword ? false : undefined}
      autoCapitalize={isPassword ? 'none' : undefined}
      spellCheck={isPassword ? false : undefined}
      style={[styles.field, multiline && lines !== undefined && { maxHeight: 24 * lines + 32 }]}
      outlineStyle={styles.outline}
      outlineColor={AppComponents.input.border}
      activeOutlineColor={AppComponents.input.focused}
      right={
        isPassword ? (
          <TextInput.Icon
            icon={hidden ? 'eye-outline' : 'eye-off-outline'}
            onPress={onToggleHidden}
            accessibilityLabel={
              hidden ? `Hiện ${label.toLowerCase()}` : `Ẩn ${label.toLowerCase()}`
            }
          />
        ) : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { backgroundColor: AppColors.white },
  outline: { borderRadius: AppComponents.input.radius },
});
