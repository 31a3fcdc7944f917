import { createPlatformSecureStorage } from './platformSecureStorage.web';

class FakeWebStorage {
  readonly values = new Map<string, string>();
  getItem = (key: string) => this.values.get(key) ?? null;
  setItem = (key: string, value: string) => void this.values.set(key, value);
  removeItem = (key: string) => void this.values.delete(key);
}

const browser = globalThis as { sessionStorage?: unknown; localStorage?: unknown };

describe('the web secure store', () => {
  const session = new FakeWebStorage();
  const local = new FakeWebStorage();

  beforeAll(() => {
    browser.sessionStorage = session;
    browser.localStorage = local;
  });
  afterAll(() => {
    delete browser.sessionStorage;
    delete browser.localStorage;
  });

  it('keeps the session in the tab only, never in long-lived storage', async () => {
    const store = createPlatformSecureStorage();
    await store.write('access_token', 'a-1');
    await store.write('remember_login', '1');
    await store.delete('remember_login');

    expect(await store.read('access_token')).toBe('a-1');
    expect(await store.read('remember_login')).toBeNull();
    expect(Object.fromEntries(session.values)).toEqual({ access_token: 'a-1' });
    expect(local.values.size).toBe(0);
  });

  it('a browser that blocks storage fails the call, not the start', async () => {
    delete browser.sessionStorage;
    Object.defineProperty(globalThis, 'sessionStorage', {
      configurable: true,
      get: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
    const store = createPlatformSecureStorage();
    await expect(store.read('access_token')).rejects.toThrow('insecure');
    delete browser.sessionStorage;
    browser.sessionStorage = session;
  });
});
