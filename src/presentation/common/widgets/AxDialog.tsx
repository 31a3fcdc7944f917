import { useEffect, type ReactNode, type RefObject } from 'react';
import { Modal, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { AppColors } from '@/presentation/theme/appColors';

export interface AxDialogProps {
  readonly visible: boolean;
  /** A tap beside the dialog, Escape (web) or the system back (Android). */
  readonly onDismiss: () => void;
  /** Its name for screen readers (usually its title). */
  readonly label: string;
  /** What takes the keyboard focus when it opens (web): the answer that changes nothing. */
  readonly initialFocus?: RefObject<unknown>;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/**
 * A dialog over the whole app, modal for everyone: Paper's dialog inside the platform's modal
 * window, which on the web is a `dialog` with `aria-modal` that keeps Tab inside it, closes on
 * Escape and gives the focus back to where it was when it closes; on Android and iOS a window of
 * its own that screen readers stay in.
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
    // Once the dialog is in the document.
    const frame = requestAnimationFrame(() =>
      (initialFocus.current as { focus?: () => void } | null)?.focus?.(),
    );
    return () => cancelAnimationFrame(frame);
  }, [visible, initialFocus]);
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={onDismiss}
      animationType="none"
      statusBarTranslucent
      {...{ 'aria-label': label }}
    >
      <Dialog visible onDismiss={onDismiss} style={[styles.dialog, style]}>
        {children}
      </Dialog>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 16 },
});
