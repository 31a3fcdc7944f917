/*
 * Checks that missing or blank text gives null, while inner spaces and accented letters survive
 * the trimming.
 */
import { trimmedOrNull } from './trimmedOrNull';

describe('trimmedOrNull', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['   ', null],
    ['\n\t ', null],
    ['  TC-1 ', 'TC-1'],
    ['ngập nước', 'ngập nước'],
  ])('%p → %p', (text, expected) => {
    expect(trimmedOrNull(text)).toBe(expected);
  });
});
