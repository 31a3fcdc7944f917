import { randomInt } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { bodyObject, businessError, field, FieldErrors } from '../abpErrors';
import { hashPasswordAsync, passwordProblems } from '../auth/passwords';
import type { DemoContext } from '../context';
import type { DemoUser } from '../model';
import { CITIZEN_ROLE } from '../seed/accounts';
import { AUDIENCES } from '../seed/catalog';
import type { DemoState, PendingRegistration, RegistrationInput } from '../state';
import { randomGuid, randomToken, wireDate } from '../wire';

export const USER_NAME_PATTERN = /^[a-zA-Z0-9\-._@+]+$/;
export const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

const MAX_OTP_ATTEMPTS = 5;
/** How long one registration exchange stays open, whatever happens to its codes. */
const REGISTRATION_SESSION_SECONDS = 30 * 60;

const f = {
  userName: field('userName', 'Tên đăng nhập'),
  email: field('email', 'Email'),
  password: field('password', 'Mật khẩu'),
  phone: field('phone', 'Số điện thoại'),
  address: field('address', 'Địa chỉ'),
  citizenAudienceIds: field('citizenAudienceIds', 'Đối tượng'),
  token: field('token', 'Mã phiên'),
  otpCode: field('otpCode', 'Mã OTP'),
};

/** Checks a user name and e-mail against the accounts that exist. */
function checkIdentity(
  errors: FieldErrors,
  state: DemoState,
  userName: string | null,
  email: string | null,
  exceptUserId?: string,
) {
  if (userName !== null) {
    if (!USER_NAME_PATTERN.test(userName)) {
      errors.add(f.userName, {
        vi: `Tên đăng nhập '${userName}' không hợp lệ, chỉ có thể chứa chữ cái hoặc chữ số.`,
        en: `Username '${userName}' is invalid, can only contain letters or digits.`,
      });
    } else if (state.userNameTaken(userName, exceptUserId)) {
      errors.add(f.userName, {
        vi: `Tên đăng nhập '${userName}' đã được sử dụng.`,
        en: `Username '${userName}' is already taken.`,
      });
    }
  }
  if (email !== null) {
    if (!EMAIL_PATTERN.test(email)) errors.invalidEmail(f.email);
    else if (state.emailTaken(email, exceptUserId)) {
      errors.add(f.email, {
        vi: `Email '${email}' đã được sử dụng.`,
        en: `Email '${email}' is already taken.`,
      });
    }
  }
}

const REGISTRATION_EXPIRED = businessError('Agorix:RegistrationExpired', {
  vi: 'Phiên đăng ký đã hết hạn. Vui lòng đăng ký lại.',
  en: 'The registration has expired. Please register again.',
});

function otpCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function registerRegistrationRoutes(app: FastifyInstance, ctx: DemoContext) {
  const { state } = ctx;
  const nowMs = () => ctx.now().getTime();

  const sendOtp = (pending: PendingRegistration) => {
    pending.otpCode = otpCode();
    pending.otpExpiresAt = nowMs() + ctx.options.otpLifetimeSeconds * 1000;
    pending.failedAttempts = 0;
    state.lastOtp.set(pending.input.userName.toLowerCase(), pending.otpCode);
    // No SMS is sent: in development the code is printed for whoever runs the server.
    if (process.env.NODE_ENV !== 'production') {
      ctx.log(`OTP for ${pending.input.userName} (${pending.input.phone}): ${pending.otpCode}`);
    }
  };

  const challenge = (pending: PendingRegistration) => ({
    token: pending.token,
    expiresInSeconds: ctx.options.otpLifetimeSeconds,
    expiresAt: wireDate(new Date(pending.otpExpiresAt)),
  });

  const createUser = (input: RegistrationInput, passwordHash: string, phoneConfirmed: boolean) => {
    const user: DemoUser = {
      id: randomGuid(),
      userName: input.userName,
      email: input.email,
      name: null,
      surname: null,
      phoneNumber: input.phone,
      emailConfirmed: false,
      phoneNumberConfirmed: phoneConfirmed,
      passwordHash,
      roles: [CITIZEN_ROLE],
      grantedPolicies: [],
      concurrencyStamp: randomGuid().replace(/-/g, ''),
      extraProperties: input.address ? { Address: input.address } : {},
      citizenAudienceIds: [...input.citizenAudienceIds],
      organizationUnitId: null,
      creationTime: ctx.now(),
    };
    state.users.set(user.id, user);
    return user;
  };

  app.post('/api/public/account/register/start', async (request) => {
    const body = bodyObject(request.body);
    const errors = new FieldErrors();
    const userName = errors.requiredText(f.userName, body.userName, 256)?.trim() ?? null;
    const email = errors.requiredText(f.email, body.email, 256)?.trim() ?? null;
    const password = errors.requiredText(f.password, body.password, 128);
    const phone = errors.requiredText(f.phone, body.phone, 16)?.trim() ?? null;
    const address = errors.optionalText(f.address, body.address, 512)?.trim() || null;
    const audiences = body.citizenAudienceIds;
    const audienceIds =
      Array.isArray(audiences) && audiences.every((a) => typeof a === 'string')
        ? (audiences as string[]).map((a) => a.toLowerCase())
        : null;
    if (audiences !== undefined && audiences !== null && audienceIds === null) {
      errors.invalidValue(f.citizenAudienceIds, audiences);
    } else if (!audienceIds || audienceIds.length === 0) {
      errors.add(f.citizenAudienceIds, {
        vi: 'Vui lòng chọn ít nhất một đối tượng.',
        en: 'Choose at least one citizen audience.',
      });
    } else if (audienceIds.some((a) => !AUDIENCES.some((x) => x.id === a))) {
      errors.invalidValue(f.citizenAudienceIds, audienceIds);
    }
    checkIdentity(errors, state, userName, email);
    if (password !== null) {
      for (const p of passwordProblems(password)) errors.add(f.password, p);
    }
    errors.throwIfAny();

    const input: RegistrationInput = {
      userName: userName!,
      email: email!,
      phone: phone!,
      address,
      citizenAudienceIds: audienceIds!,
    };
    const passwordHash = await hashPasswordAsync(password!);
    if (!ctx.options.otpRequired) {
      const user = createUser(input, passwordHash, false);
      return {
        requiresOtp: false,
        token: null,
        expiresInSeconds: null,
        expiresAt: null,
        userId: user.id,
        userName: user.userName,
      };
    }
    const pending: PendingRegistration = {
      token: randomToken(),
      input,
      passwordHash,
      otpCode: '',
      otpExpiresAt: 0,
      sessionExpiresAt: nowMs() + REGISTRATION_SESSION_SECONDS * 1000,
      failedAttempts: 0,
    };
    sendOtp(pending);
    state.registrations.set(pending.token, pending);
    return { requiresOtp: true, ...challenge(pending), userId: null, userName: input.userName };
  });

  const openRegistration = (token: string): PendingRegistration => {
    const pending = state.registrations.get(token);
    if (!pending || pending.sessionExpiresAt <= nowMs()) throw REGISTRATION_EXPIRED;
    return pending;
  };

  app.post('/api/public/account/register/resend-otp', async (request) => {
    const body = bodyObject(request.body);
    const errors = new FieldErrors();
    const token = errors.requiredText(f.token, body.token);
    errors.throwIfAny();
    const pending = openRegistration(token!);
    // A new code comes with a new token; the old token is done.
    state.registrations.delete(pending.token);
    pending.token = randomToken();
    sendOtp(pending);
    state.registrations.set(pending.token, pending);
    return challenge(pending);
  });

  app.post('/api/public/account/register/confirm', async (request) => {
    const body = bodyObject(request.body);
    const errors = new FieldErrors();
    const token = errors.requiredText(f.token, body.token);
    const code = errors.requiredText(f.otpCode, body.otpCode, 16);
    errors.throwIfAny();
    const pending = openRegistration(token!);
    if (pending.otpExpiresAt <= nowMs()) {
      throw businessError('Agorix:OtpExpired', {
        vi: 'Mã OTP đã hết hạn. Vui lòng gửi lại mã.',
        en: 'The one-time code has expired. Please ask for a new one.',
      });
    }
    if (code!.trim() !== pending.otpCode) {
      pending.failedAttempts += 1;
      if (pending.failedAttempts >= MAX_OTP_ATTEMPTS) {
        state.registrations.delete(pending.token);
        throw businessError('Agorix:OtpAttemptsExceeded', {
          vi: 'Bạn đã nhập sai mã OTP quá số lần cho phép. Vui lòng đăng ký lại.',
          en: 'Too many wrong one-time codes. Please register again.',
        });
      }
      throw businessError('Agorix:OtpInvalid', {
        vi: 'Mã OTP không đúng.',
        en: 'The one-time code is not correct.',
      });
    }
    // Someone may have taken the name or e-mail while the code was on its way.
    const recheck = new FieldErrors();
    checkIdentity(recheck, state, pending.input.userName, pending.input.email);
    recheck.throwIfAny();
    state.registrations.delete(pending.token);
    const user = createUser(pending.input, pending.passwordHash, true);
    return { userId: user.id, userName: user.userName };
  });
}
