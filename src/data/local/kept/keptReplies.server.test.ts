/*
 * Tests kept replies end to end: the real repository, API class and HTTP client talk to a canned
 * server, while the stores beneath live in memory. Tests steer the server through `reachable` and
 * `errorReply` and the clock through `now`, all three reset before each test. The usual course is
 * to load something, wait for `replies.settled()` so that the saving is done, then cut the server
 * off and ask again.
 */
import { ApiMessages } from '@/core/error/apiException';
import { NotFoundFailure, ServerFailure } from '@/core/error/failures';
import { ApiClient } from '@/core/network/apiClient';
import { createDefaultHttpClient } from '@/core/network/httpClients';
import type { Result } from '@/core/result/result';
import { PublicApi } from '@/data/api/public/publicApi';
import { PublicRepositoryImpl } from '@/data/repositories/public/publicRepositoryImpl';
import { startCannedServer, type CannedReply, type CannedServer } from '@test/cannedServer';
import { memoryKept } from '@test/memoryKeptStores';
import { failureOf, valueOf } from '@test/results';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';

import { KeptReplies } from './keptReplies';
import { PersonalStore } from './personalStore';
import { SafeStore } from './safeStore';

let server: CannedServer;
/** Whether the server answers; while not, every connection is dropped unanswered. */
let reachable = true;
/**
 * When set, it answers each request in place of the normal data, unless the server is unreachable.
 */
let errorReply: CannedReply | null = null;
/**
 * The stores get a function that reads this variable, so a test can move the time after its setup.
 */
let now = new Date(2026, 7, 5, 9, 30);

/**
 * The code asked for comes back as the id, which lets a test tell whose reply it was given.
 */
const petition = (code: string) => ({
  petitionId: code,
  statusLabel: 'Đang xử lý',
  attachments: [],
});
const page = (count: number) => ({
  items: Array.from({ length: count }, (_, i) => ({ petitionId: `TC-${i}` })),
  totalCount: count,
});

