import { RegisterFormRules } from './registerFormRules';

type Rule = (value: string | null | undefined) => string | null;

const USER_REQUIRED = 'Trường Tên đăng nhập là bắt buộc.';
const USER_LONG = 'Trường Tên đăng nhập phải là một chuỗi có độ dài tối đa là 256.';
const userBad = (name: string) =>
  `Tên đăng nhập '${name}' không hợp lệ, chỉ có thể chứa chữ cái hoặc chữ số.`;
const EMAIL_REQUIRED = 'Trường Email là bắt buộc.';
const EMAIL_LONG = 'Trường Email phải là một chuỗi có độ dài tối đa là 256.';
const EMAIL_BAD = 'Trường Email không phải là một địa chỉ email hợp lệ.';

describe.each<[string, Rule, [string, string | null | undefined, string | null][]]>([
  [
    'userName',
    RegisterFormRules.userName,
    [
      ['absent', undefined, USER_REQUIRED],
      ['blanks only', '   ', USER_REQUIRED],
      ['letters, a dot, a plus, digits and an at sign', 'an.nguyen+1@x', null],
      ['minus and underscore', 'a-b_c', null],
      ['trimmed before the check', '  an  ', null],
      ['a Vietnamese letter, quoted trimmed', ' Nguyễn ', userBad('Nguyễn')],
      ['an inner blank', 'an nguyen', userBad('an nguyen')],
      ['256 characters', 'a'.repeat(256), null],
      ['257 characters: length before the pattern', 'ễ'.repeat(257), USER_LONG],
    ],
  ],
  [
    'email',
    RegisterFormRules.email,
    [
      ['empty', '', EMAIL_REQUIRED],
      ['no dot after the at sign', 'abc@def', EMAIL_BAD],
      ['a space before the at sign', 'a b@c.d', EMAIL_BAD],
      ['two at signs', 'a@b@c.d', EMAIL_BAD],
      ['nothing after the last dot', 'a@b.', EMAIL_BAD],
      ['the shortest shape', 'a@b.c', null],
      ['trimmed', '  a@b.c  ', null],
      ['256 characters', `${'a'.repeat(250)}@b.com`, null],
      ['257 characters', `${'a'.repeat(251)}@b.com`, EMAIL_LONG],
    ],
  ],
  [
    'phone',
    RegisterFormRules.phone,
    [
      ['empty', ' ', 'Số điện thoại là bắt buộc.'],
      ['16 characters of any kind', '+84 912 345 6789', null],
      [
        '17 characters',
        '+84 912 345 67890',
        'Trường Số điện thoại phải là một chuỗi có độ dài tối đa là 16.',
      ],
      ['blanks around are not counted', '  0912345678901234  ', null],
    ],
  ],
  [
    'password',
    RegisterFormRules.password,
    [
      ['empty', '', 'Trường Mật khẩu là bắt buộc.'],
      ['three spaces: not trimmed', '   ', null],
      ['128 characters', 'p'.repeat(128), null],
      [
        '129 characters',
        'p'.repeat(129),
        'Trường Mật khẩu phải là một chuỗi có độ dài tối đa là 128.',
      ],
    ],
  ],
  [
    'address',
    RegisterFormRules.address,
    [
      ['optional', undefined, null],
      ['512 characters and blanks around', ` ${'đ'.repeat(512)} `, null],
      [
        '513 characters',
        'đ'.repeat(513),
        'Trường Địa chỉ phải là một chuỗi có độ dài tối đa là 512.',
      ],
    ],
  ],
])('RegisterFormRules.%s', (_rule, rule, cases) => {
  it.each(cases)('%s', (_name, value, expected) => expect(rule(value)).toBe(expected));
});

describe('RegisterFormRules.audiences', () => {
  it.each<[string, Iterable<string> | null, string | null]>([
    ['none chosen', [], 'Vui lòng chọn ít nhất một đối tượng.'],
    ['absent', null, 'Vui lòng chọn ít nhất một đối tượng.'],
    ['a set with one', new Set(['7']), null],
  ])('%s', (_name, chosen, expected) => expect(RegisterFormRules.audiences(chosen)).toBe(expected));
});
