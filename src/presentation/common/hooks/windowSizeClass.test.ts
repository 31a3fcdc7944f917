/*
 * Pins the width thresholds from both sides: 599.5 is not rounded up to 600, so it stays compact.
 */
import { windowSizeClass } from './windowSizeClass';

describe('windowSizeClass', () => {
  it.each([
    [320, 'compact'],
    [599, 'compact'],
    [599.5, 'compact'],
    [600, 'medium'],
    [768, 'medium'],
    [839, 'medium'],
    [840, 'expanded'],
    [1280, 'expanded'],
    [1920, 'expanded'],
  ])('a window %p wide is %s', (width, sizeClass) => {
    expect(windowSizeClass(width)).toBe(sizeClass);
  });
});
