export type PasswordField = 'current' | 'next' | 'confirmation';

export interface ChangePasswordState {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
  /** Per field: the text is masked. */
  readonly hidden: Readonly<Record<PasswordField, boolean>>;
  readonly saving: boolean;
}

export const initialChangePasswordState: ChangePasswordState = {
  current: '',
  next: '',
  confirmation: '',
  hidden: { current: true, next: true, confirmation: true },
  saving: false,
};

export type ChangePasswordAction =
  | { readonly type: 'edited'; readonly field: PasswordField; readonly text: string }
  | { readonly type: 'toggled'; readonly field: PasswordField }
  | { readonly type: 'saving'; readonly saving: boolean };

export function reduceChangePassword(
  state: ChangePasswordState,
  action: ChangePasswordAction,
): ChangePasswordState {
  switch (action.type) {
    case 'edited':
      return { ...state, [action.field]: action.text };
    case 'toggled':
      return { ...state, hidden: { ...state.hidden, [action.field]: !state.hidden[action.field] } };
    case 'saving':
      return { ...state, saving: action.saving };
  }
}

/**
 * The first problem of the three texts as typed (nothing is trimmed: a trailing space is part of
 * a password), or null when they may be sent. The order decides which one message is shown.
 */
export function passwordChangeProblem(
  current: string,
  next: string,
  confirmation: string,
): string | null {
  if (current === '' || next === '' || confirmation === '') {
    return 'Vui lòng nhập đủ các trường mật khẩu.';
  }
  if (next === current) return 'Mật khẩu mới không được giống mật khẩu hiện tại.';
  if (confirmation !== next) return 'Mật khẩu xác nhận không khớp.';
  return null;
}
