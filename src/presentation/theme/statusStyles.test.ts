/*
 * Pins the exact colours that server texts and chart tones turn into. Expected values are written
 * as literals, so a changed palette entry used here fails a test.
 */
import { AppColors } from './appColors';
import { statusPalette } from './statusStyles';

const fallback = { foreground: '#A90017', background: '#FFE4E1' };

describe('statusPalette', () => {
  // The ending 29 is the 16% alpha byte: 0.16 × 255 = 40.8, rounded to 41, which is 29 in hex.
  // '#-12345' has the right length and parseInt would accept its sign, so the digit pattern has to
  // reject it.
  it.each<[string, string | null | undefined, { foreground: string; background: string }]>([
    ['a six-digit colour', '#278733', { foreground: '#278733', background: '#27873329' }],
    ['the short form, trimmed', '  #0a0 ', { foreground: '#00AA00', background: '#00AA0029' }],
    ['lower-case digits', '#c21b0d', { foreground: '#C21B0D', background: '#C21B0D29' }],
    ['six digits without "#"', '278733', fallback],
    ['six characters with "#"', '#27873', fallback],
    ['"#" and six letters that are not hex', '#zzzzzz', fallback],
    ['a sign inside the digits', '#-12345', fallback],
    ['nothing', null, fallback],
    ['an empty text', '', fallback],
  ])('%s', (_case, text, expected) => {
    expect(statusPalette(text)).toEqual(expected);
  });
});

describe('AppColors.chartSegment', () => {
  it.each([
    ['Blue', '#0074CA'],
    ['purple', '#7A4ABA'],
    ['GREEN', '#278733'],
    ['danger', '#C21B0D'],
    ['caption', '#635C59'],
    ['other', '#635C59'],
    ['orange', '#E0AF3B'],
    ['accent', '#E0AF3B'],
    ['teal', '#E0AF3B'],
  ])('%s', (tone, colour) => {
    expect(AppColors.chartSegment(tone)).toBe(colour);
  });
});
