import type { ApiException } from '@/core/error/apiException';

/**
 * The token endpoint turns a sign-in down in the identity server's own words: a code such as
 * "RequiresTwoFactor" or a fixed English sentence, whatever language was asked for. Each known
 * refusal gets a Vietnamese sentence that tells the citizen what to do; any other text is shown
 * as the server wrote it.
 */
export function signInRefusalMessage(error: ApiException, accountPageUrl: string): string | null {
  // Only an unknown or refused app (invalid_client) gets a 401 here; its body is empty.
  if (error.statusCode === 401) return APP_NOT_ALLOWED;
  if (error.statusCode !== 400 && error.statusCode !== 403) return null;
  const text = error.message.trim();
  const known = BY_CODE[text] ?? BY_PREFIX.find(([prefix]) => text.startsWith(prefix))?.[1];
  return known === undefined ? null : known(accountPageUrl);
}

const APP_NOT_ALLOWED =
  'Máy chủ chưa cho phép ứng dụng này đăng nhập. Vui lòng báo cho bộ phận hỗ trợ của hệ thống.';

const onTheWeb = (url: string) => `trên trang web ${url}`;

const LOCKED = () =>
  'Tài khoản tạm thời bị khóa vì đăng nhập sai nhiều lần. Vui lòng chờ vài phút rồi thử lại.';
const NOT_ALLOWED = () =>
  'Tài khoản chưa được phép đăng nhập: tài khoản đang ngừng hoạt động hoặc chưa xác nhận email, số điện thoại. Vui lòng liên hệ bộ phận hỗ trợ.';

const BY_CODE: Readonly<Record<string, (url: string) => string>> = {
  RequiresTwoFactor: (url) =>
    `Tài khoản này đăng nhập bằng xác thực hai bước, ứng dụng chưa hỗ trợ. Vui lòng đăng nhập ${onTheWeb(url)}.`,
  ShouldChangePasswordOnNextLogin: (url) =>
    `Bạn cần đổi mật khẩu trước khi đăng nhập. Vui lòng đổi mật khẩu ${onTheWeb(url)}, rồi đăng nhập lại.`,
  PeriodicallyChangePassword: (url) =>
    `Mật khẩu của bạn đã đến hạn phải đổi. Vui lòng đổi mật khẩu ${onTheWeb(url)}, rồi đăng nhập lại.`,
  RequiresConfirmUser: () =>
    'Tài khoản chưa được xác nhận. Vui lòng xác nhận email hoặc số điện thoại của bạn, hoặc liên hệ bộ phận hỗ trợ.',
  account_locked: LOCKED,
  account_inactive: () => 'Tài khoản đã ngừng hoạt động. Vui lòng liên hệ bộ phận hỗ trợ.',
  'Invalid username or password!': () => 'Tên đăng nhập hoặc mật khẩu không đúng.',
};

const BY_PREFIX: readonly (readonly [string, (url: string) => string])[] = [
  ['The user account has been locked out', LOCKED],
  ['You are not allowed to login!', NOT_ALLOWED],
];
