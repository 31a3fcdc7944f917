import type { IProfileRepository } from '@/domain/repositories/profile/profileRepository';
import { ScreenStore } from '@/presentation/common/state/screenStore';

export type PasswordField = 'current' | 'next' | 'confirmation';

interface ChangePasswordState {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
  /** Per field: the text is masked. */
  readonly hidden: Readonly<Record<PasswordField, boolean>>;
  readonly saving: boolean;
}

const initialChangePasswordState: ChangePasswordState = {
  current: '',
  next: '',
  confirmation: '',
  hidden: { current: true, next: true, confirmation: true },
  saving: false,
};

type ChangePasswordAction =
  | { readonly type: 'edited'; readonly field: PasswordField; readonly text: string }
  | { readonly type: 'toggled'; readonly field: PasswordField }
  | { readonly type: 'saving'; readonly saving: boolean };

function reduceChangePassword(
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

/** What a press of "Đổi mật khẩu" ends in: the message, and whether the password changed. */
interface PasswordChangeOutcome {
  readonly message: string;
  readonly changed: boolean;
}

export class ChangePasswordController extends ScreenStore<
  ChangePasswordState,
  ChangePasswordAction
> {
  constructor(private readonly repository: Pick<IProfileRepository, 'changePassword'>) {
    super(reduceChangePassword, initialChangePasswordState);
  }

  edit(field: PasswordField, text: string): void {
    this.dispatch({ type: 'edited', field, text });
  }

  toggleHidden(field: PasswordField): void {
    this.dispatch({ type: 'toggled', field });
  }

  /** Null when nothing is to be shown: a change already under way, or the screen closed. */
  async submit(): Promise<PasswordChangeOutcome | null> {
    const { current, next, confirmation, saving } = this.getState();
    if (saving) return null;
    const problem = passwordChangeProblem(current, next, confirmation);
    if (problem !== null) return { message: problem, changed: false };
    this.dispatch({ type: 'saving', saving: true });
    const result = await this.repository.changePassword(current, next);
    if (this.isClosed) return null;
    this.dispatch({ type: 'saving', saving: false });
    return result.fold<PasswordChangeOutcome>(
      () => ({ message: 'Đã đổi mật khẩu', changed: true }),
      (failure) => ({ message: failure.message, changed: false }),
    );
  }
}
