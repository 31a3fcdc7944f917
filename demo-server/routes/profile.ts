import type { FastifyInstance } from 'fastify';

import { bodyObject, businessError, concurrencyError, field, FieldErrors } from '../abpErrors';
import { hashPasswordAsync, passwordProblems, verifyPassword } from '../auth/passwords';
import { userOf } from '../auth/tokens';
import type { DemoContext } from '../context';
import type { AccountDeletionRequest, DemoUser } from '../model';
import { AUDIENCES } from '../seed/catalog';
import { randomGuid, wireDate } from '../wire';
import { EMAIL_PATTERN, USER_NAME_PATTERN } from './registration';

const f = {
  userName: field('userName', 'Tên đăng nhập'),
  email: field('email', 'Email'),
  name: field('name', 'Tên'),
  surname: field('surname', 'Họ'),
  phoneNumber: field('phoneNumber', 'Số điện thoại'),
  concurrencyStamp: field('concurrencyStamp', 'ConcurrencyStamp'),
  extraProperties: field('extraProperties', 'ExtraProperties'),
  currentPassword: field('currentPassword', 'Mật khẩu hiện tại'),
  newPassword: field('newPassword', 'Mật khẩu mới'),
  citizenAudienceIds: field('citizenAudienceIds', 'Đối tượng'),
  reason: field('reason', 'Lý do'),
};

const DELETION_STATUS_NAMES = ['Chờ xử lý', 'Đã khóa', 'Từ chối', 'Đã hủy', 'Đã xóa'];

function profileDto(user: DemoUser) {
  return {
    userName: user.userName,
    email: user.email,
    name: user.name,
    surname: user.surname,
    phoneNumber: user.phoneNumber,
    isExternal: false,
    hasPassword: true,
    concurrencyStamp: user.concurrencyStamp,
    extraProperties: { ...user.extraProperties },
  };
}

function deletionDto(r: AccountDeletionRequest) {
  return {
    id: r.id,
    userId: r.userId,
    email: r.email,
    phoneNumber: r.phoneNumber,
    reason: r.reason,
    status: r.status,
    statusName: DELETION_STATUS_NAMES[r.status] ?? null,
    creationTime: wireDate(r.creationTime),
  };
}

const newStamp = () => randomGuid().replace(/-/g, '');

function identityError(code: string, vi: string, en: string) {
  return businessError(`Volo.Abp.Identity:${code}`, { vi, en });
}

