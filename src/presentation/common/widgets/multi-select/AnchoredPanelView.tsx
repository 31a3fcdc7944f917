/*
 * Draws an open panel's card through a portal at the frame `useAnchoredPanel` has worked out, and
 * nothing while it is closed. Without an `OutsideTapHost` above it, a full-screen backdrop under
 * the card takes the outside tap and closes the panel. With a host there is no backdrop, and the
 * `box-none` layer lets a tap beside the card reach what lies beneath.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';

import { AppColors } from '@/presentation/theme/appColors';

import { useOutsideTapHost } from './OutsideTapHost';
import type { AnchoredPanel } from './useAnchoredPanel';

/** The card of an open `useAnchoredPanel`, drawn over the whole app beside its field. */
export function AnchoredPanelView({
  panel,
  children,
}: {
  panel: AnchoredPanel;
  /**
   * Mounted only while the panel is open, so state held inside starts afresh at each opening.
   */
  children: ReactNode;
}) {
  // Must stay above the early return: React needs the same hooks in the same order on every
  // render, open or closed.
  const host = useOutsideTapHost();
  if (!panel.open) return null;
  const { frame } = panel;
  return (
    <Portal>
      {host === null && (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={panel.close}
          testID="multi-select-backdrop"
          accessible={false}
          importantForAccessibility="no"
        />
      )}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <View
          testID="anchored-panel"
          style={[
            styles.panel,
            { left: frame.x, top: frame.y, width: frame.width, height: frame.height },
          ]}
          onStartShouldSetResponderCapture={panel.markInside}
        >
          {children}
        </View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    backgroundColor: AppColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: AppColors.ink,
    shadowOpacity: 0.18,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 12,
  },
});
