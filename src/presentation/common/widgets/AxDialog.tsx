import { useEffect, type ReactNode, type RefObject } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import { AppColors } from '@/presentation/theme/appColors';

type Focusable = { focus?: () => void; querySelector?: (selector: string) => Focusable | null };

interface AxDialogProps {
  readonly visible: boolean;
  /** A tap beside the dialog, Escape (web) or the system back (Android). */
  readonly onDismiss: () => void;
  /** Its name for screen readers (usually its title). */
  readonly label: string;
  /** What takes the keyboard focus when it opens (web): the answer that changes the least. */
  readonly initialFocus?: RefObject<unknown>;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * A dialog over the whole app, modal for everyone: a card of Paper's dialog look (fill it with
 * `Dialog.Title`, `Dialog.Content` and `Dialog.Actions`) inside the platform's modal window. On
 * the web that is a `dialog` with `aria-modal` that keeps Tab inside it, closes on Escape and
 * gives the focus back to where it was when it closes; on Android and iOS a window of its own
 * that screen readers stay in.
 */
export function AxDialog({
  visible,
  onDismiss,
  label,
  initialFocus,
  style,
  children,
}: AxDialogProps) {
  useEffect(() => {
    if (!visible || !initialFocus) return;
    // Once the dialog is in the document. A button's ref is its frame, whose focusable element
    // is inside it. Phones need nothing: their screen readers move into the new window.
    const frame = requestAnimationFrame(() => {
      const node = initialFocus.current as Focusable | null;
      if (!node?.querySelector) return;
      (node.querySelector('[tabindex="0"], button, a[href]') ?? node).focus?.();
    });
    return () => cancelAnimationFrame(frame);
  }, [visible, initialFocus]);
  const theme = useTheme();
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={onDismiss}
      animationType="none"
      statusBarTranslucent
      {...{ 'aria-label': label }}
    >
      {/* Paper's own dialog brings a backdrop that the keyboard can reach, as a button in
          English; this one is no control at all, and only takes a tap beside the dialog. */}
      <View
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onDismiss}
        importantForAccessibility="no"
        testID="dialog-backdrop"
      />
      <View style={styles.wrapper} pointerEvents="box-none">
        <Surface style={[styles.dialog, style]} elevation={3}>
          {children}
        </Surface>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  wrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  dialog: {
    marginHorizontal: 26,
    paddingTop: 24,
    backgroundColor: AppColors.white,
    borderRadius: 16,
  },
});
