/*
 * Drives the whole portal home, with its real controller and widgets, against fake repositories
 * and a fake router. Each test starts from a fresh registry and fake timers, sets the replies it
 * needs, renders, and calls settle to let promises and timers finish before it looks at the
 * screen. The first group begins the load before rendering, as start-up does; the second opens the
 * home without that head start. Requests are judged by the recorded list queries and navigation by
 * the router's mock calls.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AppRouter } from '@/config/router/appRouter';
import { AppRouterScope } from '@/config/router/AppRouterScope';
import { ServiceRegistry } from '@/core/di/serviceRegistry';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { err, ok, type Result } from '@/core/result/result';
import type { PagedPetitions, PublicPetitionQuery } from '@/domain/models/public/publicModels';
import { INewsRepository } from '@/domain/repositories/news/newsRepository';
import { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import { AppContainer } from '@/presentation/providers/appContainer';
import { ContainerScope } from '@/presentation/providers/ContainerScope';

import { formOptions, newsItems, overview, siteInfo } from '@test/homeFixtures';
import { page } from '@test/portalFixtures';
import { renderWithPaper } from '@test/renderWithPaper';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import type { HomeNewsSource, HomePublicSource } from '../state/homeController';
import { HOME_PRELOAD_WAIT_MS, preloadHome } from '../state/homePreload';
import { PortalHomePage } from './PortalHomePage';

/** Repositories answering at once; the list answers from `pages`, keyed by what it was asked. */
class FakeRepositories {
  /**
   * The replies are plain fields read at the time of each call, so a test may change one halfway
   * to make a retry or a second search answer differently.
   */
  summary: Result<unknown> = ok(overview());
  /** Holds the summary's reply until the test lets it go. */
  summaryHeld: Promise<void> = Promise.resolve();
  /**
   * Each list request in order; the last one shows which filters the page really sent.
   */
  readonly queries: PublicPetitionQuery[] = [];
  /**
   * By default 10 rows of a total of 25, which leaves more to load.
   */
  listReply: (query: PublicPetitionQuery) => Result<PagedPetitions> = () => ok(page(1, 10, 25));

  readonly publicRepository: HomePublicSource = {
    getSummary: async () => {
      // Waits before reading the summary, so the reply is the one set when the hold ends. The
      // other calls are not held and answer meanwhile.
      await this.summaryHeld;
      return this.summary as never;
    },
    // The banner address holds spaces only, and a test below expects the home's own banner in its
    // place.
    getSiteInfo: async () => ok(siteInfo({ headerBannerUrl: '   ' })),
    getFormOptions: async () => ok(formOptions()),
    getPublicPetitions: async (query) => {
      this.queries.push(query);
      return this.listReply(query);
    },
  };

  readonly newsRepository: HomeNewsSource = { getList: async () => ok(newsItems(5)) };
}

/**
 * Only the mocked methods record calls. canPop answers false, as for a screen with nothing beneath
 * it.
 */
function fakeRouter() {
  return {
    location: { path: '/', uri: '/' },
    extra: undefined,
    go: jest.fn(),
    push: jest.fn(),
    pop: jest.fn(),
    canPop: () => false,
    subscribe: () => () => {},
    refuseBack: () => () => {},
    attach: jest.fn(),
  } satisfies AppRouter;
}

let repositories: FakeRepositories;
let router: ReturnType<typeof fakeRouter>;
let registry: ServiceRegistry;

// The home loads the filter sheet (and the date picker) when it is first opened; loading it here
// keeps a cold start of that module out of the tests' own time.
beforeAll(() => import('../widgets/AdvancedFilterSheet'), STARTUP_TIMEOUT_MS);

beforeEach(() => {
  // Fake timers have to be on before anything renders, or the preload wait and the animations
  // would run on the real clock.
  jest.useFakeTimers();
  repositories = new FakeRepositories();
  router = fakeRouter();
  // A new registry for each test keeps a preload begun with one registry apart from the
  // repositories of the next.
  registry = new ServiceRegistry();
  registry.registerSingleton(IPublicRepository, repositories.publicRepository as IPublicRepository);
  registry.registerSingleton(INewsRepository, repositories.newsRepository as INewsRepository);
});

afterEach(async () => {
  // Leftover work is run out while the timers are still fake; after the switch back, those pending
  // timers would no longer be under the test's control.
  await settle();
  jest.useRealTimers();
});

