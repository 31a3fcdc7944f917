import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { ServiceRegistry } from '@/core/di/serviceRegistry';
import { NotFoundFailure } from '@/core/error/failures';
import type { Result } from '@/core/result/result';
import { HeldDateTime, formatLocalDay } from '@/core/time/heldDateTime';
import type { LookupItem } from '@/domain/models/public/lookupItem';
import type { PublicPetitionQuery } from '@/domain/models/public/publicModels';
import { IAuthRepository } from '@/domain/repositories/auth/authRepository';
import {
  IPublicRepository,
  MY_PETITIONS_PAGE_SIZE,
} from '@/domain/repositories/public/publicRepository';
import { setupServiceRegistry } from '@/startup/setupServiceRegistry';

import { WELL_KNOWN_CODES, type DemoServer } from '../../../../demo-server';
import { MemorySecureStorage } from '@test/memorySecureStorage';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { failureOf } from '@test/results';
import { startDemo } from '@test/demoServer';

let server: DemoServer;
let registry: ServiceRegistry;
let repository: IPublicRepository;
let dir: string;

beforeAll(async () => {
  server = await startDemo({ port: 0, log: () => {} });
  await AppConfig.loadEnv(async () => `BASE_URL=${server.url}`);
  registry = new ServiceRegistry();
  await setupServiceRegistry(registry, { secureStorage: new MemorySecureStorage() });
  repository = registry.get(IPublicRepository);
  dir = mkdtempSync(join(tmpdir(), 'public-demo-'));
}, STARTUP_TIMEOUT_MS);
afterAll(async () => {
  rmSync(dir, { recursive: true, force: true });
  envStore.reset();
  await server.close();
});

