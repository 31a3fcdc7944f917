import { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { AppColors } from '@/presentation/theme/appColors';

import { AUTH_TEXT_SCALE_CAP } from '../textScale';
import { AppIcon, type AppIconName } from '@/presentation/common/widgets/AppIcon';

interface AuthFormFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly icon: AppIconName;
  /** The placeholder, which is also the field's only label. */
  readonly hint: string;
  readonly obscure?: boolean;
  readonly inputAction: 'next' | 'done';
  readonly keyboardType?: KeyboardTypeOptions;
  readonly autofill?: TextInputProps['autoComplete'];
  /** The validator's message, shown under the field. */
  readonly error?: string | null;
  readonly onSubmitted?: () => void;
  /** For example the show-password eye; an empty 18×18 space when absent. */
  readonly trailing?: ReactNode;
}

/** A single-line input of the sign-in and registration screens. */
export const AuthFormField = forwardRef<TextInput, AuthFormFieldProps>(function AuthFormField(
  {
    value,
    onChangeText,
    icon,
    hint,
    obscure = false,
    inputAction,
    keyboardType,
    autofill,
    error,
    onSubmitted,
    trailing,
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const hasError = error !== null && error !== undefined;
  return (
    <View>
      <View style={[styles.box, focused && styles.boxFocused, hasError && styles.boxError]}>
        <View style={styles.prefix}>
          <AppIcon name={icon} size={18} color={AppColors.muted} />
          <View style={styles.divider} />
        </View>
        <TextInput
          ref={ref}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.muted}
          accessibilityLabel={hint}
          secureTextEntry={obscure}
          returnKeyType={inputAction}
          submitBehavior={inputAction === 'next' ? 'submit' : 'blurAndSubmit'}
          keyboardType={keyboardType}
          autoComplete={autofill}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          cursorColor={AppColors.brand}
          selectionColor={AppColors.brand}
          maxFontSizeMultiplier={AUTH_TEXT_SCALE_CAP}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={onSubmitted}
        />
        <View style={styles.trailing}>{trailing ?? <View style={styles.emptyTrailing} />}</View>
      </View>
      {hasError && (
        <Text style={styles.error} numberOfLines={3} maxFontSizeMultiplier={AUTH_TEXT_SCALE_CAP}>
          {error}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderColor: AppColors.hairline,
    borderWidth: 1,
    borderRadius: 10,
  },
  boxFocused: { borderColor: AppColors.brand, borderWidth: 1.4 },
  boxError: { borderColor: AppColors.danger },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  divider: {
    width: 1,
    height: 18,
    marginLeft: 8,
    marginRight: 4,
    backgroundColor: AppColors.hairline,
  },
  input: {
    flex: 1,
    // The box's border shows the focus, as on the other fields; the browser's own ring would run
    // into the first letter.
    outlineWidth: 0,
    padding: 12,
    fontSize: 14,
    lineHeight: 19.6,
    color: AppColors.ink,
  },
  trailing: {
    minWidth: 38,
    minHeight: 38,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTrailing: { width: 18, height: 18 },
  error: { marginTop: 4, marginLeft: 12, fontSize: 12, color: AppColors.danger },
});
