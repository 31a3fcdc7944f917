import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** The window view tests draw in unless they say otherwise: a phone held upright. */
const PHONE_WINDOW = { width: 412, height: 915 } as const;

/**
 * Resizes the window as a split screen, a turned tablet or a resized browser does: what is
 * rendered sees the new size, as on a device.
 */
export function resizeWindow(width: number, height: number = PHONE_WINDOW.height): void {
  const { scale, fontScale } = Dimensions.get('window');
  const size = { width, height, scale, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/** Back to the phone window. */
export function resetWindow(): void {
  resizeWindow(PHONE_WINDOW.width, PHONE_WINDOW.height);
}
