import type { FastifyInstance } from 'fastify';

import { bodyObject, entityNotFound, field, FieldErrors } from '../abpErrors';
import { userOf } from '../auth/tokens';
import type { DemoContext } from '../context';
import type { UserNotification } from '../model';
import { paged, Query, readPaging, type SortKey, sortBy } from '../query';
import { GUID_PATTERN, wireDateTicks } from '../wire';

const SORT_KEYS: SortKey<UserNotification>[] = [
  { name: 'CreationTime', value: (n) => n.creationTime.getTime() },
  { name: 'IsRead', value: (n) => (n.isRead ? 1 : 0) },
];

function notificationDto(n: UserNotification) {
  return {
    id: n.id,
    userId: n.userId,
    title: n.title,
    content: n.content,
    eventCode: n.eventCode,
    entityType: n.entityType,
    entityId: n.entityId,
    url: n.url,
    isRead: n.isRead,
    readTime: wireDateTicks(n.readTime),
    creationTime: wireDateTicks(n.creationTime),
    scope: n.scope,
    organizationUnitId: n.organizationUnitId,
    organizationUnitName: n.organizationUnitName,
  };
}

/** A notification read again keeps the time it was first read. */
function markRead(n: UserNotification, now: Date) {
  if (n.isRead) return;
  n.isRead = true;
  n.readTime = now;
}

const f = {
  id: field('id', 'Id'),
  fcmToken: field('fcmToken', 'FcmToken'),
  platform: field('platform', 'Platform'),
  deviceId: field('deviceId', 'DeviceId'),
};

export function registerNotificationRoutes(app: FastifyInstance, ctx: DemoContext) {
  const { state } = ctx;
  const signedIn = { preHandler: ctx.guard() };
  const mine = (userId: string) => state.notifications.filter((n) => n.userId === userId);

  app.get('/api/app/user-notification', signedIn, async (request) => {
    const errors = new FieldErrors();
    const paging = readPaging(new Query(request), errors);
    errors.throwIfAny();
    const rows = sortBy(mine(userOf(request).id), paging.sorting ?? 'CreationTime DESC', SORT_KEYS);
    return paged(rows, paging, notificationDto);
  });

  app.get('/api/app/user-notification/unread-count', signedIn, async (request) =>
    mine(userOf(request).id).reduce((count, n) => count + (n.isRead ? 0 : 1), 0),
  );

  app.post<{ Params: { id: string } }>(
    '/api/app/user-notification/:id/mark-as-read',
    signedIn,
    async (request, reply) => {
      const { id } = request.params;
      if (!GUID_PATTERN.test(id)) {
        const errors = new FieldErrors();
        errors.invalidValue(f.id, id);
        errors.throwIfAny();
      }
      const n = mine(userOf(request).id).find((x) => x.id === id.toLowerCase());
      if (!n) throw entityNotFound('UserNotification', id);
      markRead(n, ctx.now());
      return reply.code(204).send();
    },
  );

  app.post('/api/app/user-notification/mark-all-as-read', signedIn, async (request, reply) => {
    const now = ctx.now();
    for (const n of mine(userOf(request).id)) markRead(n, now);
    return reply.code(204).send();
  });

  app.post('/api/app/user-notification/register-device', signedIn, async (request, reply) => {
    const body = bodyObject(request.body);
    const errors = new FieldErrors();
    const fcmToken = errors.requiredText(f.fcmToken, body.fcmToken, 1024);
    const platform = errors.requiredText(f.platform, body.platform, 32);
    const deviceId = errors.optionalText(f.deviceId, body.deviceId, 256);
    errors.throwIfAny();
    state.devices.set(fcmToken!, {
      userId: userOf(request).id,
      fcmToken: fcmToken!,
      platform: platform!,
      deviceId,
    });
    return reply.code(204).send();
  });

  app.post('/api/app/user-notification/unregister-device', signedIn, async (request, reply) => {
    const errors = new FieldErrors();
    const fcmToken = errors.requiredText(f.fcmToken, bodyObject(request.body).fcmToken, 1024);
    errors.throwIfAny();
    const device = state.devices.get(fcmToken!);
    if (device && device.userId === userOf(request).id) state.devices.delete(fcmToken!);
    return reply.code(204).send();
  });
}
