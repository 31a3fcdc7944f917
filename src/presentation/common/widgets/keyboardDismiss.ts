/** A scrolling form lets go of the keyboard when the user drags it. */
export const KEYBOARD_DISMISS_ON_DRAG = 'on-drag' as const;
