import { trimmedOrNull } from '@/core/text/trimmedOrNull';
import type { Result } from '@/core/result/result';
import type { LookupItem } from '@/domain/models/public/lookupItem';
import type { PublicFormOptions } from '@/domain/models/public/publicFormOptions';
import type { PublicRegisterInput } from '@/domain/models/public/registration';
import { RegisterFormRules } from '@/domain/rules/registerFormRules';

export const REGISTER_FAILED_MESSAGE = 'Không đăng ký được tài khoản';
export const OTP_SESSION_EXPIRED_MESSAGE = 'Phiên OTP đã hết hạn. Vui lòng thử lại.';
export const OTP_REQUIRED_MESSAGE = 'Vui lòng nhập mã OTP';
export const OTP_REJECTED_MESSAGE = 'Mã OTP không hợp lệ hoặc đã hết hạn';
export const REGISTERED_SIGN_IN_FAILED_PREFIX = 'Đăng ký thành công. Vui lòng đăng nhập. ';
export const OTP_RESENT_MESSAGE = 'Đã gửi lại mã OTP. Vui lòng kiểm tra điện thoại.';

/** The fields of the registration form, in their order on the screen. */
const REGISTER_FIELDS = ['userName', 'email', 'phone', 'password', 'address'] as const;
export type RegisterField = (typeof REGISTER_FIELDS)[number];
type RegisterFields = Readonly<Record<RegisterField, string>>;
type RegisterFieldErrors = Readonly<Record<RegisterField, string | null>>;

export interface RegisterState {
  readonly fields: RegisterFields;
  readonly otp: string;
  /** Fields edited at least once: they are checked again on every edit. */
  readonly touched: ReadonlySet<RegisterField>;
  /** "Đăng ký" was pressed once: every field shows its message from then on. */
  readonly validated: boolean;
  /** The chosen audience values, in the order they were chosen. */
  readonly audiences: ReadonlySet<string>;
  readonly audienceOptions: readonly LookupItem[];
  readonly audienceError: string | null;
  /** Shown in the error box. */
  readonly errorMessage: string | null;
  readonly loadingAudiences: boolean;
  /** A call, or the sign-in after the registration, is in flight. */
  readonly submitting: boolean;
  readonly passwordHidden: boolean;
  readonly otpStep: boolean;
  readonly otpToken: string | null;
  /** Seconds until a new code may be asked for. */
  readonly remainingSeconds: number;
}

export const initialRegisterState: RegisterState = {
  fields: { userName: '', email: '', phone: '', password: '', address: '' },
  otp: '',
  touched: new Set(),
  validated: false,
  audiences: new Set(),
  audienceOptions: [],
  audienceError: null,
  errorMessage: null,
  loadingAudiences: true,
  submitting: false,
  passwordHidden: true,
  otpStep: false,
  otpToken: null,
  remainingSeconds: 0,
};

export type RegisterAction =
  | { readonly type: 'fieldChanged'; readonly field: RegisterField; readonly text: string }
  | { readonly type: 'otpChanged'; readonly text: string }
  | { readonly type: 'audiencesChanged'; readonly audiences: ReadonlySet<string> }
  | { readonly type: 'passwordToggled' }
  | { readonly type: 'audiencesLoaded'; readonly reply: Result<PublicFormOptions> }
  | { readonly type: 'submitPressed' }
  | { readonly type: 'started' }
  | { readonly type: 'failed'; readonly message: string }
  | { readonly type: 'refused'; readonly message: string }
  | { readonly type: 'otpSent'; readonly token: string | null }
  | { readonly type: 'countdown'; readonly seconds: number }
  | { readonly type: 'signedIn' }
  | { readonly type: 'backToForm' };

const RULES: Record<RegisterField, (text: string) => string | null> = {
  userName: RegisterFormRules.userName,
  email: RegisterFormRules.email,
  phone: RegisterFormRules.phone,
  password: RegisterFormRules.password,
  address: RegisterFormRules.address,
};

export function reduceRegister(state: RegisterState, action: RegisterAction): RegisterState {
  switch (action.type) {
    case 'fieldChanged':
      return {
        ...state,
        fields: { ...state.fields, [action.field]: action.text },
        touched: state.touched.has(action.field)
          ? state.touched
          : new Set([...state.touched, action.field]),
      };
    case 'otpChanged':
      return { ...state, otp: action.text };
    case 'audiencesChanged':
      return {
        ...state,
        audiences: new Set(action.audiences),
        audienceError: RegisterFormRules.audiences(action.audiences),
      };
    case 'passwordToggled':
      return { ...state, passwordHidden: !state.passwordHidden };
    case 'audiencesLoaded':
      return action.reply.fold<RegisterState>(
        (options) => ({
          ...state,
          loadingAudiences: false,
          audienceOptions: options.citizenAudiences,
        }),
        (failure) => ({ ...state, loadingAudiences: false, errorMessage: failure.message }),
      );
    case 'submitPressed':
      return {
        ...state,
        validated: true,
        audienceError: RegisterFormRules.audiences(state.audiences),
        errorMessage: null,
      };
    case 'started':
      return { ...state, submitting: true, errorMessage: null };
    case 'failed':
      return { ...state, submitting: false, errorMessage: action.message };
    case 'refused':
      return { ...state, errorMessage: action.message };
    case 'otpSent':
      return { ...state, submitting: false, otpStep: true, otpToken: action.token, otp: '' };
    case 'countdown':
      return { ...state, remainingSeconds: action.seconds };
    case 'signedIn':
      return { ...state, submitting: false };
    case 'backToForm':
      return { ...state, otpStep: false, otpToken: null, errorMessage: null };
  }
}

/** Each field's message, shown once the field was edited or the form was sent. */
export function registerFieldErrors(state: RegisterState): RegisterFieldErrors {
  const shown = (field: RegisterField) => state.validated || state.touched.has(field);
  return Object.fromEntries(
    REGISTER_FIELDS.map((field) => [
      field,
      shown(field) ? RULES[field](state.fields[field]) : null,
    ]),
  ) as Record<RegisterField, string | null>;
}

/** Whether every field passes its rule, shown or not. */
export function registerFieldsValid(fields: RegisterFields): boolean {
  return REGISTER_FIELDS.every((field) => RULES[field](fields[field]) === null);
}

/** The account data as the server takes it: texts trimmed except the password. */
export function registerInput(state: RegisterState): PublicRegisterInput {
  const { userName, email, password, phone, address } = state.fields;
  return {
    userName: userName.trim(),
    email: email.trim(),
    password,
    phone: phone.trim(),
    address: trimmedOrNull(address),
    citizenAudienceIds: [...state.audiences],
  };
}

/** Whether a new code may be asked for now. */
export function canResendOtp(state: RegisterState): boolean {
  return (
    !state.submitting &&
    state.otpToken !== null &&
    state.otpToken !== '' &&
    state.remainingSeconds < 1
  );
}

/** The resend link's text. */
export function resendLabel(state: RegisterState): string {
  if (!state.submitting && state.remainingSeconds < 1) return 'Gửi lại mã OTP';
  return `Gửi lại mã OTP (${_formatCountdown(state.remainingSeconds)})`;
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Minutes and seconds, each of at least two digits: 125 → "02:05". */
export function _formatCountdown(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

/** A failure's message, or `fallback` when it has none. */
export const messageOr = (message: string, fallback: string) =>
  message.trim() === '' ? fallback : message;
