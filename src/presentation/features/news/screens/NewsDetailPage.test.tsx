/*
 * Drives the article page through a fake repository whose calls stay open until a test answers
 * them, so the states before and after a reply can both be checked. Each test opens the page,
 * answers `news.details[n]` inside `act`, then reads the screen, the opened addresses or the
 * navigator's log. The base address, the fake and the picture cache are shared at module level, so
 * they are set up or emptied around every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { NotFoundFailure, ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';
import { HeldDateTime } from '@/core/time/heldDateTime';
import { INewsRepository } from '@/domain/repositories/news/newsRepository';
import { _publicImageCache } from '@/presentation/common/widgets/files/publicImageCache';

import { FakeNewsRepository, newsItem } from '@test/fakeNewsRepository';
import { renderPortalView } from '@test/portalViewHarness';
import { NewsDetailPage } from './NewsDetailPage';

/**
 * Relative links and picture paths in the fixtures are expected to resolve against this address.
 */
const BASE = 'https://kn.example.gov.vn';
/**
 * `details` keeps the calls in order: index 0 is the load on opening, index 1 the one made by a
 * retry.
 */
let news: FakeNewsRepository;

beforeEach(() => {
  // Must run before the page renders, since addresses are built from the configured BASE_URL.
  AppConfig.loadEnv(() => `BASE_URL=${BASE}\n`);
  news = new FakeNewsRepository();
});
// The environment and the picture cache outlive a render; left as they are, one test's pictures
// would count as downloaded in the next.
afterEach(() => {
  jest.restoreAllMocks();
  envStore.reset();
  _publicImageCache.clear();
});

/** Pictures are taken as already downloaded, so that the page asks no server for them. */
function downloaded(...paths: string[]) {
  for (const path of paths) {
    _publicImageCache.set(BASE + path, { bytes: new Uint8Array([1]), contentType: 'image/png' });
  }
}

/**
 * The id goes both into the prop and into the location, so the page and the harness's router agree
 * on the article.
 */
function openArticle(id = 'bai-viet') {
  return renderPortalView(<NewsDetailPage id={id} />, {
    location: `/tin-tuc/${id}`,
    services: (registry) => registry.registerSingleton(INewsRepository, news),
  });
}

/**
 * Flattening merges a style array into one object, so a test can match single properties wherever
 * they were set.
 */
const boxOf = (testId: string) =>
  screen.getAllByTestId(testId).map((box) => StyleSheet.flatten(box.props.style));

/**
 * Covers the cases the page tells apart: an author box, a relative link, a picture with a size,
 * one without a size or leading slash, and a closing source line with its own link.
 */
const ARTICLE = `<div class="pseudonym">Minh Anh</div>
<p>Người dân tra cứu tại mục <a href="/tra-cuu">Tra cứu hồ sơ</a>.</p>
<p><img src="/api/cms-kit/media/a" width="600" height="400"></p>
<p><img src="media/b"></p>
<p><em>Nguồn: <a href="https://anbinh.gov.example/tin">Cổng thông tin tỉnh</a></em></p>`;

