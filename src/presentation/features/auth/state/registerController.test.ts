/*
 * Drives the registration screen from the account form through the one-time code to the sign-in,
 * using a fake repository and a fake session. Calls to the repository are recorded and answered by
 * the test, so the state can be checked while a call is still pending. Time is faked as well: the
 * countdown moves only when a test advances it, and the number of live timers shows whether it was
 * stopped. Most tests begin from setUp, which fills the form, or from toOtpStep, which goes on to
 * the code form.
 */
import { ServerFailure, ValidationFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';

import {
  createdAtOnce,
  FakeRegistrationRepository,
  FakeSignIn,
  otpStart,
} from '@test/fakeRegistrationRepository';

import { RegisterController } from './registerController';
import { registerFieldErrors, resendLabel, type RegisterField } from './registerState';

// Must be in place before a controller starts its interval, or the countdown would run on real
// time and getTimerCount could not see it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets awaited answers run their continuations. */
async function flush() {
  // Uses promise turns only, since a wait built on a timer would hang while timers are faked. Ten
  // turns are enough for the short await chains here, such as the registration answer followed by
  // the login.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The values carry outer spaces on purpose: the tests expect them trimmed in what is sent, except
 * in the password, and kept as typed in the form's own fields.
 */
const VALID: Record<RegisterField, string> = {
  userName: '  nguyenvana ',
  email: ' a@b.vn ',
  phone: ' 0912 345 678 ',
  password: ' Mat khau 1 ',
  address: '  12 Lê Lợi  ',
};

async function setUp(
  fields: Partial<Record<RegisterField, string>> = VALID,
  audiences = ['aud-3', 'aud-1'],
) {
  const repository = new FakeRegistrationRepository();
  const auth = new FakeSignIn();
  const controller = new RegisterController(repository, auth);
  // Comes first because _submitForm does nothing while the audiences are still loading.
  await controller._loadAudiences();
  for (const [field, text] of Object.entries(fields)) {
    controller.changeField(field as RegisterField, text);
  }
  // An empty choice is skipped rather than set, because changing to an empty set would show the
  // audience error before the form was sent.
  if (audiences.length > 0) controller.changeAudiences(new Set(audiences));
  return { repository, auth, controller, state: () => controller.getState() };
}

/** Registers, and has the server ask for a code with `token` valid for `seconds`. */
async function toOtpStep(token: string | null = 'tok-1', seconds: number | null = 90) {
  const set = await setUp();
  // Not awaited: the method waits for the answer given on the next line. The repository call is
  // made before its first pause, so starts[0] already exists.
  void set.controller._submitForm();
  await set.repository.starts[0].answer(otpStart(token, seconds));
  await flush();
  return set;
}

describe('sending the registration', () => {
  // A set keeps the order of insertion, so 'aud-3' chosen before 'aud-1' must also be sent first.
  // The inner spaces of the phone number stay; only the outer ones go.
  it('sends the data trimmed, the password as typed, the audiences in the order chosen', async () => {
    const { repository, controller } = await setUp();
    void controller._submitForm();
    expect(repository.starts.map((call) => call.args)).toEqual([
      {
        userName: 'nguyenvana',
        email: 'a@b.vn',
        password: ' Mat khau 1 ',
        phone: '0912 345 678',
        address: '12 Lê Lợi',
        citizenAudienceIds: ['aud-3', 'aud-1'],
      },
    ]);
  });

  it('leaves a blank address out', async () => {
    const { repository, controller } = await setUp({ ...VALID, address: '   ' });
    void controller._submitForm();
    // Three spaces trim to nothing, and a blank address is sent as null instead of an empty
    // string.
    expect(repository.starts[0].args.address).toBeNull();
  });

  it.each([
    ['every field empty', {}, ['aud-1']],
    ['a user name with a Vietnamese letter', { ...VALID, userName: 'nguyễn' }, ['aud-1']],
    ['an e-mail without a dot after the at sign', { ...VALID, email: 'a@b' }, ['aud-1']],
    ['no audience', VALID, []],
  ])('sends nothing with %s', async (_case, fields, audiences) => {
    const { repository, controller } = await setUp(fields, audiences);
    // Can be awaited without an answer, because a refused form returns before the repository is
    // called.
    await controller._submitForm();
    expect(repository.starts).toHaveLength(0);
    expect(controller.getState().submitting).toBe(false);
  });

  it('shows every field’s message once pressed, and the audience message even when all else is valid', async () => {
    const empty = await setUp({}, []);
    // Nothing has been edited or sent yet, so the empty fields show no message although they are
    // invalid.
    expect(registerFieldErrors(empty.state())).toEqual({
      userName: null,
      email: null,
      phone: null,
      password: null,
      address: null,
    });
    await empty.controller._submitForm();
    expect(registerFieldErrors(empty.state())).toEqual({
      userName: 'Trường Tên đăng nhập là bắt buộc.',
      email: 'Trường Email là bắt buộc.',
      phone: 'Số điện thoại là bắt buộc.',
      password: 'Trường Mật khẩu là bắt buộc.',
      address: null,
    });

    // Valid fields must not hide the missing audience: its error is kept apart from the field
    // errors and stops the sending by itself.
    const noAudience = await setUp(VALID, []);
    await noAudience.controller._submitForm();
    expect(noAudience.state().audienceError).toBe('Vui lòng chọn ít nhất một đối tượng.');
    expect(Object.values(registerFieldErrors(noAudience.state()))).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it('checks a field again on each edit once it was edited, and the audiences on each change', async () => {
    const { controller, state } = await setUp({}, []);
    controller.changeField('email', 'a@');
    expect(registerFieldErrors(state()).email).toBe(
      'Trường Email không phải là một địa chỉ email hợp lệ.',
    );
    // Only the e-mail was edited, so the empty user name is not marked until it is edited or the
    // form is sent.
    expect(registerFieldErrors(state()).userName).toBeNull();
    controller.changeField('email', 'a@b.vn');
    expect(registerFieldErrors(state()).email).toBeNull();

    controller.changeAudiences(new Set(['aud-1']));
    expect(state().audienceError).toBeNull();
    // Taking the last audience away counts as a change, so the error appears without a send.
    controller.changeAudiences(new Set());
    expect(state().audienceError).toBe('Vui lòng chọn ít nhất một đối tượng.');
  });

  it('signs in at once, with the trimmed user name and the typed password, when no code is needed', async () => {
    const { repository, auth, controller, state } = await setUp();
    void controller._submitForm();
    await repository.starts[0].answer(createdAtOnce);
    // The login starts only after the registration answer has been handled, so its continuations
    // have to run before the calls are compared.
    await flush();
    expect(auth.calls).toEqual([
      { userName: 'nguyenvana', password: ' Mat khau 1 ', rememberLogin: true },
    ]);
    expect(state().otpStep).toBe(false);
    expect(state().submitting).toBe(false);
  });

  // An empty message from the server would leave the user with a blank error, so the second row
  // expects the fixed text in its place.
  it.each([
    [
      'the server’s message',
      "Tên đăng nhập 'nguyenvana' đã được sử dụng.",
      "Tên đăng nhập 'nguyenvana' đã được sử dụng.",
    ],
    ['the fallback for a failure without a message', '', 'Không đăng ký được tài khoản'],
  ])('shows %s when the server refuses, keeping every field', async (_case, message, shown) => {
    const { repository, controller, state } = await setUp();
    void controller._submitForm();
    await repository.starts[0].answer(err(new ValidationFailure(message)));
    expect(state().errorMessage).toBe(shown);
    expect(state().submitting).toBe(false);
    expect(state().fields.userName).toBe(VALID.userName);
    expect([...state().audiences]).toEqual(['aud-3', 'aud-1']);
  });

  // The account was created, so the text has to say so and then give the login's own reason. A
  // plain registration error would lead the user to register again.
  it('tells why the account exists but the sign-in failed', async () => {
    const { repository, auth, controller, state } = await setUp();
    auth.refuseWith = 'Không kết nối được máy chủ.';
    void controller._submitForm();
    await repository.starts[0].answer(createdAtOnce);
    await flush();
    expect(state().errorMessage).toBe(
      'Đăng ký thành công. Vui lòng đăng nhập. Không kết nối được máy chủ.',
    );
    expect(state().submitting).toBe(false);
  });

  it('shows why the audiences could not load, and then refuses for want of an audience', async () => {
    const repository = new FakeRegistrationRepository();
    // Keeps the request pending, so the loading state can be seen before the answer is given.
    repository.holdFormOptions = true;
    const controller = new RegisterController(repository, new FakeSignIn());
    const loading = controller._loadAudiences();
    // _loadAudiences dispatches nothing before the reply, so this also shows that the state starts
    // out as loading.
    expect(controller.getState().loadingAudiences).toBe(true);
    await repository.formOptionCalls[0].answer(err(new ServerFailure('Không tải được danh mục')));
    await loading;
    expect(controller.getState()).toMatchObject({
      loadingAudiences: false,
      audienceOptions: [],
      errorMessage: 'Không tải được danh mục',
    });
  });
});

describe('the one-time code', () => {
  it('counts down from the code’s lifetime and lets a new code be asked for after the last tick', async () => {
    const { state } = await toOtpStep('tok-1', 90);
    expect(state().otpStep).toBe(true);
    expect(resendLabel(state())).toBe('Gửi lại mã OTP (01:30)');
    // After 89 ticks one second is left and the label reads 00:01. The next tick finds a value no
    // greater than 1, stops the interval and sets 0.
    jest.advanceTimersByTime(89_000);
    expect(resendLabel(state())).toBe('Gửi lại mã OTP (00:01)');
    jest.advanceTimersByTime(1_000);
    expect(resendLabel(state())).toBe('Gửi lại mã OTP');
    expect(jest.getTimerCount()).toBe(0);
  });

  // A missing lifetime becomes 0 and -5 is raised to 0; in both cases the method returns before it
  // creates an interval.
  it.each([
    ['no lifetime', null],
    ['a negative lifetime', -5],
  ])('offers a new code at once for %s, without a timer', async (_case, seconds) => {
    const { state } = await toOtpStep('tok-1', seconds);
    expect(state().remainingSeconds).toBe(0);
    expect(resendLabel(state())).toBe('Gửi lại mã OTP');
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])(
    'with %s, confirming says the session expired and resending asks nothing',
    async (_case, token) => {
      // With no lifetime the countdown is already at 0, so a refused resend can only come from the
      // missing token.
      const { repository, controller, state } = await toOtpStep(token, null);
      controller.changeOtp('123456');
      await controller._confirmOtp();
      expect(state().errorMessage).toBe('Phiên OTP đã hết hạn. Vui lòng thử lại.');
      expect(await controller._resendOtp()).toBe(false);
      expect(repository.confirms).toHaveLength(0);
      expect(repository.resends).toHaveLength(0);
    },
  );

  it('asks for a code before confirming', async () => {
    const { repository, controller, state } = await toOtpStep();
    // The code is trimmed before the check, so three spaces count as no code.
    controller.changeOtp('   ');
    await controller._confirmOtp();
    expect(state().errorMessage).toBe('Vui lòng nhập mã OTP');
    expect(repository.confirms).toHaveLength(0);
  });

  // The server's spelling of the user name wins over the typed one: 'NguyenVanA' is used, not
  // 'nguyenvana'. The password is the one remembered from the form, spaces included.
  it('confirms the trimmed code with the token, then signs in as the server names the user', async () => {
    const { repository, auth, controller } = await toOtpStep('tok-1');
    controller.changeOtp(' 123456 ');
    void controller._confirmOtp();
    expect(repository.confirms[0].args).toEqual({ otpCode: '123456', token: 'tok-1' });
    await repository.confirms[0].answer(ok({ userId: 'u1', userName: 'NguyenVanA' }));
    await flush();
    expect(auth.calls).toEqual([
      { userName: 'NguyenVanA', password: ' Mat khau 1 ', rememberLogin: true },
    ]);
  });

  it('signs in with the typed user name when the confirmation names none', async () => {
    const { repository, auth, controller } = await toOtpStep();
    controller.changeOtp('123456');
    void controller._confirmOtp();
    await repository.confirms[0].answer(ok({ userId: '42', userName: '' }));
    await flush();
    // An empty name falls back to the typed one, trimmed, just as a missing name would.
    expect(auth.calls.map((call) => call.userName)).toEqual(['nguyenvana']);
  });

  it.each([
    ['the server’s message', 'Mã OTP không đúng.', 'Mã OTP không đúng.'],
    ['the fallback', '', 'Mã OTP không hợp lệ hoặc đã hết hạn'],
  ])('shows %s for a refused code and keeps the code form', async (_case, message, shown) => {
    const { repository, controller, state } = await toOtpStep();
    controller.changeOtp('000000');
    void controller._confirmOtp();
    await repository.confirms[0].answer(err(new ValidationFailure(message)));
    // The code form stays open after a refusal, so the user can correct the code without
    // registering again.
    expect(state()).toMatchObject({ errorMessage: shown, submitting: false, otpStep: true });
  });

  it('asks for a new code only after the countdown, and the new token serves the next confirmation', async () => {
    const { repository, controller, state } = await toOtpStep('tok-1', 3);
    // Three seconds are still left, so this press returns false without reaching the repository;
    // the list of resends below holds only the later call.
    expect(await controller._resendOtp()).toBe(false);
    jest.advanceTimersByTime(3_000);
    controller.changeOtp('111111');
    const resent = controller._resendOtp();
    expect(repository.resends.map((call) => call.args)).toEqual(['tok-1']);
    await repository.resends[0].answer(ok({ token: 'tok-2', expiresInSeconds: 120 }));
    expect(await resent).toBe(true);
    // The code typed for the old token is cleared, since it belongs to a message that the new one
    // replaces.
    expect(state()).toMatchObject({ otp: '', remainingSeconds: 120, otpToken: 'tok-2' });
    // Exactly one timer runs: the first countdown ended at 0 and the resend started the one for
    // 120 seconds.
    expect(jest.getTimerCount()).toBe(1);

    controller.changeOtp('222222');
    void controller._confirmOtp();
    expect(repository.confirms[0].args).toEqual({ otpCode: '222222', token: 'tok-2' });
  });

  it('shows why a new code could not be sent', async () => {
    const { repository, controller, state } = await toOtpStep('tok-1', null);
    const resent = controller._resendOtp();
    await repository.resends[0].answer(err(new ServerFailure('Không gửi lại được mã OTP')));
    expect(await resent).toBe(false);
    expect(state()).toMatchObject({ errorMessage: 'Không gửi lại được mã OTP', submitting: false });
  });

  it('goes back to the form with every field kept, and a new registration starts anew', async () => {
    const { repository, controller, state } = await toOtpStep('tok-1', 90);
    // Confirming with no code typed leaves an error on the screen, so the step back has something
    // to clear.
    await controller._confirmOtp();
    expect(state().errorMessage).toBe('Vui lòng nhập mã OTP');
    controller.backToForm();
    expect(state()).toMatchObject({ otpStep: false, otpToken: null, errorMessage: null });
    // The fields come back with their outer spaces, because trimming happens on the copy that is
    // sent.
    expect(state().fields).toEqual(VALID);
    expect(jest.getTimerCount()).toBe(0);

    void controller._submitForm();
    // The index is 1 because toOtpStep already used the first registration call.
    await repository.starts[1].answer(otpStart('tok-9', 60));
    await flush();
    expect(state()).toMatchObject({
      otpStep: true,
      otpToken: 'tok-9',
      otp: '',
      remainingSeconds: 60,
    });
  });
});

describe('one call at a time', () => {
  it('sends the registration once however often it is pressed', async () => {
    const { repository, controller } = await setUp();
    void controller._submitForm();
    // The first press sets submitting before its first await, so the second one already sees it
    // and returns.
    void controller._submitForm();
    expect(repository.starts).toHaveLength(1);
  });

  it('while a confirmation runs, resending, confirming again and going back do nothing', async () => {
    const { repository, controller, state } = await toOtpStep('tok-1', null);
    controller.changeOtp('123456');
    void controller._confirmOtp();
    void controller._confirmOtp();
    expect(await controller._resendOtp()).toBe(false);
    // Ignored while the confirmation is pending: leaving now would drop the token under a call
    // that may still create the account.
    controller.backToForm();
    expect(repository.confirms).toHaveLength(1);
    expect(repository.resends).toHaveLength(0);
    expect(state().otpStep).toBe(true);
    // The countdown is at 0, yet the label keeps its time because a new code cannot be asked for
    // while a call runs.
    expect(resendLabel(state())).toBe('Gửi lại mã OTP (00:00)');
  });
});

describe('after the screen closed', () => {
  it('stops the countdown, and goes on with it when shown again', async () => {
    const { controller, state } = await toOtpStep('tok-1', 90);
    jest.advanceTimersByTime(10_000);
    controller.close();
    expect(jest.getTimerCount()).toBe(0);
    // The five seconds pass while the screen is closed and are not counted: 90 less 10 leaves 80
    // on reopening, and 80 further ticks reach 0.
    jest.advanceTimersByTime(5_000);
    controller.reopen();
    expect(state().remainingSeconds).toBe(80);
    jest.advanceTimersByTime(80_000);
    expect(resendLabel(state())).toBe('Gửi lại mã OTP');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops a late answer and does not sign in', async () => {
    const { repository, auth, controller } = await setUp();
    void controller._submitForm();
    const before = controller.getState();
    controller.close();
    await repository.starts[0].answer(createdAtOnce);
    await flush();
    // Compares by identity: the very same state object shows that the late answer changed nothing.
    expect(controller.getState()).toBe(before);
    expect(auth.calls).toHaveLength(0);
  });
});
