import { serviceToken } from '../di/serviceRegistry';

/**
 * A store of texts by key that the app keeps between runs: copies of the server's replies and the
 * petition form's draft. Never secrets: the session lives in `SecureStorage`. A missing key reads
 * as null; failures of the platform store reach the caller.
 */
export interface KeptStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every key of this store, and nothing else of the platform's storage. */
  clear(): Promise<void>;
}

/**
 * The two kept stores: `public` for what anyone may see on this device, `personal` for the
 * signed-in user's data, which lives no longer than the platform keeps a session.
 */
export interface KeptStores {
  readonly public: KeptStore;
  readonly personal: KeptStore;
}

export const KeptStores = serviceToken<KeptStores>('KeptStores');
