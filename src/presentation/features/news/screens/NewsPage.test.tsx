/*
 * Checks the news list against a fake repository that records what was asked and waits for the
 * test to answer. `news.lists[n]` is the nth request still to be answered, and `news.asked` holds
 * the arguments of all of them, so both the screen and the exact requests can be compared. Timers
 * are faked, and the tests move the page on by replies and presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';
import { NetworkFailure } from '@/core/error/failures';
import { ok, err } from '@/core/result/result';
import { HeldDateTime } from '@/core/time/heldDateTime';
import { INewsRepository } from '@/domain/repositories/news/newsRepository';

import { FakeNewsRepository, newsItem, newsPage } from '@test/fakeNewsRepository';
import { renderPortalView } from '@test/portalViewHarness';
import { NewsPage } from './NewsPage';

/**
 * Replaced before each test, so indexes into `lists` and `asked` start at 0 again.
 */
let news: FakeNewsRepository;

beforeEach(() => {
  // The list renders its rows in timed batches, which would otherwise land between two steps.
  jest.useFakeTimers();
  AppConfig.loadEnv(() => 'BASE_URL=https://kn.example.gov.vn\n');
  news = new FakeNewsRepository();
});
// Drops the BASE_URL loaded for the test, so it does not carry over.
afterEach(() => envStore.reset());

/**
 * The fake must be registered before the page mounts, because mounting already sends the first
 * request.
 */
function openNews() {
  return renderPortalView(<NewsPage />, {
    location: '/tin-tuc',
    services: (registry) => registry.registerSingleton(INewsRepository, news),
  });
}

/**
 * A function rather than a stored element: each use queries the screen again and sees the current
 * value.
 */
const field = () => screen.getByLabelText('Nhập từ khóa, tiêu đề bài viết...');

describe('NewsPage', () => {
  it('shows each article with its caption, title and summary, and opens it on top', async () => {
    const view = openNews();
    expect(screen.getByText('Tin tức')).toBeTruthy();
    // The first request is still unanswered here, so the spinner must stand in for the list.
    expect(screen.getByLabelText('Đang tải tin tức')).toBeTruthy();
    await act(() =>
      news.lists[0].answer(
        ok([
          newsItem({
            id: 'bao-so-3',
            title: 'Bão số 3',
            summary: 'Người dân chủ động phòng, chống.',
            publishedAt: HeldDateTime.parse('2026-08-03T09:15:00.1234567'),
          }),
          newsItem({ id: 'lich-tiep', title: 'Lịch tiếp công dân' }),
        ]),
      ),
    );
    expect(screen.getByText('Tin tức · 03/08/2026')).toBeTruthy();
    expect(screen.getByText('Người dân chủ động phòng, chống.')).toBeTruthy();
    // One is the page title, the other the caption of the second article, which has no date to
    // add.
    expect(screen.getAllByText('Tin tức')).toHaveLength(2);
    // Two articles are fewer than the nine asked for, so there is nothing more to load.
    expect(screen.queryByText('Tải thêm')).toBeNull();

    fireEvent.press(screen.getByText('Lịch tiếp công dân'));
    // `push` keeps the list below the article; a `go` would show up differently in this log.
    expect(view.navigator.issued).toEqual(['push /tin-tuc/lich-tiep']);
  });

  it('pages the shown list on "Tải thêm", even with an unsearched text in the field', async () => {
    openNews();
    // Nine rows fill the page exactly, which is what makes the button for more appear.
    await act(() => news.lists[0].answer(ok(newsPage(9))));
    fireEvent.changeText(field(), 'chưa tìm');
    fireEvent.press(screen.getByText('Tải thêm'));
    expect(screen.getByText('Đang tải...')).toBeTruthy();
    // A second press during loading must send nothing; a third entry in `asked` would fail the
    // check below.
    fireEvent.press(screen.getByText('Đang tải...'));
    // Each entry is the offset, the page size and the search text. The second starts at 9 and
    // still carries '', because the typed text was never submitted.
    expect(news.asked).toEqual([
      [0, 9, ''],
      [9, 9, ''],
    ]);

    // Three rows, numbered from 10, are a short page: they are appended and paging ends.
    await act(() => news.lists[1].answer(ok(newsPage(3, 10))));
    expect(screen.getByText('Tin 10')).toBeTruthy();
    expect(screen.queryByText('Tải thêm')).toBeNull();
  });

  it('searches up to 50 at once without paging; clearing the field reloads the first page', async () => {
    openNews();
    await act(() => news.lists[0].answer(ok(newsPage(9))));
    fireEvent.changeText(field(), ' Bão ');
    // Typing alone sends no request; it is the submit that does.
    fireEvent(field(), 'submitEditing');
    await act(() => news.lists[1].answer(ok(newsPage(9, 20))));
    expect(screen.getByText('Tin 20')).toBeTruthy();
    // Nine results would offer more in the plain list, but a search is one request of up to 50.
    expect(screen.queryByText('Tải thêm')).toBeNull();

    fireEvent.press(screen.getByLabelText('Xóa tìm kiếm'));
    expect(field().props.value).toBe('');
    // The search text reaches the repository with its spaces, and clearing goes back to offset 0
    // and size 9.
    expect(news.asked).toEqual([
      [0, 9, ''],
      [0, 50, ' Bão '],
      [0, 9, ''],
    ]);
    await act(() => news.lists[2].answer(ok(newsPage(9))));
    expect(screen.getByText('Tải thêm')).toBeTruthy();
  });

  it('shows a failed load with a retry, and the empty list as such', async () => {
    openNews();
    await act(() => news.lists[0].answer(err(new NetworkFailure('Không tải được tin tức'))));
    expect(screen.getByText('Không tải được tin tức')).toBeTruthy();
    fireEvent.press(screen.getByText('Thử lại'));
    await act(() => news.lists[1].answer(ok([])));
    expect(screen.getByText('Không có bài viết.')).toBeTruthy();
    // One request for opening and one for the retry, with no repeats in between.
    expect(news.asked).toHaveLength(2);
  });
});
