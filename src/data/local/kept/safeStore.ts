import { describeError } from '@/core/logging/describeError';
import { logger } from '@/core/logging/logger';
import type { KeptStore } from '@/core/storage/keptStore';

const FORMAT_KEY = 'format';
/** Moves when what the kept stores hold changes shape: a store of another format is cleared. */
const KEPT_FORMAT = '1';

/**
 * A kept store that never stops the app. Before first use, a store of another format (or none)
 * is cleared and marked with this one. A value that cannot be read reads as none. A write that
 * fails (a full store) removes the old value of its key and is tried again, then clears the
 * whole store and is tried once more. A store that fails even then is left alone for this run.
 * Operations run one after another, in the order asked, so a read sees every write before it
 * and nothing written before a clear survives it.
 */
export class SafeStore {
  private tail: Promise<unknown> = Promise.resolve();
  private usable: Promise<boolean> | null = null;

  constructor(
    private readonly store: KeptStore,
    /** Names the store in log lines. */
    private readonly name: string,
  ) {}

  read(key: string): Promise<string | null> {
    return this.queue(null, async () => {
      try {
        return await this.store.read(key);
      } catch (error) {
        this.log(`read of ${key} failed`, error);
        await this.heal();
        return null;
      }
    });
  }

  write(key: string, value: string): Promise<void> {
    return this.queue(undefined, async () => {
      if (await this.tryWrite(key, value)) return;
      await this.attempt(() => this.store.delete(key));
      if (await this.tryWrite(key, value)) return;
      await this.heal();
      if (!(await this.tryWrite(key, value))) this.log(`${key} not kept`, null);
    });
  }

  delete(key: string): Promise<void> {
    return this.queue(undefined, async () => {
      await this.attempt(() => this.store.delete(key));
    });
  }

  clear(): Promise<void> {
    return this.queue(undefined, async () => {
      await this.heal();
    });
  }

  /** Runs `operation` after everything asked before it, once the store is known to be usable. */
  private queue<T>(fallback: T, operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(async () => ((await this.open()) ? operation() : fallback));
    this.tail = run.catch(() => undefined);
    return run.catch((error: unknown) => {
      this.log('operation failed', error);
      return fallback;
    });
  }

  private open(): Promise<boolean> {
    this.usable ??= (async () => {
      try {
        if ((await this.store.read(FORMAT_KEY)) === KEPT_FORMAT) return true;
      } catch (error) {
        this.log('unreadable', error);
      }
      return this.heal();
    })();
    return this.usable;
  }

  /** Clears the store and marks it with the current format; false when even that fails. */
  private async heal(): Promise<boolean> {
    try {
      await this.store.clear();
      await this.store.write(FORMAT_KEY, KEPT_FORMAT);
      return true;
    } catch (error) {
      this.log('cannot be cleared; nothing is kept in it this run', error);
      this.usable = Promise.resolve(false);
      return false;
    }
  }

  private async tryWrite(key: string, value: string): Promise<boolean> {
    return this.attempt(() => this.store.write(key, value));
  }

  private async attempt(operation: () => Promise<void>): Promise<boolean> {
    try {
      await operation();
      return true;
    } catch {
      return false;
    }
  }

  private log(what: string, error: unknown): void {
    logger.debug(`[Kept] ${this.name} store: ${what}${error ? `: ${describeError(error)}` : ''}`);
  }
}
