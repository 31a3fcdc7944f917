import { envStore } from '@/core/config/envStore';
import { ServiceRegistry } from '@/core/di/serviceRegistry';
import { authProvider } from '@/presentation/providers/authNotifier';

import { MemorySecureStorage } from '@test/memorySecureStorage';
import { startCannedServer, type CannedServer } from '@test/cannedServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { watchLogsFor } from '@test/sessionHarness';
import { main } from './main';

const stored = { access_token: 'stored-acc', refresh_token: 'stored-ref', remember_login: '1' };

let server: CannedServer;
let logs: ReturnType<typeof watchLogsFor>;

beforeAll(async () => {
  server = await startCannedServer(() => ({
    body: { currentUser: { isAuthenticated: true, userName: 'congdan' } },
  }));
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());
beforeEach(() => {
  logs = watchLogsFor(() => [stored.access_token, stored.refresh_token]);
});
afterEach(() => {
  envStore.reset();
  expect(logs.stop()).toEqual([]);
});

const start = (secureStorage: MemorySecureStorage) =>
  main({
    envSource: () => `BASE_URL=${server.url}`,
    registry: new ServiceRegistry(),
    secureStorage,
  });

describe('start-up and the stored session', () => {
  it('has restored a stored session by the time the root view is shown', async () => {
    const { container } = await start(new MemorySecureStorage(stored));
    expect(container.read(authProvider).state).toMatchObject({ isAuthenticated: true });
    expect(container.read(authProvider).state?.user?.userName).toBe('congdan');
  });

  it('goes on signed out when the secure store fails, and says so in the log', async () => {
    const storage = new MemorySecureStorage(stored);
    storage.fail(new Error('Keystore unavailable'));

    const { container } = await start(storage);

    expect(container.read(authProvider).state).toMatchObject({
      isAuthenticated: false,
      user: null,
    });
    expect(logs.lines.some((line) => line.startsWith('[Auth] session restore failed'))).toBe(true);
  });
});
