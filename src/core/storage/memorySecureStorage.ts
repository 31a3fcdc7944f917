import type { SecureStorage } from './secureStorage';

export interface MemorySecureStorageOptions {
  /** Makes every call wait this long, as the platform store's bridge does. */
  readonly latencyMs?: number;
}

/**
 * An in-memory secure store for tests. It keeps a journal of the writes and deletes, and can be
 * told to fail, like a broken platform store.
 */
export class MemorySecureStorage implements SecureStorage {
  readonly entries = new Map<string, string>();
  /** "write <key>" and "delete <key>", in the order they happened. */
  readonly journal: string[] = [];
  /** When set, every call rejects with this error. */
  failure: Error | null = null;

  constructor(
    initial: Readonly<Record<string, string>> = {},
    private readonly options: MemorySecureStorageOptions = {},
  ) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    await this.pass();
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.pass();
    this.journal.push(`write ${key}`);
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.pass();
    this.journal.push(`delete ${key}`);
    this.entries.delete(key);
  }

  /** The stored values as a plain object, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  private async pass(): Promise<void> {
    const latency = this.options.latencyMs ?? 0;
    if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));
    if (this.failure) throw this.failure;
  }
}
