import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, TextInput } from 'react-native-paper';

import { AppColors } from '@/presentation/theme/appColors';

interface AxSearchFieldProps {
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** Runs from the keyboard's search key and from the button. */
  readonly onSubmit: () => void;
  /** With it, a clear button after the text ("Xóa tìm kiếm"). */
  readonly onClear?: () => void;
  readonly placeholder: string;
  /** The field's accessible name; the placeholder when not given. */
  readonly label?: string;
  /** A filled gold button beside the field that submits too ("Tra cứu"). */
  readonly buttonLabel?: string;
  readonly buttonDisabled?: boolean;
  /** The field takes a code: the keyboard does not capitalise it. */
  readonly code?: boolean;
  /** The smaller field of the portal home, with the muted icon and hairline outline. */
  readonly dense?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** A one-line search field with the search icon, optionally with its button beside it. */
export function AxSearchField({
  value,
  onChangeText,
  onSubmit,
  onClear,
  placeholder,
  label = placeholder,
  buttonLabel,
  buttonDisabled = false,
  code = false,
  dense = false,
  style,
}: AxSearchFieldProps) {
  const field = (
    <TextInput
      mode="outlined"
      dense={dense}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      accessibilityLabel={label}
      returnKeyType="search"
      onSubmitEditing={onSubmit}
      autoCapitalize={code ? 'none' : undefined}
      // Corrections would rewrite codes and names behind the user's back.
      autoCorrect={false}
      // Paper draws field icons as icon buttons; this one only decorates, so it is kept out of
      // the focus order and hidden from assistive technology (else an unnamed button).
      left={
        <TextInput.Icon
          icon="magnify"
          {...(dense ? { size: 20, color: AppColors.muted } : {})}
          aria-hidden
          focusable={false}
        />
      }
      right={
        onClear ? (
          <TextInput.Icon icon="close" accessibilityLabel="Xóa tìm kiếm" onPress={onClear} />
        ) : undefined
      }
      outlineColor={dense ? AppColors.hairline : undefined}
      activeOutlineColor={dense ? AppColors.brand : undefined}
      placeholderTextColor={dense ? AppColors.muted : undefined}
      outlineStyle={dense ? styles.denseOutline : styles.outline}
      style={[styles.field, dense && styles.denseText, buttonLabel !== undefined && styles.grow]}
    />
  );
  if (buttonLabel === undefined) return <View style={style}>{field}</View>;
  return (
    <View style={[styles.row, style]}>
      {field}
      <Button
        mode="contained"
        buttonColor={AppColors.gold}
        textColor={AppColors.ink}
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={dense ? styles.denseButtonLabel : undefined}
        disabled={buttonDisabled}
        onPress={onSubmit}
      >
        {buttonLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  field: { backgroundColor: AppColors.white },
  denseText: { fontSize: 14 },
  outline: { borderRadius: 10 },
  denseOutline: { borderRadius: 10, borderWidth: 1 },
  button: { minWidth: 96, borderRadius: 9 },
  buttonContent: { minHeight: 48 },
  denseButtonLabel: { fontSize: 14, fontWeight: '700' },
});
