import type { KeptStore, KeptStores } from './keptStore';

type WebStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

const PREFIX = 'kept.';

/**
 * Kept texts in one of the browser's storages, under a prefix of their own: the session's tokens
 * share `sessionStorage` with the personal store, and clearing it must leave them alone.
 */
export class WebKeptStore implements KeptStore {
  constructor(private readonly storage: () => WebStorage) {}

  async read(key: string): Promise<string | null> {
    return this.storage().getItem(PREFIX + key);
  }

  async write(key: string, value: string): Promise<void> {
    this.storage().setItem(PREFIX + key, value);
  }

  async delete(key: string): Promise<void> {
    this.storage().removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    const storage = this.storage();
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    for (const key of keys) storage.removeItem(key);
  }
}

/**
 * Public data in `localStorage`; the signed-in user's data only in the tab's `sessionStorage`, as
 * the tokens are: a browser may be a shared computer, and closing the tab must leave nothing of
 * the user behind. Each storage is looked up per call, so that a browser that blocks it fails the
 * call, not the start.
 */
export function createPlatformKeptStores(): KeptStores {
  return {
    public: new WebKeptStore(() => globalThis.localStorage),
    personal: new WebKeptStore(() => globalThis.sessionStorage),
  };
}
