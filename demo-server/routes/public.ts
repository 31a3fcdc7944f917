import { createReadStream } from 'node:fs';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { AbpError, field, FieldErrors } from '../abpErrors';
import { userOf } from '../auth/tokens';
import type { DemoContext } from '../context';
import { categoryName, listItemDto, lookupDto, wardName } from '../dto';
import type { Petition } from '../model';
import {
  paged,
  Query,
  readDay,
  readGuid,
  readInt,
  readPaging,
  type SortKey,
  sortBy,
} from '../query';
import { CATEGORIES, PROVINCE, STATUS, STATUSES } from '../seed/catalog';
import { BANNER_MEDIA_ID } from '../seed/news';
import { foldText, localParts } from '../wire';

const DAY = 86_400_000;
const DEFAULT_SORTING = 'ReceivedAt DESC';

const SORT_KEYS: SortKey<Petition>[] = [
  { name: 'ReceivedAt', value: (p) => p.receivedAt.getTime() },
  { name: 'CreationTime', value: (p) => p.receivedAt.getTime() },
  { name: 'PetitionId', value: (p) => p.code },
  { name: 'Code', value: (p) => p.code },
  { name: 'Status', value: (p) => p.status },
  { name: 'CategoryName', value: (p) => categoryName(p.categoryId) ?? '' },
  { name: 'AreaWardName', value: (p) => wardName(p.areaWardId) ?? '' },
];

function matchesText(p: Petition, folded: string, withSender: boolean): boolean {
  return (
    foldText(p.code).includes(folded) ||
    foldText(p.title).includes(folded) ||
    foldText(p.content).includes(folded) ||
    // Searching by name must not reveal who sent an anonymous petition.
    (withSender && !p.isAnonymous && foldText(p.senderFullName ?? '').includes(folded))
  );
}

function publicFilters(request: FastifyRequest) {
  const q = new Query(request);
  const errors = new FieldErrors();
  const paging = readPaging(q, errors);
  const categoryId = readGuid(q, errors, 'CategoryId');
  const areaWardId = readGuid(q, errors, 'AreaWardId');
  const unitId = readGuid(q, errors, 'AssignedOrganizationUnitId');
  const status = readInt(q, errors, 'Status');
  const from = readDay(q, errors, 'FromDate');
  const to = readDay(q, errors, 'ToDate');
  const levelText = q.text('HandlingLevel');
  const level = levelText?.toUpperCase() ?? null;
  if (level !== null && level !== 'TINH' && level !== 'XA') {
    errors.invalidValue(field('handlingLevel', 'Cấp giải quyết'), levelText);
  }
  errors.throwIfAny();
  const filter = q.text('Filter')?.trim();
  const folded = filter ? foldText(filter) : null;
  const toEnd = to ? to.getTime() + DAY : null;
  const keep = (p: Petition) =>
    (folded === null || matchesText(p, folded, true)) &&
    (categoryId === null || p.categoryId === categoryId) &&
    (areaWardId === null || p.areaWardId === areaWardId) &&
    (unitId === null || p.unitId === unitId) &&
    (status === null || p.status === status) &&
    (level === null || p.handlingLevel === level) &&
    (from === null || p.receivedAt.getTime() >= from.getTime()) &&
    (toEnd === null || p.receivedAt.getTime() < toEnd);
  return { paging, keep };
}

function monthKey(date: Date): string {
  const { year, month } = localParts(date);
  return `${year}-${month}`;
}

function segments(petitions: Petition[]) {
  return STATUSES.map((s) => ({
    key: String(s.value),
    label: s.label,
    color: s.tone,
    count: petitions.filter((p) => p.status === s.value).length,
  }));
}

const round1 = (n: number) => Math.round(n * 10) / 10;

