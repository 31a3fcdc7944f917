const REQUIRED_MESSAGE = 'Bắt buộc';

/** A user name (or e-mail) is required; spaces alone do not count. */
export function validateUserName(text: string): string | null {
  return text.trim() === '' ? REQUIRED_MESSAGE : null;
}

/** A password is required; it is taken as typed, spaces included. */
export function validatePassword(text: string): string | null {
  return text === '' ? REQUIRED_MESSAGE : null;
}

export interface LoginFormErrors {
  readonly userName: string | null;
  readonly password: string | null;
}

export function validateLoginForm(userName: string, password: string): LoginFormErrors {
  return { userName: validateUserName(userName), password: validatePassword(password) };
}

export const isLoginFormValid = (errors: LoginFormErrors) =>
  errors.userName === null && errors.password === null;
