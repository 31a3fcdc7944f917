import { useWindowDimensions } from 'react-native';

import { windowSizeClass, type WindowSizeClass } from './windowSizeClass';

/**
 * The size class of the window now. A window that changes size (split screen, a tablet turned,
 * a browser resized) redraws its users with the new class; what they show stays mounted.
 */
export function useWindowSizeClass(): WindowSizeClass {
  return windowSizeClass(useWindowDimensions().width);
}
