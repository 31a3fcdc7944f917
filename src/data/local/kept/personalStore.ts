import type { DraftFileStore } from '@/core/platform/draftFiles';
import { describeError } from '@/core/logging/describeError';
import { logger } from '@/core/logging/logger';

import type { SafeStore } from './safeStore';

const OWNER_KEY = 'owner';

/**
 * The signed-in user's data on this device: kept copies of their replies and their petition
 * draft, with the draft's files. It belongs to one user, named by the server's id of the user:
 * it can be read only once that user has signed in during this run (a start without the server
 * shows none of it), it is removed at sign-out, and another user signing in removes it first.
 */
export class PersonalStore {
  private owner: string | null = null;

  constructor(
    private readonly store: SafeStore,
    private readonly draftFiles: DraftFileStore,
  ) {}

  /** `owner` has signed in: from now on the data is theirs, and any other user's is gone. */
  async claim(owner: string): Promise<void> {
    if (this.owner === owner) return;
    this.owner = null;
    if ((await this.store.read(OWNER_KEY)) !== owner) await this.wipe();
    await this.store.write(OWNER_KEY, owner);
    this.owner = owner;
  }

  /** A sign-out: everything of the user goes. */
  async release(): Promise<void> {
    this.owner = null;
    await this.wipe();
  }

  /** The store, while a user has claimed it in this run; null otherwise. */
  get current(): SafeStore | null {
    return this.owner === null ? null : this.store;
  }

  /** Whether the data still belongs to `owner` (a reply asked for before a sign-out is not kept). */
  isOwnedBy(owner: string | null): boolean {
    return owner !== null && this.owner === owner;
  }

  get currentOwner(): string | null {
    return this.owner;
  }

  private async wipe(): Promise<void> {
    await this.store.clear();
    try {
      await this.draftFiles.retainOnly([]);
    } catch (error) {
      logger.debug(`[Kept] draft files not removed: ${describeError(error)}`);
    }
  }
}