describe('NewsDetailPage', () => {
  // Three pictures are preloaded: two from the body and the cover, which is found by its media id.
  it('renders the article: date, title, body with its pictures, author and a tappable source', async () => {
    downloaded('/api/cms-kit/media/a', '/media/b', '/api/cms-kit/media/cover');
    const view = openArticle('tiep-nhan');
    // The load starts on opening, with the id unchanged, before any reply is given.
    expect(news.details.map((call) => call.args)).toEqual(['tiep-nhan']);
    await act(() =>
      news.details[0].answer(
        ok(
          newsItem({
            title: 'Triển khai tiếp nhận trực tuyến',
            publishedAt: HeldDateTime.parse('2026-08-03T23:15:00Z'),
            coverImageMediaId: 'cover',
            contentHtml: ARTICLE,
          }),
        ),
      ),
    );
    expect(await screen.findByText('Tra cứu hồ sơ')).toBeTruthy();
    // 23:15 UTC on 3 August must still read as the 3rd. Converted to a zone seven hours ahead it
    // would be 06:15 on the 4th, and this line would fail.
    expect(screen.getByText('03/08/2026')).toBeTruthy();
    expect(screen.getByText('Triển khai tiếp nhận trực tuyến')).toBeTruthy();
    expect(screen.getByText('Minh Anh')).toBeTruthy();
    // The author's name is shown, but the class name that marks its box must not leak into the
    // text.
    expect(screen.queryByText(/pseudonym/)).toBeNull();

    expect(boxOf('news-cover')[0]).toMatchObject({ aspectRatio: 16 / 9, borderRadius: 12 });
    // 600 by 400 gives the ratio 1.5 at full width; the picture without dimensions gets a fixed
    // height of 240 instead.
    const [sized, unsized] = boxOf('news-image');
    expect(sized).toMatchObject({ aspectRatio: 1.5, width: '100%' });
    expect(unsized).toMatchObject({ height: 240, borderRadius: 8, overflow: 'hidden' });
    // All three came from the app's own image loader, under their absolute addresses.
    expect(screen.queryByLabelText(/Đang tải ảnh|Không tải được ảnh/)).toBeNull();

    fireEvent.press(screen.getByText('Tra cứu hồ sơ'));
    fireEvent.press(screen.getByText('Cổng thông tin tỉnh'));
    // Opening an address finishes asynchronously, so pending promises are let through before the
    // log is read.
    await act(async () => {});
    // '/tra-cuu' is completed with the base address, while the absolute source address stays as
    // written.
    expect(view.urlOpener.opened).toEqual([`${BASE}/tra-cuu`, 'https://anbinh.gov.example/tin']);
  });

  it('shows the summary when the body holds only the author box and a plain source line', async () => {
    openArticle();
    await act(() =>
      news.details[0].answer(
        ok(
          newsItem({
            summary: 'Tóm tắt bài viết.',
            contentHtml: '<div class="pseudonym">Ban biên tập</div><p><em>Nguồn: Sở Y tế</em></p>',
          }),
        ),
      ),
    );
    expect(screen.getByText('Tóm tắt bài viết.')).toBeTruthy();
    expect(screen.getByText('Ban biên tập')).toBeTruthy();
    // With no address in the source line the name is plain text, hence no element with the link
    // role below.
    expect(screen.getByText('Nguồn: Sở Y tế')).toBeTruthy();
    expect(screen.queryByRole('link')).toBeNull();
    // The title bar, and the date line of an article without a date.
    expect(screen.getAllByText('Tin tức')).toHaveLength(2);
  });

  it('shows the text of a pasted page, but none of its scripts, frames or handlers', async () => {
    // The renderer's development build names each element it drops.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    downloaded('/x.png');
    const view = openArticle();
    await act(() =>
      news.details[0].answer(
        ok(
          newsItem({
            contentHtml: `<p>Đoạn đầu.</p><script>window.hacked = 1</script>
<style>p { display: none }</style>
<iframe src="https://video.example/embed" srcdoc="<p>Khung</p>"></iframe>
<p><img src="/x.png" onerror="window.hacked = 2"></p>
<p><a href="javascript:window.hacked = 3">Chia sẻ</a></p>`,
          }),
        ),
      ),
    );
    expect(await screen.findByText('Đoạn đầu.')).toBeTruthy();
    expect(screen.queryByText(/hacked|display: none|Khung/)).toBeNull();
    // An `onError` prop holding a string would mean that the HTML attribute had been copied onto a
    // rendered element.
    expect(screen.UNSAFE_queryAllByProps({ onError: expect.any(String) })).toEqual([]);

    fireEvent.press(screen.getByText('Chia sẻ'));
    await act(async () => {});
    // `every` also holds for an empty list: the press may open nothing or an address under BASE,
    // but no other.
    expect(view.urlOpener.opened.every((url) => url.startsWith(`${BASE}/`))).toBe(true);
  });

  it.each([
    ['the failure’s message', err(new ServerFailure('Máy chủ đang bận.')), 'Máy chủ đang bận.'],
    [
      'the not-found message',
      err(new NotFoundFailure('Không tìm thấy bài viết.')),
      'Không tìm thấy bài viết.',
    ],
  ])('a failed load shows %s and loads again on retry', async (_, reply, message) => {
    openArticle();
    // Both rows take the same path: the message shown is the one carried by the failure.
    await act(() => news.details[0].answer(reply));
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Thử lại'));
    // Checked before the second reply is given, so the retry must bring the spinner back at once.
    expect(screen.getByLabelText('Đang tải bài viết')).toBeTruthy();
    // `details[1]` exists only if the retry asked the repository again.
    await act(() => news.details[1].answer(ok(newsItem({ summary: 'Đã tải lại.' }))));
    expect(screen.getByText('Đã tải lại.')).toBeTruthy();
  });

  it('back with no page below goes to the news tab', async () => {
    const view = openArticle();
    await act(() => news.details[0].answer(ok(newsItem())));
    fireEvent.press(screen.getByLabelText('Quay lại'));
    // Nothing lies below the page here, so back issues a single `go` to the fallback path instead
    // of a pop.
    expect(view.navigator.issued).toEqual(['go /tin-tuc']);
  });
});
