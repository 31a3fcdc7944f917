import { ScreenStore } from '@/presentation/common/state/screenStore';
import type { AuthNotifier } from '@/presentation/providers/authNotifier';

import { isLoginFormValid } from '../validators';
import { initialLoginState, reduceLogin, type LoginAction, type LoginState } from './loginState';

/** The sign-in form: what is typed, its checks and the one sign-in in flight, apart from any view. */
export class LoginController extends ScreenStore<LoginState, LoginAction> {
  constructor(private readonly auth: Pick<AuthNotifier, 'login'>) {
    super(reduceLogin, initialLoginState);
  }

  changeUserName(text: string): void {
    this.dispatch({ type: 'userNameChanged', text });
  }

  changePassword(text: string): void {
    this.dispatch({ type: 'passwordChanged', text });
  }

  togglePasswordHidden(): void {
    this.dispatch({ type: 'passwordVisibilityToggled' });
  }

  toggleRememberLogin(): void {
    this.dispatch({ type: 'rememberToggled' });
  }

  /**
   * Checks both fields and signs in with the user name trimmed and the password as typed. A
   * second submit while one is in flight does nothing. Success needs nothing here: the session
   * change takes the user on.
   */
  async submit(): Promise<void> {
    if (this.getState().submitting) return;
    this.dispatch({ type: 'checked' });
    const { userName, password, rememberLogin, errors } = this.getState();
    if (!isLoginFormValid(errors)) return;
    this.dispatch({ type: 'started' });
    const message = await this.auth.login(userName.trim(), password, rememberLogin);
    // Kept even after the screen closed: should it be shown again, nothing else would end the
    // busy state.
    this.dispatch({ type: 'finished', message });
  }
}
