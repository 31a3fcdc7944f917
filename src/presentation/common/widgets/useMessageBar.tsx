import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Portal, Snackbar } from 'react-native-paper';

import { AppColors } from '@/presentation/theme/appColors';

import { useBottomBarInset } from './bottomBarInset';

/** How long a short message stays at the bottom of the screen. */
export const MESSAGE_BAR_MS = 4000;

/** `danger`: a failure the user should not miss, on the warning red. */
export type MessageTone = 'plain' | 'danger';

interface MessageBar {
  /** Shows `text` for 4 seconds, replacing a message still shown. */
  show(text: string, tone?: MessageTone): void;
  /** Put it anywhere in the view: it is drawn over the whole screen, at the bottom. */
  readonly element: ReactElement;
  /** Whether the view is still on screen (a message after that is not shown). */
  isMounted(): boolean;
}

/**
 * A screen's short messages. `endsWith` names the state a message speaks of (the wizard's step,
 * an open dialog): when it changes, a message still shown goes away. Call the hook before the
 * effects that show messages, so that a message given with the change itself stays.
 */
export function useMessageBar(endsWith?: unknown): MessageBar {
  const [message, setMessage] = useState<{ text: string; tone: MessageTone; id: number } | null>(
    null,
  );
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const spokeOf = useRef(endsWith);
  useEffect(() => {
    if (Object.is(spokeOf.current, endsWith)) return;
    spokeOf.current = endsWith;
    setMessage(null);
  }, [endsWith]);
  const bottomInset = useBottomBarInset();

  const show = useCallback((text: string, tone: MessageTone = 'plain') => {
    if (mounted.current) setMessage((current) => ({ text, tone, id: (current?.id ?? 0) + 1 }));
  }, []);
  const isMounted = useCallback(() => mounted.current, []);

  const element = (
    <Portal>
      <Snackbar
        key={message?.id ?? 0}
        visible={message !== null}
        duration={MESSAGE_BAR_MS}
        onDismiss={() => setMessage(null)}
        wrapperStyle={bottomInset > 0 ? { bottom: bottomInset } : undefined}
        style={message?.tone === 'danger' ? { backgroundColor: AppColors.danger } : undefined}
      >
        {message?.text ?? ''}
      </Snackbar>
    </Portal>
  );
  return { show, element, isMounted };
}
