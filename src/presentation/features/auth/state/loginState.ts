/*
 * Holds the sign-in form's state and the pure function that moves it from one action to the next.
 * Edits change a field and, once the form has been checked, its error too. A sign-in runs through
 * 'checked', 'started' and 'finished', in that order; the caller must read errors after 'checked'
 * and decide whether to go on, because the reducer itself does not stop a 'started' on invalid
 * fields.
 */
import {
  validateLoginForm,
  validatePassword,
  validateUserName,
  type LoginFormErrors,
} from '../validators';

export interface LoginState {
  readonly userName: string;
  readonly password: string;
  /**
   * One entry for each field; null means there is nothing to show under it.
   */
  readonly errors: LoginFormErrors;
  /** The form has been sent once: from then on every edit checks its field again. */
  readonly validated: boolean;
  /** Why the last sign-in failed, as the server or the network said. */
  readonly errorMessage: string | null;
  /**
   * True between 'started' and 'finished'; the controller ignores a submit during that time.
   */
  readonly submitting: boolean;
  readonly passwordHidden: boolean;
  readonly rememberLogin: boolean;
}

export const initialLoginState: LoginState = {
  userName: '',
  password: '',
  errors: { userName: null, password: null },
  validated: false,
  errorMessage: null,
  submitting: false,
  passwordHidden: true,
  rememberLogin: true,
};

export type LoginAction =
  | { readonly type: 'userNameChanged'; readonly text: string }
  | { readonly type: 'passwordChanged'; readonly text: string }
  | { readonly type: 'passwordVisibilityToggled' }
  | { readonly type: 'rememberToggled' }
  | { readonly type: 'checked' }
  | { readonly type: 'started' }
  | { readonly type: 'finished'; readonly message: string | null };

export function reduceLogin(state: LoginState, action: LoginAction): LoginState {
  switch (action.type) {
    case 'userNameChanged': {
      const userName = action.text;
      // Before the first send an edit leaves errors untouched, so a half-typed name is not marked.
      if (!state.validated) return { ...state, userName };
      return {
        ...state,
        userName,
        errors: { ...state.errors, userName: validateUserName(userName) },
      };
    }
    case 'passwordChanged': {
      const password = action.text;
      if (!state.validated) return { ...state, password };
      return {
        ...state,
        password,
        errors: { ...state.errors, password: validatePassword(password) },
      };
    }
    case 'passwordVisibilityToggled':
      return { ...state, passwordHidden: !state.passwordHidden };
    case 'rememberToggled':
      return { ...state, rememberLogin: !state.rememberLogin };
    // Checks both fields at once and turns on the check at each later edit.
    case 'checked':
      return {
        ...state,
        validated: true,
        errors: validateLoginForm(state.userName, state.password),
      };
    case 'started':
      return { ...state, submitting: true, errorMessage: null };
    // A null message means success, so no error is left. The typed fields stay, which lets the
    // user correct a refused password.
    case 'finished':
      return { ...state, submitting: false, errorMessage: action.message };
  }
}
