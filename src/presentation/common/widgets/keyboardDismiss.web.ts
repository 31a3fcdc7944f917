/**
 * React Native Web lets go of the focus on every scroll event, and a page scrolls by itself when
 * its layout changes (a resized window makes it shorter): the field being typed in would lose
 * the focus. There is no drag to tell apart, so the focus stays.
 */
export const KEYBOARD_DISMISS_ON_DRAG = 'none' as const;
