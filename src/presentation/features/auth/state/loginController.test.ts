/*
 * Drives the sign-in form against a fake session whose login stays pending, so a test can look at
 * the form before, during and after a sign-in. Each test types through the change methods,
 * submits, checks the recorded arguments and then answers a call by its index. What the user would
 * see is read back through getState.
 */
import { LoginController } from './loginController';
import { settled } from '@test/settled';

/** A session holder whose sign-ins wait until the test answers them. */
function pausedAuth() {
  // Each entry pairs the arguments with the resolver of its own promise, so answering calls[0]
  // settles the first sign-in alone.
  const calls: { args: [string, string, boolean]; answer: (message: string | null) => void }[] = [];
  const auth = {
    login: (userName: string, password: string, rememberLogin: boolean) =>
      new Promise<string | null>((answer) =>
        calls.push({ args: [userName, password, rememberLogin], answer }),
      ),
  };
  return { auth, calls };
}

describe('LoginController', () => {
  it.each([
    ['both fields empty', '', ''],
    ['a user name of spaces only', ' \t ', 'x'],
    ['an empty password', 'congdan', ''],
  ])('sends nothing with %s', async (_, userName, password) => {
    const { auth, calls } = pausedAuth();
    const form = new LoginController(auth);
    form.changeUserName(userName);
    form.changePassword(password);
    await form.submit();
    expect(calls).toEqual([]);
    expect(form.getState().submitting).toBe(false);
  });

  it('sends the user name trimmed, the password as typed and the remember choice', async () => {
    const { auth, calls } = pausedAuth();
    const form = new LoginController(auth);
    form.changeUserName('  congdan  ');
    form.changePassword('  dung ');
    // Not awaited, because the promise stays pending until calls[0] is answered. The call is
    // already recorded: submit runs without a pause up to login.
    void form.submit();
    // The first call already took true, and the submit after this flip is ignored, so false first
    // shows in calls[1].
    form.toggleRememberLogin();
    void form.submit();
    expect(calls.map((call) => call.args)).toEqual([['congdan', '  dung ', true]]);

    calls[0].answer(null);
    // Lets submit get past its await and dispatch 'finished'; until then submitting is true and
    // the next submit would return early.
    await settled();
    void form.submit();
    expect(calls[1].args).toEqual(['congdan', '  dung ', false]);
  });

  it('is busy from the first send until the answer, which is then shown', async () => {
    const { auth, calls } = pausedAuth();
    const form = new LoginController(auth);
    form.changeUserName('congdan');
    form.changePassword('sai');
    const sent = form.submit();
    expect(form.getState()).toMatchObject({ submitting: true, errorMessage: null });
    await form.submit();
    expect(calls).toHaveLength(1);

    calls[0].answer('Tên đăng nhập hoặc mật khẩu không đúng.');
    await sent;
    expect(form.getState()).toMatchObject({
      submitting: false,
      errorMessage: 'Tên đăng nhập hoặc mật khẩu không đúng.',
      userName: 'congdan',
      password: 'sai',
    });
  });

  it('ends the busy state even when the answer comes after the screen closed', async () => {
    const { auth, calls } = pausedAuth();
    const form = new LoginController(auth);
    form.changeUserName('congdan');
    form.changePassword('sai');
    const sent = form.submit();
    form.close();
    calls[0].answer('Không kết nối được máy chủ.');
    await sent;
    form.reopen();
    expect(form.getState().submitting).toBe(false);
  });
});
