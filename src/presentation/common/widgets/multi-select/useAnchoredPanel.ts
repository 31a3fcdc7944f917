import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { StatusBar, useWindowDimensions, type LayoutChangeEvent, type View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKeyboardHeight } from '@/presentation/common/hooks/useKeyboardHeight';

import { followsScroll } from './followScroll';
import { INITIAL_FIELD_WIDTH, panelFrame, type ScreenBox } from './multiSelect';
import { useOutsideTapHost } from './OutsideTapHost';
import { returnFocus, useDismissKey } from './panelKeys';

type Measurable = {
  getBoundingClientRect?: () => { left: number; top: number; width: number; height: number };
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

/** Reads the field's box at once where the platform can, else asks for it. */
function readBox(node: Measurable | null, onBox: (box: ScreenBox) => void): ScreenBox | null {
  if (!node) return null;
  if (typeof node.getBoundingClientRect === 'function') {
    const rect = node.getBoundingClientRect();
    return { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
  }
  node.measureInWindow?.((x, y, width, height) => {
    if (width > 0) onBox({ x, y, width, height });
  });
  return null;
}

export interface AnchoredPanel {
  readonly open: boolean;
  /** Whether the panel is shown, as of now (before the next redraw). */
  isOpen(): boolean;
  /** Where the panel is drawn, over the whole app. */
  readonly frame: ScreenBox;
  show(): void;
  /** Hides the panel (when it is shown) and tells `onClose`. */
  close(): void;
  /** Put on the field and the panel as `onStartShouldSetResponderCapture`: touches there are not outside. */
  readonly markInside: () => boolean;
  /** Put on the field as `onLayout`. */
  readonly onFieldLayout: (event: LayoutChangeEvent) => void;
}

/**
 * A floating panel anchored to a field: below it, or above it when there is more room there
 * (`panelFrame`), kept beside the field while the window, the keyboard, the field or the page
 * under it moves. It closes on a tap outside both (through the app's `OutsideTapHost`; the tap
 * still reaches what lies beneath), on Escape (the system back on Android), which gives the
 * keyboard focus back to `focusBack`, and on the field's own toggle.
 */
export function useAnchoredPanel(
  fieldRef: RefObject<View | null>,
  focusBack: RefObject<View | null>,
  onClose: () => void,
): AnchoredPanel {
  const host = useOutsideTapHost();
  const [open, setOpen] = useState(false);
  const openNow = useRef(false);
  const [anchor, setAnchor] = useState<ScreenBox | null>(null);
  const [lastWidth, setLastWidth] = useState(INITIAL_FIELD_WIDTH);
  const touchInside = useRef(false);
  const onCloseNow = useRef(onClose);
  const focusBackNow = useRef(focusBack);
  useLayoutEffect(() => {
    onCloseNow.current = onClose;
    focusBackNow.current = focusBack;
  });

  const measure = useCallback(() => {
    setAnchor(
      readBox(fieldRef.current as Measurable | null, (box) => {
        if (openNow.current) setAnchor(box);
      }),
    );
  }, [fieldRef]);

  const show = useCallback(() => {
    if (openNow.current) return;
    openNow.current = true;
    setOpen(true);
    measure();
  }, [measure]);

  const close = useCallback(() => {
    if (!openNow.current) return;
    openNow.current = false;
    setOpen(false);
    onCloseNow.current();
  }, []);

  // The host sees a touch start before the field and the panel do; whether either of them was
  // touched is known once the whole touch-start dispatch has run.
  useEffect(() => {
    if (!open || !host) return;
    return host.listen(() => {
      touchInside.current = false;
      void Promise.resolve().then(() => {
        if (!touchInside.current) close();
      });
    });
  }, [open, host, close]);
  const markInside = useCallback(() => {
    touchInside.current = true;
    return false;
  }, []);

  const closeByKey = useCallback(() => {
    close();
    returnFocus(focusBackNow.current.current);
  }, [close]);
  useDismissKey(open, closeByKey);

  const keyboardHeight = useKeyboardHeight();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The field moves when the keyboard or the window changes size, or the page scrolls.
  useEffect(() => {
    if (openNow.current) measure();
  }, [keyboardHeight, window.width, window.height, measure]);
  useEffect(() => (open ? followsScroll(measure) : undefined), [open, measure]);

  const onFieldLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width } = event.nativeEvent.layout;
      if (Number.isFinite(width) && width > 0) setLastWidth(width);
      // The field's height changes while the panel is open (chips added or removed).
      if (openNow.current) measure();
    },
    [measure],
  );

  const frame = panelFrame(anchor, lastWidth, {
    height: window.height,
    safeTop: insets.top,
    statusBarHeight: StatusBar.currentHeight ?? 0,
    safeBottom: insets.bottom,
    keyboardHeight,
  });

  return {
    open,
    isOpen: () => openNow.current,
    frame,
    show,
    close,
    markInside,
    onFieldLayout,
  };
}