export function registerProfileRoutes(app: FastifyInstance, ctx: DemoContext) {
  const { state } = ctx;
  const signedIn = { preHandler: ctx.guard() };

  app.get('/api/account/my-profile', signedIn, async (request) => profileDto(userOf(request)));

  app.put('/api/account/my-profile', signedIn, async (request) => {
    const user = userOf(request);
    const body = bodyObject(request.body);
    const errors = new FieldErrors();
    const userName = errors.requiredText(f.userName, body.userName, 256)?.trim() ?? null;
    if (userName !== null && !USER_NAME_PATTERN.test(userName)) {
      errors.add(f.userName, {
        vi: `Tên đăng nhập '${userName}' không hợp lệ, chỉ có thể chứa chữ cái hoặc chữ số.`,
        en: `Username '${userName}' is invalid, can only contain letters or digits.`,
      });
    }
    const email = errors.requiredText(f.email, body.email, 256)?.trim() ?? null;
    if (email !== null && !EMAIL_PATTERN.test(email)) errors.invalidEmail(f.email);
    const name = errors.optionalText(f.name, body.name, 64);
    const surname = errors.optionalText(f.surname, body.surname, 64);
    const phoneNumber = errors.optionalText(f.phoneNumber, body.phoneNumber, 16);
    const stamp = errors.optionalText(f.concurrencyStamp, body.concurrencyStamp, 40);
    const extra = body.extraProperties;
    if (
      extra !== undefined &&
      extra !== null &&
      (typeof extra !== 'object' || Array.isArray(extra))
    ) {
      errors.invalidValue(f.extraProperties, extra);
    }
    errors.throwIfAny();
    if (state.userNameTaken(userName!, user.id)) {
      throw identityError(
        'DuplicateUserName',
        `Tên đăng nhập '${userName}' đã được sử dụng.`,
        `Username '${userName}' is already taken.`,
      );
    }
    if (state.emailTaken(email!, user.id)) {
      throw identityError(
        'DuplicateEmail',
        `Email '${email}' đã được sử dụng.`,
        `Email '${email}' is already taken.`,
      );
    }
    // Like the framework, a missing stamp skips the check; a different one means someone saved first.
    if (stamp !== null && stamp !== user.concurrencyStamp) throw concurrencyError();
    if (email !== user.email) user.emailConfirmed = false;
    if ((phoneNumber || null) !== user.phoneNumber) user.phoneNumberConfirmed = false;
    user.userName = userName!;
    user.email = email!;
    user.name = name?.trim() || null;
    user.surname = surname?.trim() || null;
    user.phoneNumber = phoneNumber?.trim() || null;
    if (extra && typeof extra === 'object') {
      user.extraProperties = { ...user.extraProperties, ...(extra as Record<string, unknown>) };
    }
    user.concurrencyStamp = newStamp();
    return profileDto(user);
  });

  app.post('/api/account/my-profile/change-password', signedIn, async (request, reply) => {
    const user = userOf(request);
    const body = bodyObject(request.body);
    const errors = new FieldErrors();
    const current = errors.requiredText(f.currentPassword, body.currentPassword, 128);
    const next = errors.requiredText(f.newPassword, body.newPassword, 128);
    errors.throwIfAny();
    if (!(await verifyPassword(current!, user.passwordHash))) {
      throw identityError('PasswordMismatch', 'Mật khẩu không đúng.', 'Incorrect password.');
    }
    const problems = passwordProblems(next!);
    if (problems.length > 0) {
      throw identityError(
        problems[0].code,
        problems.map((p) => p.vi).join(' '),
        problems.map((p) => p.en).join(' '),
      );
    }
    user.passwordHash = await hashPasswordAsync(next!);
    user.concurrencyStamp = newStamp();
    return reply.code(204).send();
  });

  app.get('/api/app/user-citizen-audience/my', signedIn, async (request) => ({
    options: AUDIENCES.map((a) => ({ id: a.id, name: a.name })),
    selectedIds: [...userOf(request).citizenAudienceIds],
  }));

  app.put('/api/app/user-citizen-audience/my', signedIn, async (request, reply) => {
    const user = userOf(request);
    const ids = bodyObject(request.body).citizenAudienceIds ?? [];
    if (
      !Array.isArray(ids) ||
      ids.some((id) => typeof id !== 'string' || !AUDIENCES.some((a) => a.id === id.toLowerCase()))
    ) {
      const errors = new FieldErrors();
      errors.invalidValue(f.citizenAudienceIds, ids);
      errors.throwIfAny();
    }
    user.citizenAudienceIds = [...new Set((ids as string[]).map((id) => id.toLowerCase()))];
    return reply.code(204).send();
  });

  app.get('/api/app/user-citizen-audience/my-public-prefill', signedIn, async (request) => {
    const user = userOf(request);
    const fullName = [user.surname, user.name].filter((x) => x && x.trim()).join(' ');
    const address = user.extraProperties.Address;
    return {
      fullName: fullName || null,
      phone: user.phoneNumber,
      email: user.email,
      address: typeof address === 'string' ? address : null,
      citizenAudienceIds: [...user.citizenAudienceIds],
    };
  });

  const latestRequest = (user: DemoUser) =>
    state.deletionRequests.filter((r) => r.userId === user.id).at(-1) ?? null;

  app.post('/api/app/account-deletion-request', signedIn, async (request) => {
    const user = userOf(request);
    const errors = new FieldErrors();
    const reason = errors.optionalText(f.reason, bodyObject(request.body ?? {}).reason, 1000);
    errors.throwIfAny();
    if (user.grantedPolicies.includes('Agorix.Layouts.Admin')) {
      throw businessError('Agorix:AccountDeletion.StaffAccount', {
        vi: 'Tài khoản cán bộ do đơn vị cấp, không thể gửi yêu cầu xóa.',
        en: 'Staff accounts are issued by their organisation and cannot ask for deletion.',
      });
    }
    const latest = latestRequest(user);
    if (latest && (latest.status === 0 || latest.status === 1)) {
      throw businessError('Agorix:AccountDeletion.AlreadyRequested', {
        vi: 'Bạn đã có yêu cầu xóa tài khoản đang được xử lý.',
        en: 'You already have an account deletion request in progress.',
      });
    }
    const created: AccountDeletionRequest = {
      id: randomGuid(),
      userId: user.id,
      email: user.email,
      phoneNumber: user.phoneNumber,
      reason: reason?.trim() || null,
      status: 0,
      creationTime: ctx.now(),
    };
    state.deletionRequests.push(created);
    return deletionDto(created);
  });

  // No request: the action returns null, which ASP.NET Core sends as 204 without a body.
  app.get('/api/app/account-deletion-request/my-request', signedIn, async (request, reply) => {
    const latest = latestRequest(userOf(request));
    return latest ? deletionDto(latest) : reply.code(204).send();
  });

  app.post(
    '/api/app/account-deletion-request/cancel-my-request',
    signedIn,
    async (request, reply) => {
      const latest = latestRequest(userOf(request));
      if (!latest || latest.status !== 0) {
        throw businessError('Agorix:AccountDeletion.NothingToCancel', {
          vi: 'Không có yêu cầu xóa tài khoản nào đang chờ xử lý.',
          en: 'There is no pending account deletion request.',
        });
      }
      latest.status = 3;
      return reply.code(204).send();
    },
  );
}
