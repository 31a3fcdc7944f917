import { CurrentUserModel, Permissions } from '@/domain/models/auth/currentUserModel';
import { AuthState } from '@/presentation/providers/authNotifier';

import {
  hubDisplayName,
  initialOf,
  isStaffSession,
  secondLineOf,
  type GraphemeSegmenter,
} from './accountSummary';

const user = (fields: Partial<ConstructorParameters<typeof CurrentUserModel>[0]> = {}) =>
  new CurrentUserModel({
    isAuthenticated: true,
    userName: 'congdan',
    name: null,
    email: null,
    roles: [],
    grantedPolicies: new Set(),
    ...fields,
  });

const segmenters: [string, GraphemeSegmenter | null][] = [
  ['Intl.Segmenter', new Intl.Segmenter(undefined, { granularity: 'grapheme' })],
  ['the fallback rules', null],
];

describe.each(segmenters)('the avatar initial with %s', (_, segmenter) => {
  it.each([
    ['Đỗ Văn An', 'Đ'],
    // "ỗ" written as o + combining circumflex + combining tilde: the marks stay with the letter.
    ['o\u0302\u0303 Thị Lan', 'O\u0302\u0303'],
    ['  e\u0301lise  ', 'E\u0301'],
    ['nguyễn', 'N'],
    ['👍🏽 Lan', '👍🏽'],
    ['👩‍👩‍👧 Gia đình', '👩‍👩‍👧'],
    ['🇻🇳 Việt', '🇻🇳'],
    ['❤️ tim', '❤️'],
    ['', '?'],
    ['   ', '?'],
  ])('of %p is %p', (name, initial) => {
    expect(initialOf(name, segmenter)).toBe(initial);
  });
});

it('finds the initial of a Latin or Vietnamese name without asking the segmenter', () => {
  const segmenter = { segment: jest.fn(() => [{ segment: '?' }]) };
  expect(['Nguyễn Văn A', 'Đỗ', 'ắ', 'lan'].map((name) => initialOf(name, segmenter))).toEqual([
    'N',
    'Đ',
    'Ắ',
    'L',
  ]);
  expect(segmenter.segment).not.toHaveBeenCalled();
  expect(initialOf('e\u0301lise', segmenter)).toBe('?');
});

describe('the account card', () => {
  it.each([
    ['the e-mail first', user({ email: 'lan@agorix.test' }), 'lan@agorix.test'],
    ['the user name without e-mail', user({ email: null }), 'congdan'],
    ['the user name for a blank e-mail', user({ email: '  ' }), 'congdan'],
    ['nothing without both', user({ email: null, userName: null }), null],
    ['nothing without a user', null, null],
  ])('second line: %s', (_, current, line) => {
    expect(secondLineOf(current)).toBe(line);
  });

  it('names a session without a loaded user "Tài khoản", with the initial "T"', () => {
    expect(hubDisplayName(null)).toBe('Tài khoản');
    expect(initialOf(hubDisplayName(null))).toBe('T');
    expect(hubDisplayName(user({ name: 'Trần Thị Lan' }))).toBe('Trần Thị Lan');
  });
});

describe('the staff test', () => {
  it.each([
    [
      'a staff member',
      new AuthState(true, user({ grantedPolicies: new Set([Permissions.layoutsAdmin]) })),
      true,
    ],
    [
      'a dashboard user without the staff layout',
      new AuthState(true, user({ grantedPolicies: new Set([Permissions.dashboard]) })),
      false,
    ],
    ['a citizen', new AuthState(true, user()), false],
    ['a session without a user', new AuthState(true, null), false],
    ['a session still loading', null, false],
  ])('%s', (_, auth, staff) => {
    expect(isStaffSession(auth)).toBe(staff);
  });
});
