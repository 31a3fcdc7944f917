import { envStore } from '@/core/config/envStore';
import { AuthFailure, ValidationFailure } from '@/core/error/failures';
import type { UserNotificationModel } from '@/domain/models/notification/userNotificationModel';
import { INotificationRepository } from '@/domain/repositories/notification/notificationRepository';

import { type DemoServer } from '../../../../demo-server';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { sessionServices } from '@test/sessionHarness';
import { valueOf } from '@test/results';
import { startDemo } from '@test/demoServer';

let server: DemoServer;
beforeAll(async () => {
  server = await startDemo({ port: 0, log: () => {} });
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());
afterEach(() => envStore.reset());

async function signedIn(userName: string, password: string) {
  const services = await sessionServices(server.url);
  valueOf(await services.repository.login(userName, password, false));
  return services.registry.get(INotificationRepository);
}

async function allPages(notifications: INotificationRepository) {
  const pages = [];
  for (const skip of [0, 20, 40]) pages.push(valueOf(await notifications.getList(20, skip)));
  return pages;
}

describe('the notification feed against the demo server', () => {
  it('pages through the 45 notifications of the citizen, newest first', async () => {
    const notifications = await signedIn('congdan', 'Congdan@123');
    const pages = await allPages(notifications);
    expect(pages.map((page) => [page.items.length, page.totalCount])).toEqual([
      [20, 45],
      [20, 45],
      [5, 45],
    ]);
    const items = pages.flatMap((page) => page.items);
    expect(new Set(items.map((item) => item.id)).size).toBe(45);
    const times = items.map((item) => item.creationTime!.epochMs);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(items.every((item) => item.title !== '' && item.content !== '')).toBe(true);
    expect(items.some((item) => item.isOrganizationScope)).toBe(true);
    expect(items.some((item) => !item.isOrganizationScope)).toBe(true);
  });

  it('counts unread notifications down: one, then all', async () => {
    const notifications = await signedIn('congdan', 'Congdan@123');
    const unread = valueOf(await notifications.getUnreadCount());
    const items = (await allPages(notifications)).flatMap((page) => page.items);
    expect(unread).toBe(items.filter((item) => !item.isRead).length);
    expect(unread).toBeGreaterThan(1);

    const target = items.find((item) => !item.isRead) as UserNotificationModel;
    expect((await notifications.markRead(target.id)).isOk).toBe(true);
    expect(valueOf(await notifications.getUnreadCount())).toBe(unread - 1);
    const marked = (await allPages(notifications))
      .flatMap((page) => page.items)
      .find((item) => item.id === target.id);
    expect(marked?.isRead).toBe(true);
    expect(marked?.readTime).not.toBeNull();

    expect((await notifications.markAllRead()).isOk).toBe(true);
    expect(valueOf(await notifications.getUnreadCount())).toBe(0);
  });

  it('registers and unregisters a push device', async () => {
    const notifications = await signedIn('canbo', 'Canbo@123');
    expect((await notifications.registerDevice('device-1', 'fcm-token-1', 'android')).isOk).toBe(
      true,
    );
    expect((await notifications.unregisterDevice('fcm-token-1')).isOk).toBe(true);
    const empty = await notifications.registerDevice('device-1', '', 'android');
    expect(empty.isErr && empty.failure).toBeInstanceOf(ValidationFailure);
  });

  it('refuses a signed-out caller', async () => {
    const { registry } = await sessionServices(server.url);
    const notifications = registry.get(INotificationRepository);
    for (const result of [
      await notifications.getList(20, 0),
      await notifications.getUnreadCount(),
    ]) {
      expect(result.isErr && result.failure).toBeInstanceOf(AuthFailure);
    }
  });
});
