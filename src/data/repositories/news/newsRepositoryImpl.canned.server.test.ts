import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { NetworkFailure, NotFoundFailure, ServerFailure } from '@/core/error/failures';
import { ApiClient } from '@/core/network/apiClient';
import { createDefaultHttpClient } from '@/core/network/httpClients';

import { startCannedServer, type CannedReply, type CannedServer } from '@test/cannedServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { NewsApi, coverUrl } from '../../api/news/newsApi';
import { NewsRepositoryImpl } from './newsRepositoryImpl';
import { valueOf } from '@test/results';
import { keptNothing } from '@test/memoryKeptStores';

let server: CannedServer;
let repository: NewsRepositoryImpl;

beforeAll(async () => {
  server = await startCannedServer();
  const http = createDefaultHttpClient({ baseUrl: server.url, isLocalDevHost: true });
  repository = new NewsRepositoryImpl(new NewsApi(new ApiClient(http)), keptNothing());
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());

const post = (fields: Record<string, unknown>) => ({
  id: 'p-id',
  slug: 'bao-so-3',
  title: 'Bão số 3',
  shortDescription: 'Tóm tắt',
  content: '<p>Nội dung</p>',
  creationTime: '2026-08-05T10:00:00Z',
  lastModificationTime: null,
  coverImageMediaId: null,
  ...fields,
});

describe('the news list', () => {
  it.each<[string, CannedReply, string[]]>([
    ['a paged reply', { body: { items: [post({})], totalCount: 1 } }, ['bao-so-3']],
    ['a wrapped paged reply', { body: { result: { items: [post({})] } } }, ['bao-so-3']],
    ['a bare array', { body: [post({}), 3, post({ slug: 'b' })] }, ['bao-so-3', 'b']],
    ['an object without items', { body: { totalCount: 3 } }, []],
    ['items that are not an array', { body: { items: 'x' } }, []],
    [
      'a post without a slug is keyed by its id; one with neither is left out',
      {
        body: {
          items: [
            post({ slug: null }),
            post({ slug: undefined, id: undefined }),
            post({ slug: 12 }),
          ],
        },
      },
      ['p-id', '12'],
    ],
  ])('%s', async (_name, reply, ids) => {
    server.reply(() => reply);
    const items = valueOf(await repository.getList());
    expect(items.map((item) => item.id)).toEqual(ids);
  });

  it('asks for the page newest first, with the default size', async () => {
    server.reply(() => ({ body: { items: [] } }));
    await repository.getList();
    await repository.getList({ skipCount: 10, maxResultCount: 5 });
    expect(server.requests.slice(-2).map((request) => request.path)).toEqual([
      '/api/cms-kit-public/blog-posts/tin-tuc?SkipCount=0&MaxResultCount=50&Sorting=CreationTime%20DESC',
      '/api/cms-kit-public/blog-posts/tin-tuc?SkipCount=10&MaxResultCount=5&Sorting=CreationTime%20DESC',
    ]);
  });

  it.each<[string, Record<string, unknown>, string, string | null]>([
    [
      'a trimmed short description',
      { shortDescription: '  Tóm tắt  ' },
      'Tóm tắt',
      '<p>Nội dung</p>',
    ],
    [
      'a blank short description takes the content text',
      { shortDescription: '  ', content: '<p>Mưa&nbsp;lớn</p>\n<p>kéo dài</p>' },
      'Mưa lớn kéo dài',
      '<p>Mưa&nbsp;lớn</p>\n<p>kéo dài</p>',
    ],
    [
      'no short description takes the sanitised content',
      { shortDescription: null, content: '<p>A<ins>quảng cáo</ins></p></body></html>' },
      'A',
      '<p>A</p>',
    ],
    ['content of white space only', { shortDescription: '', content: ' \n ' }, '', null],
  ])('%s', async (_name, fields, summary, contentHtml) => {
    server.reply(() => ({ body: { items: [post(fields)] } }));
    const [item] = valueOf(await repository.getList());
    expect([item.summary, item.contentHtml]).toEqual([summary, contentHtml]);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'the creation time',
      { lastModificationTime: '2026-09-01T00:00:00' },
      '2026-08-05T10:00:00.000Z',
    ],
    [
      'the modification time when there is no creation time',
      { creationTime: null, lastModificationTime: '2026-09-01T08:00:00' },
      '2026-09-01T08:00:00.000',
    ],
    [
      'nothing when the creation time does not parse',
      { creationTime: 'hôm qua', lastModificationTime: '2026-09-01T08:00:00' },
      null,
    ],
  ])('published at %s', async (_name, fields, iso) => {
    server.reply(() => ({ body: { items: [post(fields)] } }));
    const [item] = valueOf(await repository.getList());
    expect(item.publishedAt?.toIsoString() ?? null).toBe(iso);
  });

  it.each([
    ['  Bão  ', ['bao', 'summary-only']],
    ['BÃO', ['bao', 'summary-only']],
    ['lũ', ['lu']],
    ['   ', ['bao', 'lu', 'summary-only']],
    ['', ['bao', 'lu', 'summary-only']],
  ])('searching %j keeps %j of the fetched page', async (search, ids) => {
    server.reply(() => ({
      body: {
        items: [
          post({ slug: 'bao', title: 'Cơn bão số 3 đổ bộ', shortDescription: '' }),
          post({ slug: 'lu', title: 'Lũ trên sông Hồng', shortDescription: 'Mực nước dâng' }),
          post({
            slug: 'summary-only',
            title: 'Thời tiết',
            shortDescription: 'Sau bão, trời nắng',
          }),
        ],
      },
    }));
    const items = valueOf(await repository.getList({ search }));
    expect(items.map((item) => item.id)).toEqual(ids);
    expect(server.requests.at(-1)!.path).not.toMatch(/search|filter/i);
  });

  it.each<[string, CannedReply, unknown]>([
    [
      'content that is not text',
      { body: { items: [post({ content: 5 })] } },
      new NetworkFailure('Không tải được tin tức'),
    ],
    [
      'a short description that is not text',
      { body: { items: [post({ shortDescription: ['a'] })] } },
      new NetworkFailure('Không tải được tin tức'),
    ],
    [
      'a 500',
      {
        status: 500,
        body: { error: { message: 'An internal error occurred during your request!' } },
      },
      new ServerFailure('An internal error occurred during your request!', 500),
    ],
  ])('%s', async (_name, reply, failure) => {
    server.reply(() => reply);
    const result = await repository.getList();
    expect(result.isErr && result.failure).toEqual(failure);
  });
});

