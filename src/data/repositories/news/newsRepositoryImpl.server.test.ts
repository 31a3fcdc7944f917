import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { NotFoundFailure } from '@/core/error/failures';
import { splitNewsHtml } from '@/domain/models/news/newsHtml';
import { INewsRepository } from '@/domain/repositories/news/newsRepository';

import { type DemoServer } from '../../../../demo-server';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { sessionServices } from '@test/sessionHarness';
import { coverUrl } from '../../api/news/newsApi';
import { valueOf } from '@test/results';
import { startDemo } from '@test/demoServer';

let server: DemoServer;
let news: INewsRepository;

beforeAll(async () => {
  server = await startDemo({ port: 0, log: () => {} });
}, STARTUP_TIMEOUT_MS);
afterAll(() => server.close());
beforeEach(async () => {
  news = (await sessionServices(server.url)).registry.get(INewsRepository);
});
afterEach(() => envStore.reset());

async function detailOf(id: string) {
  const item = valueOf(await news.getDetail(id));
  return { item, parts: splitNewsHtml(item.contentHtml ?? '') };
}

describe('news against the demo server, signed out', () => {
  it('lists the posts newest first and pages them', async () => {
    const all = valueOf(await news.getList());
    expect(all.length).toBeGreaterThan(4);
    const times = all.map((item) => item.publishedAt!.epochMs);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const second = valueOf(await news.getList({ skipCount: 2, maxResultCount: 2 }));
    expect(second.map((item) => item.id)).toEqual(all.slice(2, 4).map((item) => item.id));
  });

  it('keys a post without a slug by its id, and opens it by that key', async () => {
    const all = valueOf(await news.getList());
    const bySlug = all.find((item) => item.id === 'bao-so-3-chu-dong-phong-chong');
    const byId = all.find((item) => item.title.startsWith('Lịch tiếp công dân'));
    expect(bySlug).toBeDefined();
    expect(byId?.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(valueOf(await news.getDetail(byId!.id)).title).toBe(byId!.title);
  });

  it.each([
    [
      'trien-khai-tiep-nhan-phan-anh-kien-nghi-truc-tuyen',
      'Minh Anh',
      'Cổng thông tin điện tử tỉnh An Bình',
      'https://anbinh.gov.example/tin-tuc/tiep-nhan-truc-tuyen',
    ],
    ['bao-so-3-chu-dong-phong-chong', 'Quốc Việt', 'Ban Chỉ huy phòng thủ dân sự tỉnh', null],
    ['khuyen-cao-phong-chong-sot-xuat-huyet', 'Thu Hà', 'Sở Y tế tỉnh An Bình', null],
    [
      'hoan-thanh-sua-chua-duong-le-loi',
      'Hoàng Nam',
      'Báo An Bình',
      'https://baoanbinh.example/giao-thong/duong-le-loi',
    ],
    ['huong-dan-tra-cuu-ket-qua-bang-ma-ho-so', 'Ban biên tập', null, null],
  ])('splits %s', async (id, author, sourceName, sourceUrl) => {
    const { item, parts } = await detailOf(id);
    expect(parts).toMatchObject({ author, sourceName, sourceUrl });
    expect(item.contentHtml).not.toMatch(/<ins|<\/body>|<\/html>/i);
    expect(parts.body).not.toMatch(/pseudonym|Nguồn:/);
    expect(parts.body).toMatch(/^<p>/);
  });

  it('summarises a post with a blank short description from its content', async () => {
    const { item } = await detailOf('khuyen-cao-phong-chong-sot-xuat-huyet');
    expect(item.summary).toMatch(/^Thu Hà Số ca mắc sốt xuất huyết trên địa bàn tỉnh/);
    expect(item.summary).not.toMatch(/Quảng cáo|</);
  });

  it('searches the fetched page by title and summary, ignoring case', async () => {
    const found = valueOf(await news.getList({ search: '  BÃO  ' }));
    expect(found.map((item) => item.id)).toEqual(['bao-so-3-chu-dong-phong-chong']);
    expect(valueOf(await news.getList({ search: 'không có bài nào như vậy' }))).toEqual([]);
  });

  it('addresses a cover image that the server serves', async () => {
    const { item } = await detailOf('bao-so-3-chu-dong-phong-chong');
    const url = coverUrl(item.coverImageMediaId);
    expect(url?.startsWith(`${AppConfig.baseUrl}/api/cms-kit/media/`)).toBe(true);
    const response = await fetch(url!);
    expect([response.status, response.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('gives the server message for an unknown post', async () => {
    const result = await news.getDetail('khong-co-bai-nay');
    expect(result.isErr && result.failure).toBeInstanceOf(NotFoundFailure);
  });
});
