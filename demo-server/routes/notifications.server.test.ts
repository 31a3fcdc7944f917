import { type DemoServer } from '../index';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { call, citizen, staff } from '../testSupport';
import { startDemo } from '@test/demoServer';

describe('notifications', () => {
  let server: DemoServer;
  let base: string;

  beforeEach(async () => {
    server = await startDemo({ port: 0 });
    base = server.url;
  }, STARTUP_TIMEOUT_MS);
  afterEach(() => server.close());

  const unread = async (token: string) =>
    (await call(`${base}/api/app/user-notification/unread-count`, { token })).body as number;

  it('pages the citizen’s 45 notifications by 20, newest first; marking read lowers the count', async () => {
    const { access_token: token } = await citizen(base);
    const pages = [];
    for (const skip of [0, 20, 40]) {
      const reply = await call(
        `${base}/api/app/user-notification?SkipCount=${skip}&MaxResultCount=20`,
        { token },
      );
      expect(reply.body.totalCount).toBe(45);
      pages.push(...reply.body.items);
    }
    expect(pages).toHaveLength(45);
    const times = pages.map((n) => n.creationTime);
    expect(times).toEqual([...times].sort().reverse());
    expect(pages.some((n) => n.scope === 1 && n.organizationUnitName)).toBe(true);

    const before = await unread(token);
    const target = pages.find((n) => !n.isRead);
    const marked = await call(`${base}/api/app/user-notification/${target.id}/mark-as-read`, {
      method: 'POST',
      token,
    });
    expect(marked.status).toBe(204);
    expect(await unread(token)).toBe(before - 1);
    await call(`${base}/api/app/user-notification/mark-all-as-read`, {
      method: 'POST',
      token,
      json: {},
    });
    expect(await unread(token)).toBe(0);
  });

  it('tells the sender when staff change a petition’s status', async () => {
    const citizenToken = (await citizen(base)).access_token;
    const staffToken = (await staff(base)).access_token;
    const mine = await call(`${base}/api/public/petitions/mine?MaxResultCount=1`, {
      token: citizenToken,
    });
    const code = mine.body.items[0].petitionId;
    const before = await unread(citizenToken);

    const change = await call(`${base}/api/app/demo-admin/petition-status`, {
      method: 'POST',
      token: staffToken,
      json: { petitionId: code, status: 4, content: 'Đã sửa xong.' },
    });
    expect(change.status).toBe(200);

    expect(await unread(citizenToken)).toBe(before + 1);
    const latest = (
      await call(`${base}/api/app/user-notification?MaxResultCount=1`, { token: citizenToken })
    ).body.items[0];
    expect(latest).toMatchObject({
      isRead: false,
      url: `/chi-tiet-ho-so/${encodeURIComponent(code)}`,
      entityType: 'Petition',
    });
    const lookup = await call(`${base}/api/public/petitions/${encodeURIComponent(code)}`);
    expect(lookup.body).toMatchObject({ statusLabel: 'Đã giải quyết', hasPublicResult: true });
    expect(lookup.body.results.at(-1).content).toBe('Đã sửa xong.');
  });
});

describe('a long feed for measuring', () => {
  it('gives the citizen as many notifications as asked, the seeded ones first', async () => {
    const server = await startDemo({
      port: 0,
      citizenNotificationCount: 1000,
      log: () => {},
    });
    try {
      const { access_token: token } = await citizen(server.url);
      const first = await call(
        `${server.url}/api/app/user-notification?SkipCount=0&MaxResultCount=20`,
        { token },
      );
      expect(first.body.totalCount).toBe(1000);
      const last = await call(
        `${server.url}/api/app/user-notification?SkipCount=980&MaxResultCount=20`,
        { token },
      );
      expect(last.body.items).toHaveLength(20);
      const times = [...first.body.items, ...last.body.items].map(
        (n: { creationTime: string }) => n.creationTime,
      );
      expect([...times].sort().reverse()).toEqual(times);
    } finally {
      await server.close();
    }
  }, 60_000);
});