describe('one news post', () => {
  it('is asked for by its key, encoded as one path segment', async () => {
    server.reply(() => ({ body: post({ slug: 'a b/c' }) }));
    expect(valueOf(await repository.getDetail('a b/c')).id).toBe('a b/c');
    expect(server.requests.at(-1)!.path).toBe('/api/cms-kit-public/blog-posts/tin-tuc/a%20b%2Fc');
  });

  it.each<[string, CannedReply, unknown]>([
    [
      'a reply that is not a post',
      { body: [post({})] },
      new NotFoundFailure('Không tìm thấy bài viết.'),
    ],
    ['an empty reply', { status: 204 }, new NotFoundFailure('Không tìm thấy bài viết.')],
    [
      "the server's 404",
      { status: 404, body: { error: { message: 'There is no entity BlogPost with id = x!' } } },
      new NotFoundFailure('There is no entity BlogPost with id = x!'),
    ],
    [
      'content that is not text',
      { body: post({ content: { html: 'x' } }) },
      new NetworkFailure('Không tải được tin tức'),
    ],
  ])('%s', async (_name, reply, failure) => {
    server.reply(() => reply);
    const result = await repository.getDetail('x');
    expect(result.isErr && result.failure).toEqual(failure);
  });
});

describe('coverUrl', () => {
  afterEach(() => envStore.reset());

  it.each([
    [null, null],
    ['', null],
    ['3a1f', 'https://demo.example/api/cms-kit/media/3a1f'],
  ])('of %j is %j', async (mediaId, url) => {
    await AppConfig.loadEnv(() => 'BASE_URL=https://demo.example//');
    expect(coverUrl(mediaId)).toBe(url);
    expect(NewsApi.coverUrl(mediaId)).toBe(url);
  });
});
