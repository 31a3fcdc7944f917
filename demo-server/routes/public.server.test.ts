import { type DemoServer, WELL_KNOWN_CODES } from '../index';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { call, citizen } from '../testSupport';
import { startDemo } from '@test/demoServer';

interface Row {
  petitionId: string;
  receivedAt: string;
  categoryId: string;
  areaWardId: string;
  assignedOrganizationUnitId: string | null;
  handlingLevel: string;
  status: number;
}

interface Options {
  categories: { value: string }[];
  wards: { value: string }[];
  organizationUnits: { value: string }[];
}

describe('public portal reads', () => {
  let server: DemoServer;
  let base: string;
  let all: Row[];
  let options: Options;
  const list = (query: string) => call(`${base}/api/public/dashboard/petitions?${query}`);

  beforeAll(async () => {
    server = await startDemo({ port: 0, clock: () => new Date('2026-08-05T03:00:00Z') });
    base = server.url;
    options = (await call(`${base}/api/public/petitions/form-options`)).body;
    const first = await list('MaxResultCount=1000');
    const rest = await list('MaxResultCount=1000&SkipCount=1000');
    all = [...first.body.items, ...rest.body.items];
  }, STARTUP_TIMEOUT_MS);
  afterAll(() => server.close());

  it('holds about 1,200 public petitions over the year, newest first by default', () => {
    expect(all.length).toBeGreaterThanOrEqual(1200);
    expect(all.map((r) => r.receivedAt)).toEqual(
      all
        .map((r) => r.receivedAt)
        .sort()
        .reverse(),
    );
  });

  const filters: [string, (o: Options) => string, (r: Row, o: Options) => boolean][] = [
    [
      'CategoryId',
      (o) => `CategoryId=${o.categories[0].value}`,
      (r, o) => r.categoryId === o.categories[0].value,
    ],
    [
      'AreaWardId',
      (o) => `AreaWardId=${o.wards[3].value}`,
      (r, o) => r.areaWardId === o.wards[3].value,
    ],
    ['Status', () => 'Status=4', (r) => r.status === 4],
    ['HandlingLevel in lower case', () => 'HandlingLevel=xa', (r) => r.handlingLevel === 'XA'],
    [
      'AssignedOrganizationUnitId',
      (o) => `AssignedOrganizationUnitId=${o.organizationUnits[1].value}`,
      (r, o) => r.assignedOrganizationUnitId === o.organizationUnits[1].value,
    ],
    [
      'FromDate and ToDate, both days included',
      () => 'FromDate=2026-03-01&ToDate=2026-03-31',
      (r) => r.receivedAt >= '2026-03-01' && r.receivedAt < '2026-04-01',
    ],
    [
      'two filters together',
      (o) => `Status=2&AreaWardId=${o.wards[0].value}`,
      (r, o) => r.status === 2 && r.areaWardId === o.wards[0].value,
    ],
  ];

  it.each(filters)('%s keeps exactly the matching petitions', async (_name, query, keep) => {
    const expected = all.filter((r) => keep(r, options));
    expect(expected.length).toBeGreaterThan(0);
    expect(expected.length).toBeLessThan(all.length);
    const reply = await list(`MaxResultCount=1000&${query(options)}`);
    expect(reply.body.totalCount).toBe(expected.length);
    expect(reply.body.items.map((r: Row) => r.petitionId)).toEqual(
      expected.map((r) => r.petitionId),
    );
  });

  it('searches text without regard to case or Vietnamese accents, and finds a code', async () => {
    const accented = await list('Filter=%E1%BB%95%20g%C3%A0');
    const plain = await list('filter=O%20GA');
    expect(accented.body.totalCount).toBeGreaterThan(0);
    expect(plain.body.totalCount).toBe(accented.body.totalCount);

    const code = all[500].petitionId;
    const byCode = await list(`Filter=${encodeURIComponent(code.toLowerCase())}`);
    expect(byCode.body.items.map((r: Row) => r.petitionId)).toEqual([code]);
  });

  it('pages with SkipCount and MaxResultCount (10 by default), names in any case', async () => {
    const first = await list('');
    expect(first.body.items).toHaveLength(10);
    expect(first.body.totalCount).toBe(all.length);
    const second = await list('skipcount=10&MAXRESULTCOUNT=5');
    expect(second.body.items.map((r: Row) => r.petitionId)).toEqual(
      all.slice(10, 15).map((r) => r.petitionId),
    );
    const beyond = await list(`SkipCount=${all.length}`);
    expect(beyond.body).toEqual({ items: [], totalCount: all.length });
  });

  it('sorts oldest first on request', async () => {
    const reply = await list('MaxResultCount=3&Sorting=receivedAt%20asc');
    expect(reply.body.items.map((r: Row) => r.petitionId)).toEqual(
      all
        .slice(-3)
        .reverse()
        .map((r) => r.petitionId),
    );
  });

  it.each([
    ['MaxResultCount=1001', 'maxResultCount'],
    ['MaxResultCount=0', 'maxResultCount'],
    ['SkipCount=-1', 'skipCount'],
    ['SkipCount=abc', 'skipCount'],
    ['CategoryId=not-a-guid', 'categoryId'],
    ['FromDate=05%2F08%2F2026', 'fromDate'],
    ['Sorting=Nonexistent%20DESC', 'sorting'],
  ])('refuses %s with a validation envelope', async (query, member) => {
    const reply = await list(query);
    expect(reply.status).toBe(400);
    expect(reply.headers.get('_AbpErrorFormat')).toBe('true');
    expect(reply.body.error.validationErrors[0].members).toEqual([member]);
  });

  it.each(Object.entries(WELL_KNOWN_CODES))(
    'looks up the %s petition by its encoded code',
    async (_k, code) => {
      const reply = await call(`${base}/api/public/petitions/${encodeURIComponent(code)}`);
      expect(reply.status).toBe(200);
      expect(reply.body.petitionId).toBe(code);
    },
  );

  it('answers a code sent with a raw slash as another route, and an unknown code with a 404 envelope', async () => {
    const raw = await call(`${base}/api/public/petitions/PA%2001/2026-TCD`);
    expect(raw.status).toBe(404);
    expect(raw.text).toBe('');
    const unknown = await call(`${base}/api/public/petitions/TC-20260101-ZZZZZZZZ`);
    expect(unknown.status).toBe(404);
    expect(unknown.body.error.message).toEqual(expect.any(String));
  });

  it('serves the files a petition points to', async () => {
    const { body } = await call(
      `${base}/api/public/petitions/${encodeURIComponent(WELL_KNOWN_CODES.withResults)}`,
    );
    const files = [
      ...body.attachments,
      ...body.results.flatMap((r: { documents: { files: unknown[] }[] }) =>
        r.documents.flatMap((d) => d.files),
      ),
    ];
    expect(files.some((f) => f.mimeType === 'image/png')).toBe(true);
    expect(files.some((f) => f.mimeType === 'application/pdf')).toBe(true);
    for (const f of files) {
      const response = await fetch(`${base}${f.downloadUrl}`);
      const head = Buffer.from(await response.arrayBuffer());
      expect(response.headers.get('content-type')).toBe(f.mimeType);
      expect(head.length).toBe(f.size);
      expect(head.subarray(0, 4).toString('latin1')).toBe(
        f.mimeType === 'image/png' ? '\x89PNG' : '%PDF',
      );
    }
  });

  it('computes the summary from the petitions', async () => {
    const { body } = await call(`${base}/api/public/dashboard/summary`);
    const sum = (xs: { count: number }[]) => xs.reduce((n, x) => n + x.count, 0);
    expect(body.overview.total).toBe(all.length);
    expect(body.overview.inProgress).toBe(all.filter((r) => r.status <= 3).length);
    expect(body.overview.overdue).toBeLessThanOrEqual(body.overview.inProgress);
    expect(body.overview.onTimeCount).toBeLessThanOrEqual(all.filter((r) => r.status === 4).length);
    expect(body.monthlyTrend).toHaveLength(12);
    expect(body.monthlyTrend.at(-1).label).toBe('T8/26');
    expect(sum(body.monthlyTrend)).toBe(all.length);
    expect(sum(body.byCategory)).toBe(all.length);
    for (const bar of [...body.monthlyTrend, ...body.byCategory]) {
      expect(sum(bar.segments)).toBe(bar.count);
    }
  });

  it('pages the citizen’s own 45 petitions by 20', async () => {
    const { access_token } = await citizen(base);
    const pages = [];
    for (const skip of [0, 20, 40]) {
      const reply = await call(
        `${base}/api/public/petitions/mine?SkipCount=${skip}&MaxResultCount=20`,
        {
          token: access_token,
        },
      );
      expect(reply.body.totalCount).toBe(45);
      pages.push(reply.body.items.length);
    }
    expect(pages).toEqual([20, 20, 5]);
  });
});