/** Lets replies, redraws and Paper's animations run to their end. */
async function settle() {
  // One round is not enough: a timer can lead to a redraw that sets another timer, and
  // runOnlyPendingTimers leaves those new ones alone. Five fixed rounds also end when an animation
  // keeps rescheduling itself, where running all timers might not.
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

async function openHome() {
  renderHome();
  await settle();
}

/**
 * Renders without settling, for tests that need to see the page before its replies arrive.
 */
function renderHome() {
  renderWithPaper(
    <ContainerScope container={new AppContainer(registry)}>
      <AppRouterScope router={router}>
        <PortalHomePage />
      </AppRouterScope>
    </ContainerScope>,
  );
}

/**
 * Finds cards by a spoken name that starts with the petition code, and returns an empty array
 * rather than throwing when there are none.
 */
const cards = () => screen.queryAllByRole('button', { name: /^TC-/ });

function holdSummary(): () => void {
  // A promise runs its executor at once, so release is already assigned when the function returns;
  // the exclamation mark tells TypeScript as much.
  let release!: () => void;
  repositories.summaryHeld = new Promise((resolve) => (release = resolve));
  return release;
}

describe('the portal home opened on a load begun at start-up', () => {
  it('stays blank while the calls run, then draws once with its content', async () => {
    const release = holdSummary();
    // Must come before the render, because the page asks only once, on mount, whether a preload is
    // running.
    preloadHome(registry);
    // Replies only, no timers: the wait is not over.
    renderHome();
    // An empty async act lets settled promises through without moving the fake clock.
    await act(async () => {});
    // Both the content and the loading label are absent, which tells the blank page apart from the
    // loading state.
    expect(screen.queryByText('Tra cứu nhanh')).toBeNull();
    expect(screen.queryByLabelText('Đang tải số liệu')).toBeNull();

    release();
    await settle();
    expect(screen.getByText('Tra cứu nhanh')).toBeTruthy();
    expect(cards()).toHaveLength(10);
    // The calls of the preload are the home's: none is made again.
    expect(repositories.queries).toHaveLength(1);
  });

  it('draws its loading state once the wait is over while a call hangs', async () => {
    const release = holdSummary();
    preloadHome(registry);
    renderHome();
    await act(async () => {
      // Stops one millisecond short of the limit, where the page must still be blank; the single
      // millisecond that follows reaches the limit and brings the loading state.
      await jest.advanceTimersByTimeAsync(HOME_PRELOAD_WAIT_MS - 1);
    });
    expect(screen.queryByText('Tra cứu nhanh')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.getByLabelText('Đang tải số liệu')).toBeTruthy();

    // The late reply fills the page that is already showing, and the single list query proves that
    // giving up the wait did not start a second load.
    release();
    await settle();
    expect(cards()).toHaveLength(10);
    expect(repositories.queries).toHaveLength(1);
  });
});

describe('the portal home', () => {
  it('shows the summary failure with a retry while the news and the list are shown', async () => {
    // Set before opening, since the first load reads it.
    repositories.summary = err(new ServerFailure('Không tải được số liệu'));
    await openHome();

    expect(screen.getByText('Không tải được số liệu')).toBeTruthy();
    expect(screen.queryByText('Tổng kiến nghị')).toBeNull();
    expect(screen.getByText('Tin 1')).toBeTruthy();
    // The fourth item carries the number "04", while the fifth of the five items supplied is left
    // out.
    expect(screen.getByText('04')).toBeTruthy();
    expect(screen.queryByText('Tin 5')).toBeNull();
    expect(cards()).toHaveLength(10);

    // The summary now succeeds, so pressing retry replaces the message with tiles; 12345 is shown
    // with a dot between the groups.
    repositories.summary = ok(overview({ total: 12345 }));
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    await settle();
    expect(screen.queryByText('Không tải được số liệu')).toBeNull();
    expect(screen.getByText('12.345')).toBeTruthy();
  });

  it('shows the tiles with grouping and the list count without it', async () => {
    // A total of 1234 must read "1234 hồ sơ" in the list header, while a statistics tile writes
    // "1.234".
    repositories.listReply = () => ok(page(1, 10, 1234));
    await openHome();
    expect(screen.getByText('1.234')).toBeTruthy();
    expect(screen.getByText('3,5% so với tháng trước')).toBeTruthy();
    expect(screen.getByText('87,5%')).toBeTruthy();
    expect(screen.getByText('1234 hồ sơ')).toBeTruthy();
    expect(screen.getByTestId('home-banner-own')).toBeTruthy();
  });

  it('offers no "Tải thêm" with 10 rows of 10', async () => {
    repositories.listReply = () => ok(page(1, 10, 10));
    await openHome();
    expect(cards()).toHaveLength(10);
    expect(screen.queryByText('Tải thêm')).toBeNull();
  });

  it('"Tải thêm" adds the next rows and goes once all are held', async () => {
    // The first request gets rows 1 to 10 of 15, and a later one gets rows 11 to 15.
    repositories.listReply = (query) =>
      ok(query.skipCount === 0 ? page(1, 10, 15) : page(11, 5, 15));
    await openHome();
    fireEvent.press(screen.getByText('Tải thêm'));
    await settle();
    // The next request skips the 10 rows already held; 10 + 5 reaches the total of 15, so the
    // button goes.
    expect(repositories.queries.at(-1)).toMatchObject({ skipCount: 10 });
    expect(cards()).toHaveLength(15);
    expect(screen.queryByText('Tải thêm')).toBeNull();
  });

  it('"Xoá bộ lọc" also empties the keyword field and reloads without any filter', async () => {
    await openHome();
    const keyword = screen.getByLabelText('Tìm theo mã hồ sơ, nội dung, người gửi...');
    // The keyword is typed but not submitted; it must still go out together with the ward chosen
    // in the sheet.
    fireEvent.changeText(keyword, 'ngập');
    fireEvent.press(screen.getByText('Tìm kiếm nâng cao'));
    await settle();
    // A function rather than a stored node, so each step finds the sheet as it is drawn at that
    // moment.
    const sheet = () => within(screen.getByTestId('advanced-filter-sheet'));
    fireEvent.press(sheet().getByRole('button', { name: 'Địa bàn' }));
    await settle();
    fireEvent.press(screen.getByRole('menuitem', { name: 'Phường Sài Gòn' }));
    await settle();
    fireEvent.press(sheet().getByText('Lọc'));
    await settle();
    expect(repositories.queries.at(-1)).toMatchObject({ filter: 'ngập', areaWardId: 'w-2' });

    fireEvent.press(screen.getByText('Tìm kiếm nâng cao'));
    await settle();
    fireEvent.press(sheet().getByText('Xoá bộ lọc'));
    await settle();
    // Clearing from the sheet has to reach the field outside it as well, and the list starts again
    // at the first row.
    expect(keyword.props.value).toBe('');
    expect(repositories.queries.at(-1)).toMatchObject({
      skipCount: 0,
      filter: null,
      areaWardId: null,
    });
  });

  it('shows the empty text when a filter finds nothing', async () => {
    await openHome();
    // Changed after opening, so the first list is on screen when the search fails. The old cards
    // must go, and the empty text appears rather than the failure's message.
    repositories.listReply = () => err(new NetworkFailure('Không tải được hồ sơ công khai'));
    fireEvent(screen.getByLabelText('Tìm theo mã hồ sơ, nội dung, người gửi...'), 'submitEditing');
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.getByText('Chưa có hồ sơ công khai phù hợp bộ lọc')).toBeTruthy();
    expect(screen.queryByText('Không tải được hồ sơ công khai')).toBeNull();
  });

  it('refuses a blank quick lookup, then opens the lookup with the code', async () => {
    await openHome();
    const field = screen.getByLabelText('Nhập mã hồ sơ');
    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByText('Tra cứu'));
    expect(screen.getByText('Vui lòng nhập mã hồ sơ.')).toBeTruthy();
    expect(router.push).not.toHaveBeenCalled();

    // The outer spaces are trimmed and the inner one is encoded as a plus sign, so " TC 01 "
    // becomes "TC+01" in the query.
    fireEvent.changeText(field, ' TC 01 ');
    fireEvent(field, 'submitEditing');
    expect(screen.queryByText('Vui lòng nhập mã hồ sơ.')).toBeNull();
    expect(router.push).toHaveBeenCalledWith('/tra-cuu?code=TC+01');
  });

  it('opens a news item on top and switches to the news tab from the header', async () => {
    await openHome();
    // The two router methods are checked apart: an item is pushed on top of the home, while the
    // header link goes to the tab.
    fireEvent.press(screen.getByText('Tin 2'));
    expect(router.push).toHaveBeenCalledWith('/tin-tuc/tin-2');
    fireEvent.press(screen.getByRole('button', { name: 'Xem tất cả ›' }));
    expect(router.go).toHaveBeenCalledWith('/tin-tuc');
  });

  it('opens the breakdown of a tapped month', async () => {
    await openHome();
    // Tapping the month's label opens the sheet; the texts are looked up within it so that equal
    // words elsewhere on the home do not count.
    fireEvent.press(screen.getByText('T6'));
    await settle();
    const sheet = screen.getByTestId('status-breakdown-sheet');
    expect(within(sheet).getByText('Tổng 4 hồ sơ')).toBeTruthy();
    expect(within(sheet).getByText('Đang xử lý')).toBeTruthy();
  });
});
