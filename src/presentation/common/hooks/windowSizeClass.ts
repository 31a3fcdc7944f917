/**
 * Material 3's window size classes, from the window's width alone: a phone held upright is
 * compact; a small tablet, a phone on its side or half a split screen is medium; a large tablet
 * or a desktop window is expanded.
 */
export type WindowSizeClass = 'compact' | 'medium' | 'expanded';

/** The narrowest medium window and the narrowest expanded one, in logical pixels. */
const MEDIUM_MIN_WIDTH = 600;
const EXPANDED_MIN_WIDTH = 840;

export function windowSizeClass(width: number): WindowSizeClass {
  if (width >= EXPANDED_MIN_WIDTH) return 'expanded';
  if (width >= MEDIUM_MIN_WIDTH) return 'medium';
  return 'compact';
}
