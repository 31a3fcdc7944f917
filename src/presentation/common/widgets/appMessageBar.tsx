import { useEffect } from 'react';
import { Portal, Snackbar } from 'react-native-paper';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { AppColors } from '@/presentation/theme/appColors';

import { useShownBottomBarInset } from './bottomBarInset';
import { MESSAGE_BAR_MS, type MessageTone } from './useMessageBar';

interface AppMessage {
  readonly text: string;
  readonly tone: MessageTone;
  readonly id: number;
}

const shown = createStore<AppMessage | null>(() => null);
let lastId = 0;

/**
 * Shows `text` for 4 seconds at the bottom of the app, whichever screen is shown by then: for a
 * message that outlives the screen that gives it (a page that closes on success).
 */
export function showAppMessage(text: string, tone: MessageTone = 'plain'): void {
  shown.setState({ text, tone, id: ++lastId }, true);
}

/** Where app-wide messages are drawn; placed once in the root view. */
export function AppMessageBarHost() {
  const message = useStore(shown);
  const bottomInset = useShownBottomBarInset();
  // A message belongs to the app that gave it, not to the next one drawn in this process.
  useEffect(() => () => shown.setState(null, true), []);
  return (
    <Portal>
      <Snackbar
        key={message?.id ?? 0}
        visible={message !== null}
        duration={MESSAGE_BAR_MS}
        onDismiss={() => shown.setState(null, true)}
        wrapperStyle={bottomInset > 0 ? { bottom: bottomInset } : undefined}
        style={message?.tone === 'danger' ? { backgroundColor: AppColors.danger } : undefined}
      >
        {message?.text ?? ''}
      </Snackbar>
    </Portal>
  );
}
