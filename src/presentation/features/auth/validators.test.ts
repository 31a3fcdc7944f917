import { validatePassword, validateUserName } from './validators';

describe('login validators', () => {
  it.each<[string, string, string | null]>([
    ['empty', '', 'Bắt buộc'],
    ['spaces only', '   ', 'Bắt buộc'],
    ['a tab and a line break', '\t\n', 'Bắt buộc'],
    ['a name with spaces around it', '  citizen  ', null],
  ])('user name %s', (_case, text, expected) => {
    expect(validateUserName(text)).toBe(expected);
  });

  it.each<[string, string, string | null]>([
    ['empty', '', 'Bắt buộc'],
    ['spaces only', '   ', null],
    ['a password', '1q2w3E*', null],
  ])('password %s', (_case, text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});
