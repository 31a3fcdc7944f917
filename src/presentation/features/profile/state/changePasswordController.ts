import type { IProfileRepository } from '@/domain/repositories/profile/profileRepository';
import { ScreenStore } from '@/presentation/common/state/screenStore';

import {
  initialChangePasswordState,
  passwordChangeProblem,
  reduceChangePassword,
  type ChangePasswordAction,
  type ChangePasswordState,
  type PasswordField,
} from './changePasswordState';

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
