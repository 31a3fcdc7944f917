import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '@/presentation/common/hooks/useKeyboardHeight';
import { useWindowSizeClass } from '@/presentation/common/hooks/useWindowSizeClass';
import { MODAL_MAX_WIDTH } from '@/presentation/common/widgets/layout/contentWidth';
import { AppColors } from '@/presentation/theme/appColors';

/** Room left above the sheet, so that the page under it stays in sight. */
const TOP_GAP = 48;

/**
 * A modal sheet rising from the bottom edge, as tall as its content and at most the screen
 * minus a strip at the top. Built on Paper's Modal so that Paper's menus opened inside it land
 * above it. Tapping the backdrop or the system back dismisses it. On a window wider than a phone
 * it is at most 560 wide and centred; with `wide="dialog"` it is then a dialog in the middle of
 * the window instead, for a form that would be lost at the bottom of a large screen.
 */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  testID,
  wide = 'sheet',
}: {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
  wide?: 'sheet' | 'dialog';
}) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { height } = useWindowDimensions();
  const narrow = useWindowSizeClass() === 'compact';
  const dialog = !narrow && wide === 'dialog';
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.wrapper, dialog && styles.centred, { marginBottom: keyboard }]}
        contentContainerStyle={[
          styles.sheet,
          !narrow && styles.bounded,
          dialog && styles.dialog,
          dialog
            ? { maxHeight: height - insets.top - insets.bottom - keyboard - 2 * TOP_GAP }
            : { maxHeight: height - insets.top - keyboard - TOP_GAP, paddingBottom: insets.bottom },
        ]}
        testID={testID}
      >
        {children}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginTop: 0 },
  centred: { justifyContent: 'center' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 16,
  },
  bounded: { width: '100%', maxWidth: MODAL_MAX_WIDTH, alignSelf: 'center' },
  dialog: { borderRadius: 28, paddingTop: 24, paddingBottom: 8 },
});
