import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { ServiceRegistry } from '@/core/di/serviceRegistry';
import { setupServiceRegistry } from '@/core/di/setupServiceRegistry';
import { NotFoundFailure, type Failure } from '@/core/error/failures';
import type { Result } from '@/core/result/result';
import { HeldDateTime, formatLocalDay } from '@/core/time/heldDateTime';
import { MemorySecureStorage } from '@/core/storage/memorySecureStorage';
import type { PublicPetitionQuery } from '@/domain/models/public/publicModels';
import { IAuthRepository } from '@/domain/repositories/auth/authRepository';
import {
  IPublicRepository,
  MY_PETITIONS_PAGE_SIZE,
} from '@/domain/repositories/public/publicRepository';

import { startDemoServer, WELL_KNOWN_CODES, type DemoServer } from '../../../../demo-server';

let server: DemoServer;
let registry: ServiceRegistry;
let repository: IPublicRepository;

beforeAll(async () => {
  server = await startDemoServer({ port: 0, log: () => {} });
  await AppConfig.loadEnv(async () => `BASE_URL=${server.url}`);
  registry = new ServiceRegistry();
  await setupServiceRegistry(registry, { secureStorage: new MemorySecureStorage() });
  repository = registry.get(IPublicRepository);
});
afterAll(async () => {
  envStore.reset();
  await server.close();
});

async function valueOf<T>(call: Promise<Result<T>>): Promise<T> {
  const result = await call;
  if (result.isErr) throw new Error(`expected a value, got "${result.failure.message}"`);
  return result.value;
}

async function failureOf<T>(call: Promise<Result<T>>): Promise<Failure> {
  const result = await call;
  if (result.isOk) throw new Error('expected a failure');
  return result.failure;
}

const firstPage: PublicPetitionQuery = {
  skipCount: 0,
  maxResultCount: 10,
  sorting: 'ReceivedAt DESC',
};

describe('lookup', () => {
  it('finds a petition with published results, its files and documents', async () => {
    const found = await valueOf(repository.lookup(WELL_KNOWN_CODES.withResults));
    expect(found.petitionId).toBe(WELL_KNOWN_CODES.withResults);
    expect(found.statusLabel.trim()).not.toBe('');
    expect(found.hasVisiblePublicResults).toBe(true);
    expect(found.attachments.filter((f) => f.isImage).length).toBeGreaterThan(0);
    expect(found.attachments.every((f) => f.previewUrl !== '')).toBe(true);
    expect(found.results[0].scope.toUpperCase()).toBe('PETITION');
    // The server writes local wall-clock times without an offset.
    expect(found.receivedAt?.isUtc).toBe(false);
  });

  it('finds a code with a space and a slash', async () => {
    const found = await valueOf(repository.lookup(WELL_KNOWN_CODES.spaceAndSlash));
    expect(found.petitionId).toBe(WELL_KNOWN_CODES.spaceAndSlash);
  });

  it('reads a cancelled petition', async () => {
    expect((await valueOf(repository.lookup(WELL_KNOWN_CODES.cancelled))).isCancelled).toBe(true);
  });

  it('gives an unknown code the not-found failure with the server message', async () => {
    const failure = await failureOf(repository.lookup('TC-KHONG-CO'));
    expect(failure).toBeInstanceOf(NotFoundFailure);
    expect(failure.message).toContain('TC-KHONG-CO');
  });
});

describe('the public list', () => {
  it('pages through the rows, newest first, without repeating one', async () => {
    const first = await valueOf(repository.getPublicPetitions(firstPage));
    const second = await valueOf(repository.getPublicPetitions({ ...firstPage, skipCount: 10 }));
    expect(first.items).toHaveLength(10);
    expect(first.totalCount).toBeGreaterThan(20);
    expect(second.totalCount).toBe(first.totalCount);
    const codes = [...first.items, ...second.items].map((item) => item.petitionId);
    expect(new Set(codes).size).toBe(20);
    const times = [...first.items, ...second.items].map((item) => item.receivedAt.epochMs);
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('reads a page past the end as empty', async () => {
    const all = await valueOf(repository.getPublicPetitions(firstPage));
    const past = await valueOf(
      repository.getPublicPetitions({ ...firstPage, skipCount: all.totalCount }),
    );
    expect(past).toEqual({ items: [], totalCount: all.totalCount });
  });

  it('searches by code', async () => {
    const page = await valueOf(
      repository.getPublicPetitions({ ...firstPage, filter: WELL_KNOWN_CODES.withResults }),
    );
    expect(page.items.map((item) => item.petitionId)).toEqual([WELL_KNOWN_CODES.withResults]);
  });

  it('limits the reception days by the calendar day as held', async () => {
    const [newest] = (await valueOf(repository.getPublicPetitions(firstPage))).items;
    const day = newest.receivedAt;
    // Midnight local time of that day, as the date picker gives it.
    const midnight = HeldDateTime.local(day.year, day.month, day.day);
    const page = await valueOf(
      repository.getPublicPetitions({
        ...firstPage,
        maxResultCount: 100,
        fromDate: midnight,
        toDate: midnight,
      }),
    );
    expect(page.items.map((item) => item.petitionId)).toContain(newest.petitionId);
    expect(new Set(page.items.map((item) => formatLocalDay(item.receivedAt)))).toEqual(
      new Set([formatLocalDay(midnight)]),
    );
  });
});

describe('statistics and site settings', () => {
  it('reads the summary with its series', async () => {
    const overview = await valueOf(repository.getSummary());
    const all = await valueOf(repository.getPublicPetitions(firstPage));
    expect(overview.total).toBe(all.totalCount);
    expect(overview.onTimeRate).toBeGreaterThanOrEqual(0);
    expect(overview.onTimeRate).toBeLessThanOrEqual(100);
    expect(overview.monthlyTrend.length).toBeGreaterThan(0);
    expect(overview.byCategory.length).toBeGreaterThan(0);
    for (const bar of [...overview.monthlyTrend, ...overview.byCategory]) {
      expect(bar.segments.every((s) => s.count >= 1)).toBe(true);
      expect(bar.segments.reduce((sum, s) => sum + s.count, 0)).toBe(bar.count);
    }
  });

  it('reads the site settings', async () => {
    const site = await valueOf(repository.getSiteInfo());
    expect(site.headerBannerUrl).toMatch(/^\/api\/cms-kit\/media\//);
    expect(site.organization).toBeTruthy();
  });
});

describe("the citizen's own petitions", () => {
  it('needs a signed-in user', async () => {
    const failure = await failureOf(
      repository.getMine({ pageSize: MY_PETITIONS_PAGE_SIZE, skipCount: 0 }),
    );
    expect(failure.message).toBe('Phiên đăng nhập hết hạn. Vui lòng đăng nhập lại.');
  });

  it('lists them once signed in, searching by code', async () => {
    await valueOf(registry.get(IAuthRepository).login('congdan', 'Congdan@123', false));
    const mine = await valueOf(
      repository.getMine({ pageSize: MY_PETITIONS_PAGE_SIZE, skipCount: 0 }),
    );
    expect(mine.items.length).toBeGreaterThan(0);
    const code = mine.items[0].petitionId;
    const found = await valueOf(
      repository.getMine({ filter: code, pageSize: MY_PETITIONS_PAGE_SIZE, skipCount: 0 }),
    );
    expect(found.items.map((item) => item.petitionId)).toEqual([code]);
  });
});
