import type { SecureStorage } from '@/core/storage/secureStorage';

type StoreCall = 'read' | 'write' | 'delete';

interface MemorySecureStorageOptions {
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
  private failure: { error: Error; calls: readonly StoreCall[] } | null = null;

  constructor(
    initial: Readonly<Record<string, string>> = {},
    private readonly options: MemorySecureStorageOptions = {},
  ) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    await this.pass('read');
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.pass('write');
    this.journal.push(`write ${key}`);
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.pass('delete');
    this.journal.push(`delete ${key}`);
    this.entries.delete(key);
  }

  /** From now on the given calls (all when none are named) reject with `error`; null heals. */
  fail(error: Error | null, ...calls: StoreCall[]): void {
    this.failure = error && {
      error,
      calls: calls.length > 0 ? calls : ['read', 'write', 'delete'],
    };
  }

  /** The stored values as a plain object, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.entries);
  }

  private async pass(call: StoreCall): Promise<void> {
    const latency = this.options.latencyMs ?? 0;
    if (latency > 0) await new Promise((resolve) => setTimeout(resolve, latency));
    if (this.failure?.calls.includes(call)) throw this.failure.error;
  }
}
