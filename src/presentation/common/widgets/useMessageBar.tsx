import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import type { ViewStyle } from 'react-native';
import { Portal, Snackbar } from 'react-native-paper';

import { useWindowSizeClass } from '@/presentation/common/hooks/useWindowSizeClass';
import { AppColors } from '@/presentation/theme/appColors';

import { useBottomBarInset } from './bottomBarInset';
import { MODAL_MAX_WIDTH } from './layout/contentWidth';

/** How long a short message stays at the bottom of the screen. */
export const MESSAGE_BAR_MS = 4000;

/** `danger`: a failure the user should not miss, on the warning red. */
export type MessageTone = 'plain' | 'danger';

const DANGER: ViewStyle = { backgroundColor: AppColors.danger };
const BOUNDED: ViewStyle = { width: '100%', maxWidth: MODAL_MAX_WIDTH, alignSelf: 'center' };

/**
 * The look of a message bar in `tone`: across the bottom of a phone, at most 560 wide and
 * centred on a wider window.
 */
export function useMessageBarStyle(tone: MessageTone | undefined): (ViewStyle | null)[] {
  const bounded = useWindowSizeClass() !== 'compact';
  return [tone === 'danger' ? DANGER : null, bounded ? BOUNDED : null];
}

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
  const barStyle = useMessageBarStyle(message?.tone);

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
        style={barStyle}
      >
        {message?.text ?? ''}
      </Snackbar>
    </Portal>
  );
  return { show, element, isMounted };
}
