import type { SecureStorage } from './secureStorage';

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The browser has no key store. Session values live in the tab's sessionStorage, never in
 * long-lived storage: a reload is a new start (a session the user did not ask to keep ends
 * there), and closing the tab ends every session.
 */
export class SessionSecureStorage implements SecureStorage {
  constructor(private readonly given?: WebStorage) {}

  async read(key: string): Promise<string | null> {
    return this.storage().getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage().setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage().removeItem(key);
  }

  // Looked up per call: a browser that blocks storage throws on access, and that must surface
  // as a failed call, not as a failed start.
  private storage(): WebStorage {
    return this.given ?? globalThis.sessionStorage;
  }
}

export function createPlatformSecureStorage(): SecureStorage {
  return new SessionSecureStorage();
}
