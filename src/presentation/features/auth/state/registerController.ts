/*
 * Drives registration as a chain of server calls whose results are dispatched to reduceRegister,
 * so what the view shows lives in the store's state. Submitting the form leads either to the code
 * step or straight to the sign-in, and confirming the code ends in that same sign-in. Dispatching
 * 'started' raises `submitting`, which the later entry points test before they call the server.
 * The instance itself holds only the timer handle and the password between steps. After each await
 * the closed check comes before any further dispatch.
 */
import type { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { ScreenStore } from '@/presentation/common/state/screenStore';
import type { AuthNotifier } from '@/presentation/providers/authNotifier';

import {
  canResendOtp,
  initialRegisterState,
  messageOr,
  OTP_REJECTED_MESSAGE,
  OTP_REQUIRED_MESSAGE,
  OTP_SESSION_EXPIRED_MESSAGE,
  reduceRegister,
  REGISTER_FAILED_MESSAGE,
  REGISTERED_SIGN_IN_FAILED_PREFIX,
  registerFieldsValid,
  registerInput,
  type RegisterAction,
  type RegisterField,
  type RegisterState,
} from './registerState';

type RegistrationRepository = Pick<
  IPublicRepository,
  'getFormOptions' | 'startRegister' | 'resendRegisterOtp' | 'confirmRegister'
>;

/**
 * The registration screen's flow: the account data, the one-time code when the server asks for
 * one, and the sign-in once the account exists. At most one of these calls runs at a time.
 */
export class RegisterController extends ScreenStore<RegisterState, RegisterAction> {
  /**
   * Handle of the one-second timer, null when none runs. The seconds left are in the state, so
   * they outlive the timer.
   */
  private countdown: ReturnType<typeof setInterval> | null = null;
  /** Kept from the accepted registration until the sign-in that follows it. */
  private rememberedPassword = '';

  constructor(
    private readonly repository: RegistrationRepository,
    private readonly auth: Pick<AuthNotifier, 'login'>,
  ) {
    super(reduceRegister, initialRegisterState);
  }

  /**
   * The initial state has `loadingAudiences` true and _submitForm refuses until this reply is
   * dispatched. A failed reply lowers the flag too and puts its message in the error box.
   */
  async _loadAudiences(): Promise<void> {
    const reply = await this.repository.getFormOptions();
    if (this.isClosed) return;
    this.dispatch({ type: 'audiencesLoaded', reply });
  }

  changeField(field: RegisterField, text: string): void {
    this.dispatch({ type: 'fieldChanged', field, text });
  }

  changeOtp(text: string): void {
    this.dispatch({ type: 'otpChanged', text });
  }

  /**
   * The reducer copies the set and checks it at once, so the audience error follows each change.
   */
  changeAudiences(audiences: ReadonlySet<string>): void {
    this.dispatch({ type: 'audiencesChanged', audiences });
  }

  togglePassword(): void {
    this.dispatch({ type: 'passwordToggled' });
  }

  async _submitForm(): Promise<void> {
    if (this.state.submitting || this.state.loadingAudiences) return;
    this.dispatch({ type: 'submitPressed' });
    // Relies on the dispatch above: 'submitPressed' has just recomputed `audienceError` and made
    // every field show its message.
    if (!registerFieldsValid(this.state.fields) || this.state.audienceError !== null) return;
    // Taken once before the call, so later typing cannot change the user name and password used
    // for the sign-in.
    const input = registerInput(this.state);
    this.dispatch({ type: 'started' });
    const reply = await this.repository.startRegister(input);
    if (this.isClosed) return;
    if (reply.isErr) {
      this.dispatch({
        type: 'failed',
        message: messageOr(reply.failure.message, REGISTER_FAILED_MESSAGE),
      });
      return;
    }
    this.rememberedPassword = input.password;
    if (reply.value.requiresOtp) {
      this.dispatch({ type: 'otpSent', token: reply.value.token });
      // Without an expiry the countdown is 0, and a new code may be asked for at once.
      this._startOtpCountdown(reply.value.expiresInSeconds ?? 0);
      return;
    }
    await this._loginAfterRegister(input.userName);
  }

  /** Asks for a new code once the countdown ended; true when one was sent. */
  async _resendOtp(): Promise<boolean> {
    if (!canResendOtp(this.state)) return false;
    this.dispatch({ type: 'started' });
    // canResendOtp has already ruled out a null or empty token; the fallback only satisfies the
    // type.
    const reply = await this.repository.resendRegisterOtp(this.state.otpToken ?? '');
    if (this.isClosed) return false;
    if (reply.isErr) {
      this.dispatch({ type: 'failed', message: reply.failure.message });
      return false;
    }
    // The new token replaces the old one, and the reducer empties the typed code.
    this.dispatch({ type: 'otpSent', token: reply.value.token });
    this._startOtpCountdown(reply.value.expiresInSeconds);
    return true;
  }

  async _confirmOtp(): Promise<void> {
    if (this.state.submitting) return;
    const code = this.state.otp.trim();
    const token = this.state.otpToken;
    // The token is tested before the code, so an expired session is reported even when the code is
    // blank. 'refused' leaves `submitting` alone, as no call has started.
    if (token === null || token === '') {
      this.dispatch({ type: 'refused', message: OTP_SESSION_EXPIRED_MESSAGE });
      return;
    }
    if (code === '') {
      this.dispatch({ type: 'refused', message: OTP_REQUIRED_MESSAGE });
      return;
    }
    this.dispatch({ type: 'started' });
    const reply = await this.repository.confirmRegister(code, token);
    if (this.isClosed) return;
    if (reply.isErr) {
      this.dispatch({
        type: 'failed',
        message: messageOr(reply.failure.message, OTP_REJECTED_MESSAGE),
      });
      return;
    }
    // `||` rather than `??`, so an empty name in the reply also falls back to the typed one.
    const userName = reply.value.userName || this.state.fields.userName.trim();
    await this._loginAfterRegister(userName);
  }

  /** Back to the typed account data, which stays as it was; the code exchange is dropped. */
  backToForm(): void {
    if (this.state.submitting) return;
    this.stopCountdown();
    this.dispatch({ type: 'backToForm' });
  }

  override close(): void {
    // Only the timer ends here; `remainingSeconds` keeps its value for reopen.
    this.stopCountdown();
    super.close();
  }

  /** Shown again: a countdown that was running goes on from where it stopped. */
  override reopen(): void {
    super.reopen();
    if (this.countdown === null && this.state.remainingSeconds > 0) {
      this._startOtpCountdown(this.state.remainingSeconds);
    }
  }

  private async _loginAfterRegister(userName: string): Promise<void> {
    const message = await this.auth.login(userName, this.rememberedPassword, true);
    // Cleared before the closed check, so the password is dropped even if the screen closed during
    // the sign-in.
    this.rememberedPassword = '';
    if (this.isClosed) return;
    if (message === null) this.dispatch({ type: 'signedIn' });
    else this.dispatch({ type: 'failed', message: REGISTERED_SIGN_IN_FAILED_PREFIX + message });
  }

  /**
   * Replaces any running timer, so at most one ticks. With 3 seconds the state shows 3 at once,
   * then 2, 1 and 0 after one, two and three seconds, and the timer stops at 0. Zero or a negative
   * number sets 0 and starts no timer.
   */
  private _startOtpCountdown(seconds: number): void {
    this.stopCountdown();
    const remaining = Math.max(0, seconds);
    this.dispatch({ type: 'countdown', seconds: remaining });
    if (remaining <= 0) return;
    this.countdown = setInterval(() => {
      if (this.isClosed) {
        this.stopCountdown();
      } else if (this.state.remainingSeconds > 1) {
        this.dispatch({ type: 'countdown', seconds: this.state.remainingSeconds - 1 });
      } else {
        this.stopCountdown();
        this.dispatch({ type: 'countdown', seconds: 0 });
      }
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    // reopen reads null as "no timer running", so the handle must be reset as well as cleared.
    this.countdown = null;
  }
}
