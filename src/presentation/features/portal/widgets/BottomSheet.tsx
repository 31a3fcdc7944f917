import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '@/presentation/common/hooks/useKeyboardHeight';
import { AppColors } from '@/presentation/theme/appColors';

/** Room left above the sheet, so that the page under it stays in sight. */
const TOP_GAP = 48;

/**
 * A modal sheet rising from the bottom edge, as tall as its content and at most the screen
 * minus a strip at the top. Built on Paper's Modal so that Paper's menus opened inside it land
 * above it. Tapping the backdrop or the system back dismisses it.
 */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  testID,
}: {
  visible: boolean;
  onDismiss: () => void;
  children: ReactNode;
  testID?: string;
}) {
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const { height } = useWindowDimensions();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={[styles.wrapper, { marginBottom: keyboard }]}
        contentContainerStyle={[
          styles.sheet,
          { maxHeight: height - insets.top - keyboard - TOP_GAP, paddingBottom: insets.bottom },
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
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 16,
  },
});
