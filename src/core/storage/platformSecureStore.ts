import type { SecureStorage } from './secureStorage';

/**
 * Plain Node (tests, scripts) has no secure store; every call fails, as a broken platform store
 * would. Tests that need a working store pass `MemorySecureStorage`.
 */
class UnavailableSecureStorage implements SecureStorage {
  private fail(): never {
    throw new Error('No secure store in this environment');
  }

  async read(): Promise<string | null> {
    return this.fail();
  }

  async write(): Promise<void> {
    this.fail();
  }

  async delete(): Promise<void> {
    this.fail();
  }
}

export function createPlatformSecureStorage(): SecureStorage {
  return new UnavailableSecureStorage();
}
