import { isExpandable } from './expandableText';

describe('isExpandable', () => {
  it.each([
    ['220 characters on one line', 'a'.repeat(220), 6, false],
    ['221 characters on one line', 'a'.repeat(221), 6, true],
    ['7 short lines with a limit of 6', Array(7).fill('dòng').join('\n'), 6, true],
    ['6 short lines with a limit of 6', Array(6).fill('dòng').join('\n'), 6, false],
    ['a trailing line break counts as a line', 'a\nb\nc\n', 3, true],
    ['Windows line breaks count once', 'a\r\nb\r\nc', 3, false],
    ['an empty text', '', 1, false],
  ])('%s', (_case, text, maxLines, expected) => {
    expect(isExpandable(text, maxLines)).toBe(expected);
  });
});