async function valueOf<T>(call: Promise<Result<T>>): Promise<T> {
  const result = await call;
  if (result.isErr) throw new Error(`expected a value, got "${result.failure.message}"`);
  return result.value;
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

describe('form options', () => {
  it('offer every list, the two known levels and both defaults', async () => {
    const options = await valueOf(repository.getFormOptions());
    for (const list of [
      options.citizenAudiences,
      options.wards,
      options.categories,
      options.statuses,
      options.organizationUnits,
    ]) {
      expect(list.length).toBeGreaterThan(0);
      expect(list.every((item) => item.value !== '' && item.text !== '')).toBe(true);
    }
    expect(options.handlingLevels.map((level) => level.value)).toEqual(
      expect.arrayContaining(['TINH', 'XA']),
    );
    expect(options.defaultCategoryId).toBeTruthy();
    expect(options.defaultWardId).toBeTruthy();
  });

  it('give the values that filter the public list, every filter at once', async () => {
    const options = await valueOf(repository.getFormOptions());
    const petition = await valueOf(repository.lookup(WELL_KNOWN_CODES.withResults));
    const valueFor = (list: readonly LookupItem[], text: string | null) => {
      const item = list.find((candidate) => candidate.text === text);
      if (!item) throw new Error(`no option "${text}"`);
      return item.value;
    };
    const day = petition.receivedAt!;
    const query: PublicPetitionQuery = {
      ...firstPage,
      filter: petition.petitionId,
      categoryId: valueFor(options.categories, petition.categoryName),
      areaWardId: valueFor(options.wards, petition.areaWardName),
      status: valueFor(options.statuses, petition.statusLabel),
      handlingLevel: valueFor(options.handlingLevels, petition.handlingLevelLabel),
      assignedOrganizationUnitId: valueFor(
        options.organizationUnits,
        petition.assignedOrganizationUnitName,
      ),
      fromDate: HeldDateTime.local(day.year, day.month, day.day),
      toDate: HeldDateTime.local(day.year, day.month, day.day),
    };
    const found = await valueOf(repository.getPublicPetitions(query));
    expect(found.items.map((item) => item.petitionId)).toEqual([petition.petitionId]);

    const otherCategory = options.categories.find((c) => c.value !== query.categoryId)!;
    const next = HeldDateTime.local(day.year, day.month, day.day + 1);
    for (const narrower of [
      { categoryId: otherCategory.value },
      { fromDate: next, toDate: next },
    ]) {
      const none = await valueOf(repository.getPublicPetitions({ ...query, ...narrower }));
      expect(none).toEqual({ items: [], totalCount: 0 });
    }
  });
});

/** Reads the challenge the way a person does: the code is the text drawn in the SVG. */
function solve(imageBase64: string): string {
  const svg = Buffer.from(imageBase64.replace(/^data:image\/svg\+xml;base64,/, ''), 'base64');
  const code = /<text[^>]*>([^<]+)<\/text>/.exec(svg.toString('utf8'))?.[1];
  if (!code) throw new Error('no code in the captcha');
  return code;
}

describe('submission', () => {
  it('verifies the captcha, uploads a file, submits, and the new code can be looked up', async () => {
    const wrong = await valueOf(repository.getCaptcha());
    expect((await failureOf(repository.verifyCaptcha(wrong.captchaId, 'SAI00'))).message).toBe(
      'Mã xác minh không đúng.',
    );

    const options = await valueOf(repository.getFormOptions());
    const captcha = await valueOf(repository.getCaptcha());
    const token = await valueOf(
      repository.verifyCaptcha(captcha.captchaId, solve(captcha.imageBase64)),
    );
    const path = join(dir, 'picked-0001');
    writeFileSync(path, 'Biên bản hiện trường ngày 05/08/2026');
    const fileId = await valueOf(repository.uploadFile(token, 'Biên bản.txt', path));
    const submitted = await valueOf(
      repository.submit({
        captchaToken: token,
        content: 'Đèn đường trên đường Lê Lợi không sáng đã hai tuần.',
        isAnonymous: false,
        senderFullName: 'Nguyễn Văn An',
        senderPhone: null,
        senderEmail: null,
        senderAddress: null,
        areaWardId: options.defaultWardId!,
        categoryId: options.defaultCategoryId,
        citizenAudienceIds: [options.citizenAudiences[0].value],
        handlingLevel: 'TINH',
        attachmentFileIds: [fileId],
      }),
    );

    const found = await valueOf(repository.lookup(submitted.petitionId));
    expect(found.petitionId).toBe(submitted.petitionId);
    expect(found.content).toBe('Đèn đường trên đường Lê Lợi không sáng đã hai tuần.');
    expect(found.senderDisplayName).toBe('Nguyễn Văn An');
    expect(found.attachments.map((file) => [file.name, file.mimeType, file.size])).toEqual([
      ['Biên bản.txt', 'text/plain', Buffer.byteLength('Biên bản hiện trường ngày 05/08/2026')],
    ]);
  });

  it('reports the share of an upload sent, rising to the whole file', async () => {
    const captcha = await valueOf(repository.getCaptcha());
    const token = await valueOf(
      repository.verifyCaptcha(captcha.captchaId, solve(captcha.imageBase64)),
    );
    const path = join(dir, 'picked-large');
    writeFileSync(path, Buffer.alloc(2 * 1024 * 1024, 1));
    const shares: number[] = [];
    await valueOf(repository.uploadFile(token, 'Ảnh.png', path, (share) => shares.push(share)));
    expect(shares.length).toBeGreaterThan(0);
    expect(shares).toEqual([...shares].sort((a, b) => a - b));
    expect(shares.at(-1)).toBe(1);
  });

  it('refuses a file that is gone without asking the server', async () => {
    const failure = await failureOf(
      repository.uploadFile('any-token', 'a.pdf', join(dir, 'moved-away.pdf')),
    );
    expect(failure.message).toBe('Không tải được tệp');
  });
});

describe('registration', () => {
  const form = {
    userName: 'tran.binh+demo',
    email: 'tran.binh@agorix.test',
    password: 'Matkhau@2026',
    phone: '0901234567',
    address: '',
  };

  it('starts, resends, confirms with the code sent, and the new account signs in', async () => {
    const options = await valueOf(repository.getFormOptions());
    const started = await valueOf(
      repository.startRegister({
        ...form,
        citizenAudienceIds: [options.citizenAudiences[0].value],
      }),
    );
    expect(started.requiresOtp).toBe(true);
    expect(started.expiresInSeconds).toBeGreaterThan(0);

    const resent = await valueOf(repository.resendRegisterOtp(started.token!));
    expect(resent.token).not.toBe(started.token);
    expect(resent.expiresInSeconds).toBeGreaterThan(0);

    const code = server.lastOtpFor(form.userName)!;
    const wrongCode = code === '000000' ? '111111' : '000000';
    const refused = await failureOf(repository.confirmRegister(wrongCode, resent.token));
    expect(refused.message).toBe('Mã OTP không đúng.');

    const confirmed = await valueOf(repository.confirmRegister(code, resent.token));
    expect(confirmed.userId).not.toBe('');
    expect(confirmed.userName).toBe(form.userName);

    const login = await registry.get(IAuthRepository).login(form.userName, form.password, false);
    expect(login.isOk).toBe(true);
  });

  it('passes on the server message for a name already taken', async () => {
    const options = await valueOf(repository.getFormOptions());
    const failure = await failureOf(
      repository.startRegister({
        ...form,
        userName: 'congdan',
        email: 'khac@agorix.test',
        citizenAudienceIds: [options.citizenAudiences[0].value],
      }),
    );
    expect(failure.message).toBe("Tên đăng nhập 'congdan' đã được sử dụng.");
  });
});