function summary(petitions: Petition[], now: Date) {
  const t = now.getTime();
  const onTime = petitions.filter(
    (p) => p.status === STATUS.resolved && p.resolvedAt && p.resolvedAt <= p.deadline,
  ).length;
  const inProgress = petitions.filter(
    (p) => STATUSES.find((s) => s.value === p.status)?.inProgress,
  );
  const overdue = inProgress.filter((p) => p.deadline.getTime() < t).length;
  const inWindow = (fromDays: number, toDays: number) =>
    petitions.filter((p) => {
      const age = t - p.receivedAt.getTime();
      return age >= toDays * DAY && age < fromDays * DAY;
    }).length;
  const last30 = inWindow(30, 0);
  const previous30 = inWindow(60, 30);

  const { year, month } = localParts(now);
  const months: { key: string; label: string }[] = [];
  for (let i = 11; i >= 0; i--) {
    const m = (((month - 1 - i) % 12) + 12) % 12;
    const y = year + Math.floor((month - 1 - i) / 12);
    months.push({ key: `${y}-${m + 1}`, label: `T${m + 1}/${String(y).slice(2)}` });
  }
  const byMonth = new Map<string, Petition[]>(months.map((m) => [m.key, []]));
  for (const p of petitions) byMonth.get(monthKey(p.receivedAt))?.push(p);

  const byCategory = CATEGORIES.map((c) => ({
    category: c,
    items: petitions.filter((p) => p.categoryId === c.id),
  }))
    .filter((x) => x.items.length > 0)
    .sort((a, b) => b.items.length - a.items.length);

  return {
    overview: {
      total: petitions.length,
      onTimeRate: petitions.length ? round1((onTime / petitions.length) * 100) : 0,
      onTimeCount: onTime,
      inProgress: inProgress.length,
      overdue,
      totalChangePercent: previous30 ? round1(((last30 - previous30) / previous30) * 100) : null,
    },
    monthlyTrend: months.map((m) => {
      const items = byMonth.get(m.key)!;
      return { label: m.label, count: items.length, segments: segments(items) };
    }),
    byCategory: byCategory.map(({ category, items }) => ({
      categoryId: category.id,
      categoryName: category.name,
      count: items.length,
      segments: segments(items),
    })),
  };
}

const LOOKUP_PREFIX = '/api/public/petitions/';

export function registerPublicRoutes(app: FastifyInstance, ctx: DemoContext) {
  const { state } = ctx;

  app.get('/api/public/dashboard/petitions', async (request) => {
    const { paging, keep } = publicFilters(request);
    const rows = sortBy(state.petitions.filter(keep), paging.sorting ?? DEFAULT_SORTING, SORT_KEYS);
    return paged(rows, paging, listItemDto);
  });

  app.get('/api/public/dashboard/summary', async () => summary(state.petitions, ctx.now()));

  app.get('/api/public/petitions/mine', { preHandler: ctx.guard() }, async (request) => {
    const user = userOf(request);
    const q = new Query(request);
    const errors = new FieldErrors();
    const paging = readPaging(q, errors);
    errors.throwIfAny();
    const filter = q.text('Filter')?.trim();
    const folded = filter ? foldText(filter) : null;
    const rows = state.petitions.filter(
      (p) => p.creatorId === user.id && (folded === null || matchesText(p, folded, false)),
    );
    return paged(sortBy(rows, paging.sorting ?? DEFAULT_SORTING, SORT_KEYS), paging, listItemDto);
  });

  // The code is one path segment: a raw "/" inside it would be a different route.
  app.get(`${LOOKUP_PREFIX}*`, async (request, reply) => {
    const segment = (request.raw.url ?? '').split('?')[0].slice(LOOKUP_PREFIX.length);
    let code: string | null = null;
    try {
      code = segment && !segment.includes('/') ? decodeURIComponent(segment) : null;
    } catch {
      code = null;
    }
    if (code === null) return reply.code(404).send();
    const petition = state.findPetition(code);
    if (!petition) {
      throw new AbpError(404, {
        vi: `Không tìm thấy hồ sơ có mã tra cứu "${code}".`,
        en: `There is no petition with the lookup code "${code}".`,
      });
    }
    return lookupDto(petition);
  });

  app.get('/api/app/site-info-settings/public', async () => ({
    headerBannerUrl: `/api/cms-kit/media/${BANNER_MEDIA_ID}`,
    bannerUrl: `/api/cms-kit/media/${BANNER_MEDIA_ID}`,
    organization: `Ủy ban nhân dân ${PROVINCE}`,
    phone: '0263 3822 115',
    email: 'tiepcongdan@anbinh.gov.example',
    address: 'Số 1 đường Trần Hưng Đạo, Phường Đông Hải, tỉnh An Bình',
    footerOrganization: `Bản quyền thuộc Ủy ban nhân dân ${PROVINCE}`,
  }));

  for (const kind of ['download', 'view'] as const) {
    app.get<{ Params: { id: string } }>(`/api/public/files/:id/${kind}`, async (request, reply) => {
      const file = state.files.get(request.params.id.toLowerCase());
      if (!file) return reply.code(404).send();
      const disposition = kind === 'download' ? 'attachment' : 'inline';
      const ascii = file.originalName
        .normalize('NFD')
        .replace(/[^\x20-\x7e]/g, '')
        .replace(/"/g, '');
      reply
        .type(file.mimeType)
        .header('Content-Length', String(file.size))
        .header(
          'Content-Disposition',
          `${disposition}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(file.originalName)}`,
        );
      return file.path ? reply.send(createReadStream(file.path)) : reply.send(file.bytes);
    });
  }
}
