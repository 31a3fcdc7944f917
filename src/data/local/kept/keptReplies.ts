import { ApiException } from '@/core/error/apiException';
import type { JsonValue } from '@/core/network/json';
import { isResult, kept, type Result } from '@/core/result/result';

import { entryOf, readShelf, withEntry, writeShelf, type ShelfBounds } from './keptShelf';
import type { PersonalStore } from './personalStore';
import type { SafeStore } from './safeStore';

interface ShelfRules extends ShelfBounds {
  /** `personal`: the signed-in user's, in the personal store. */
  readonly scope: 'public' | 'personal';
}

/**
 * The replies kept for when the server cannot be reached, one shelf per kind, each with its
 * bounds. Their sum stays well inside what a browser gives one site's `localStorage` and
 * `sessionStorage` (about five million characters each).
 */
const Shelves = {
  overview: { scope: 'public', maxEntries: 1, maxChars: 100_000 },
  siteInfo: { scope: 'public', maxEntries: 1, maxChars: 50_000 },
  formOptions: { scope: 'public', maxEntries: 1, maxChars: 300_000 },
  /** First pages of the home's public list, by query. */
  publicPetitions: { scope: 'public', maxEntries: 10, maxChars: 400_000 },
  /** First pages of the news, by page size. */
  newsPages: { scope: 'public', maxEntries: 4, maxChars: 600_000 },
  articles: { scope: 'public', maxEntries: 30, maxChars: 800_000 },
  /** The lookups the user made, by code. */
  lookups: { scope: 'public', maxEntries: 20, maxChars: 800_000 },
  /** First pages of the citizen's own list, by search. */
  myPetitions: { scope: 'personal', maxEntries: 5, maxChars: 300_000 },
  petitionDetails: { scope: 'personal', maxEntries: 30, maxChars: 800_000 },
  notifications: { scope: 'personal', maxEntries: 1, maxChars: 200_000 },
  profile: { scope: 'personal', maxEntries: 1, maxChars: 100_000 },
} as const satisfies Record<string, ShelfRules>;

type ShelfName = keyof typeof Shelves;

/** The server gave no answer: offline, refused, timed out, or a gateway that could not reach it. */
function isUnreachable(error: unknown): boolean {
  return error instanceof ApiException && error.isNetworkError;
}

/**
 * Keeps the last successful reply of each call it is given, as the server sent it, and gives it
 * back, read by the same parser, when that call next fails because the server cannot be
 * reached. A server that answers with an error is not offline: that error goes on as it is.
 */
export class KeptReplies {
  /** The saves of each shelf run one after another, so that none loses another's entry. */
  private readonly saving = new Map<ShelfName, Promise<void>>();

  constructor(
    private readonly publicStore: SafeStore,
    private readonly personal: PersonalStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /**
   * Fetches and parses a reply, and keeps it under `key` on `shelf` once it parsed into a value.
   * When the server cannot be reached, the kept reply of `key` is parsed instead and given as
   * `kept`, with the moment it was saved; without one, the fetch's error goes on.
   */
  async through<T>(
    shelf: ShelfName,
    key: string,
    fetch: () => Promise<JsonValue>,
    parse: (reply: JsonValue) => T | Result<T>,
  ): Promise<T | Result<T>> {
    const owner = this.personal.currentOwner;
    let reply: JsonValue;
    try {
      reply = await fetch();
    } catch (error) {
      if (!isUnreachable(error)) throw error;
      const copy = await this.read(shelf, key);
      const value = copy === null ? null : parsedCopy(copy.reply, parse);
      if (copy === null || value === null) throw error;
      return kept(value.value, new Date(copy.savedAt));
    }
    const value = parse(reply);
    if (!isResult(value) || value.isOk) {
      const previous = this.saving.get(shelf) ?? Promise.resolve();
      this.saving.set(
        shelf,
        previous.then(() => this.save(shelf, key, reply, owner)).catch(() => undefined),
      );
    }
    return value;
  }

  /** Resolves once every save asked for so far is done. */
  async settled(): Promise<void> {
    await Promise.all(this.saving.values());
  }

  private storeOf(shelf: ShelfName): SafeStore | null {
    return Shelves[shelf].scope === 'public' ? this.publicStore : this.personal.current;
  }

  private async read(shelf: ShelfName, key: string) {
    const store = this.storeOf(shelf);
    if (store === null) return null;
    const text = await store.read(shelfKey(shelf));
    const stored = readShelf(text);
    if (stored === null) {
      await store.delete(shelfKey(shelf));
      return null;
    }
    return entryOf(stored, key);
  }

  /** Never fails; a reply of the user who signed out meanwhile is not kept. */
  private async save(shelf: ShelfName, key: string, reply: JsonValue, owner: string | null) {
    const rules = Shelves[shelf];
    if (rules.scope === 'personal' && !this.personal.isOwnedBy(owner)) return;
    const store = this.storeOf(shelf);
    if (store === null) return;
    const stored = readShelf(await store.read(shelfKey(shelf)));
    if (rules.scope === 'personal' && !this.personal.isOwnedBy(owner)) return;
    const next = withEntry(
      stored ?? { entries: [] },
      { key, savedAt: this.now().getTime(), reply },
      rules,
    );
    await store.write(shelfKey(shelf), writeShelf(next));
  }
}

const shelfKey = (shelf: ShelfName) => `shelf.${shelf}`;

/** The kept reply read by `parse`; null when today's parser no longer reads it as a value. */
function parsedCopy<T>(
  reply: JsonValue,
  parse: (reply: JsonValue) => T | Result<T>,
): { value: T } | null {
  try {
    const value = parse(reply);
    if (!isResult(value)) return { value };
    return value.isOk ? { value: value.value as T } : null;
  } catch {
    return null;
  }
}