beforeAll(async () => {
  // The order counts: a dropped connection wins over a set error, and the list path is tested
  // before the last line, which would otherwise take "mine" for a petition code.
  server = await startCannedServer((request) => {
    if (!reachable) return { drop: true };
    if (errorReply) return errorReply;
    if (request.path.startsWith('/api/public/petitions/mine')) return { body: page(3) };
    const code = decodeURIComponent(request.path.split('/').pop() ?? '');
    return { body: petition(code) };
  });
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());
beforeEach(() => {
  reachable = true;
  errorReply = null;
  now = new Date(2026, 7, 5, 9, 30);
});

/**
 * The kept replies are passed in so that a test can build a second repository over the same
 * stores, as a later run of the app would.
 */
function repositoryOver(kept: KeptReplies) {
  const http = createDefaultHttpClient({ baseUrl: server.url, isLocalDevHost: true });
  return new PublicRepositoryImpl(new PublicApi(new ApiClient(http)), kept);
}

function setup() {
  const memory = memoryKept(() => now);
  return { ...memory, repository: repositoryOver(memory.replies) };
}

/**
 * Keeps three outcomes apart in one value: null for a fresh reply, a date for a kept one, "failed"
 * for an error.
 */
const keptAtOf = <T>(result: Result<T>) => (result.isOk ? result.keptAt : 'failed');
const mine = (repository: PublicRepositoryImpl) =>
  repository.getMine({ filter: null, pageSize: 20, skipCount: 0 });

describe('a reply kept for when the server cannot be reached', () => {
  it('stands in for the failure, with the moment it was saved', async () => {
    const { repository, replies } = setup();
    const fresh = await repository.lookup('TC-20260805-A');
    expect(keptAtOf(fresh)).toBeNull();
    await replies.settled();

    reachable = false;
    // The clock moves on 90 minutes, so the 09:30 expected below can only be the time of saving,
    // not of reading.
    now = new Date(2026, 7, 5, 11, 0);
    const offline = await repository.lookup('TC-20260805-A');
    expect(valueOf(offline).petitionId).toBe('TC-20260805-A');
    expect(keptAtOf(offline)).toEqual(new Date(2026, 7, 5, 9, 30));
  });

  // The rows part a server that was not reached from one that answered. A drop, a 502 or an HTML
  // page lets the kept copy stand in; a 500 or 404 with an error body is the server's own word and
  // comes through as a failure, although a copy is there.
  it.each<[string, CannedReply, 'kept' | typeof ServerFailure | typeof NotFoundFailure]>([
    ['no answer at all', { drop: true }, 'kept'],
    ['a gateway that cannot reach the server', { status: 502, body: '' }, 'kept'],
    [
      'a page of something in between',
      { status: 200, body: '<!DOCTYPE html><html></html>' },
      'kept',
    ],
    [
      'the server failing',
      { status: 500, body: { error: { message: 'Lỗi máy chủ' } } },
      ServerFailure,
    ],
    [
      'the server knowing no such petition',
      { status: 404, body: { error: { message: 'Không có' } } },
      NotFoundFailure,
    ],
  ])('%s', async (_name, reply, expected) => {
    const { repository, replies } = setup();
    await repository.lookup('TC-1');
    await replies.settled();

    errorReply = reply;
    const result = await repository.lookup('TC-1');
    if (expected === 'kept') {
      expect(valueOf(result).petitionId).toBe('TC-1');
      expect(keptAtOf(result)).not.toBeNull();
    } else {
      // An unexpected success makes the left side false, which is no instance of the class, so the
      // check still fails.
      expect(result.isErr && result.failure).toBeInstanceOf(expected);
    }
  });

  it('a code never looked up has nothing kept: the failure stays', async () => {
    const { repository } = setup();
    reachable = false;
    expect(await failureOf(repository.lookup('TC-NEVER'))).toMatchObject({
      message: ApiMessages.unreachable,
    });
  });

  it('keeps the last 20 codes looked up; the oldest goes first', async () => {
    const { repository, replies } = setup();
    // Each lookup is awaited, so the codes age in order: 21 codes for 20 places push out TC-1 and
    // leave TC-2 to TC-21.
    for (let i = 1; i <= 21; i++) await repository.lookup(`TC-${i}`);
    await replies.settled();

    reachable = false;
    expect((await repository.lookup('TC-1')).isErr).toBe(true);
    expect(valueOf(await repository.lookup('TC-2')).petitionId).toBe('TC-2');
    expect(valueOf(await repository.lookup('TC-21')).petitionId).toBe('TC-21');
  });
});

describe("the signed-in user's kept data", () => {
  it('is neither kept nor read before a user has signed in during the run', async () => {
    const { repository, replies, stores } = setup();
    // Nobody has claimed the personal store, so this page is fetched but must not be shelved.
    await mine(repository);
    await replies.settled();
    expect([...stores.personal.entries.keys()]).not.toContain('shelf.myPetitions');
  });

  it("is the user's until sign-out, and another user never reads it", async () => {
    const { repository, replies, personal, stores } = setup();
    await personal.claim('id:an');
    await mine(repository);
    await replies.settled();

    reachable = false;
    expect(valueOf(await mine(repository)).totalCount).toBe(3);

    // A claim under another id is enough to hide the first user's page, with no release in
    // between.
    await personal.claim('id:binh');
    expect((await mine(repository)).isErr).toBe(true);

    reachable = true;
    // Fills the shelf again for the second user, so that the release below has something to
    // remove.
    await mine(repository);
    await replies.settled();
    await personal.release();
    reachable = false;
    expect((await mine(repository)).isErr).toBe(true);
    // Release removes the entries themselves; just the store's format mark is left.
    expect([...stores.personal.entries.keys()]).toEqual(['format']);
  });

  it('a start without the server keeps it stored but shows none of it', async () => {
    const { repository, replies, personal, stores, draftFiles } = setup();
    await personal.claim('id:an');
    await mine(repository);
    await replies.settled();

    // The next run: the same stores, nobody signed in yet.
    const nextRun = repositoryOver(
      new KeptReplies(
        new SafeStore(stores.public, 'public'),
        new PersonalStore(new SafeStore(stores.personal, 'personal'), draftFiles),
      ),
    );
    reachable = false;
    // The new personal store has had no claim, so the page cannot be shown, though the check below
    // finds it still stored.
    expect((await mine(nextRun)).isErr).toBe(true);
    expect(stores.personal.entries.has('shelf.myPetitions')).toBe(true);
  });
});

describe('a broken store is cleared and rebuilt, and never stops the app', () => {
  it('a shelf that cannot be read counts as nothing kept and is written anew', async () => {
    const { repository, replies, stores } = setup();
    // With the current mark the store is not cleared as a whole, so the cut-off JSON on the next
    // line reaches the reading of the shelf.
    stores.public.entries.set('format', '1');
    stores.public.entries.set('shelf.lookups', '{"layout":1,"entries":[{"ke');
    reachable = false;
    expect((await repository.lookup('TC-1')).isErr).toBe(true);

    reachable = true;
    await repository.lookup('TC-1');
    // Waiting here makes sure the new shelf is written before the server goes away again.
    await replies.settled();
    reachable = false;
    expect(valueOf(await repository.lookup('TC-1')).petitionId).toBe('TC-1');
  });

  it('a store of another version is cleared before its first use', async () => {
    const { repository, stores } = setup();
    // What another version of the app left: its own mark, a shelf of its layout, a key of its own.
    stores.public.entries.set('format', '0');
    stores.public.entries.set('shelf.lookups', 'whatever that layout was');
    stores.public.entries.set('old-key', 'x');
    reachable = false;
    expect((await repository.lookup('TC-1')).isErr).toBe(true);
    // A lookup that fails is already a first use: the shelf and the foreign key are gone, and the
    // mark has moved from "0" to "1".
    expect(Object.fromEntries(stores.public.entries)).toEqual({ format: '1' });
  });

  it('a full store makes room by clearing itself, then keeps the new reply', async () => {
    const { repository, replies, stores } = setup();
    // The shelf below takes 1,950 of the 2,000, which leaves too little room for the petition
    // until the store is cleared.
    stores.public.capacity = 2_000;
    stores.public.entries.set('format', '1');
    stores.public.entries.set('shelf.articles', 'a'.repeat(1_950));
    await repository.lookup('TC-1');
    await replies.settled();

    reachable = false;
    expect(valueOf(await repository.lookup('TC-1')).petitionId).toBe('TC-1');
    // The other shelf is the price of the room: clearing takes the whole store, not just the shelf
    // being written.
    expect(stores.public.entries.has('shelf.articles')).toBe(false);
  });

  it('a store that fails every call leaves the app as it would be without one', async () => {
    const { repository, replies, stores } = setup();
    // With each kind of call failing, the lookup must still return the server's reply.
    stores.public.fail('read', 'write', 'delete', 'clear');
    expect(valueOf(await repository.lookup('TC-1')).petitionId).toBe('TC-1');
    await replies.settled();
    reachable = false;
    // The failure reported is that of the network, not one from the broken store.
    expect(await failureOf(repository.lookup('TC-1'))).toMatchObject({
      message: ApiMessages.unreachable,
    });
  });
});
