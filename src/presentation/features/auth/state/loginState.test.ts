/*
 * Checks the sign-in reducer as a pure function, with no controller or session involved. Each test
 * folds a list of actions over a starting state and compares the fields that matter. Later steps
 * of a test continue from the state an earlier fold returned.
 */
import { initialLoginState, reduceLogin, type LoginAction, type LoginState } from './loginState';

/**
 * Applies the actions from left to right; passing an earlier result as from continues that
 * session.
 */
const run = (actions: LoginAction[], from: LoginState = initialLoginState) =>
  actions.reduce(reduceLogin, from);
const typed = (userName: string, password: string): LoginAction[] => [
  { type: 'userNameChanged', text: userName },
  { type: 'passwordChanged', text: password },
];

describe('reduceLogin', () => {
  it('starts empty with the password hidden and "Ghi nhớ đăng nhập" ticked', () => {
    expect(initialLoginState).toMatchObject({
      userName: '',
      password: '',
      passwordHidden: true,
      rememberLogin: true,
      submitting: false,
      errorMessage: null,
    });
  });

  it('marks nothing while typing before the first send', () => {
    // No 'checked' action has run, so validated is false and the edits leave errors alone even for
    // blank input.
    const state = run([...typed('', ''), ...typed(' ', '')]);
    expect(state.errors).toEqual({ userName: null, password: null });
  });

  // The two fields treat spaces differently: a user name of three spaces counts as missing, while
  // a password of two spaces is accepted as typed.
  it.each([
    ['both fields empty', '', '', { userName: 'Bắt buộc', password: 'Bắt buộc' }],
    ['a user name of spaces only', '   ', 'x', { userName: 'Bắt buộc', password: null }],
    ['an empty password', 'congdan', '', { userName: null, password: 'Bắt buộc' }],
    ['a password of spaces', 'congdan', '  ', { userName: null, password: null }],
  ])('marks the fields on sending with %s', (_, userName, password, errors) => {
    expect(run([...typed(userName, password), { type: 'checked' }]).errors).toEqual(errors);
  });

  it('after a send, checks each field again as it is edited, leaving the other as it was', () => {
    const sent = run([{ type: 'checked' }]);
    const named = run([{ type: 'userNameChanged', text: 'congdan' }], sent);
    // The password is still empty and keeps its mark, since editing the user name checks only that
    // field.
    expect(named.errors).toEqual({ userName: null, password: 'Bắt buộc' });
    const cleared = run([{ type: 'passwordChanged', text: 'x' }, ...typed('', 'x')], named);
    expect(cleared.errors).toEqual({ userName: 'Bắt buộc', password: null });
  });

  it('clears the old failure when a sign-in starts and shows the new one when it ends', () => {
    const failed = run([{ type: 'started' }, { type: 'finished', message: 'Sai mật khẩu' }]);
    expect(failed).toMatchObject({ submitting: false, errorMessage: 'Sai mật khẩu' });
    expect(run([{ type: 'started' }], failed)).toMatchObject({
      submitting: true,
      errorMessage: null,
    });
  });

  it.each([
    ['the eye', { type: 'passwordVisibilityToggled' } as const, 'passwordHidden' as const],
    ['the remember box', { type: 'rememberToggled' } as const, 'rememberLogin' as const],
  ])('%s flips its choice back and forth', (_, action, key) => {
    // Both choices start as true, so one flip gives false and two give true again.
    expect(run([action])[key]).toBe(false);
    expect(run([action, action])[key]).toBe(true);
  });
});
