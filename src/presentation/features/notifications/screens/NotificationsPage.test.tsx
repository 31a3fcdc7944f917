import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ServiceRegistry } from '@/core/di/serviceRegistry';
import { ServerFailure } from '@/core/error/failures';
import { PendingRouteStore } from '@/core/notifications/pendingRouteStore';
import { err, ok } from '@/core/result/result';
import { HeldDateTime } from '@/core/time/heldDateTime';
import { IAuthRepository } from '@/domain/repositories/auth/authRepository';
import { INotificationRepository } from '@/domain/repositories/notification/notificationRepository';
import { AppContainer } from '@/presentation/providers/appContainer';
import { AuthState, authProvider } from '@/presentation/providers/authNotifier';
import { ContainerScope } from '@/presentation/providers/ContainerScope';
import { unreadCountProvider } from '@/presentation/providers/unreadCountNotifier';

import { demoUser, FakeAuthRepository } from '@test/appHarness';
import { FakeFeedRepository, feedPage, notification } from '@test/fakeFeedRepository';
import { renderWithPaper } from '@test/renderWithPaper';
import { NotificationsPage } from './NotificationsPage';

/** The page over a signed-in session whose count is known, the feed answered by the test. */
async function renderPage(unread = 2) {
  const feed = new FakeFeedRepository();
  feed.unread = unread;
  const registry = new ServiceRegistry();
  registry.registerSingleton(INotificationRepository, feed);
  registry.registerSingleton(IAuthRepository, new FakeAuthRepository());
  registry.registerSingleton(PendingRouteStore, new PendingRouteStore());
  const container = new AppContainer(registry);
  container
    .read(authProvider)
    .store.setState({ status: 'ready', state: new AuthState(true, demoUser()) }, true);
  const count = container.read(unreadCountProvider);
  await count.refresh();
  renderWithPaper(
    <ContainerScope container={container}>
      <NotificationsPage />
    </ContainerScope>,
  );
  return { feed, count };
}

const list = () => screen.UNSAFE_getByType(FlatList);

/** Reports a list 800 high holding `content` points of rows, scrolled to `offset`. */
const scrollList = (offset: number, content: number) =>
  act(async () => {
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 412, height: 800 },
        contentSize: { width: 412, height: content },
      },
    });
  });

describe('NotificationsPage', () => {
  it('shows a spinner, then the rows: title, "Đơn vị", content and time, unread ones marked', async () => {
    const { feed } = await renderPage();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Đánh dấu đã đọc')).toBeNull();
    expect(feed.pages[0].args).toEqual({ pageSize: 20, skipCount: 0 });

    await act(() =>
      feed.pages[0].answer(
        ok({
          items: [
            notification({
              id: 'a',
              title: 'Lịch tiếp công dân',
              content: 'Sáng thứ Năm hằng tuần.',
              isOrganizationScope: true,
              creationTime: HeldDateTime.parse('2026-08-05T15:07:00'),
            }),
            notification({
              id: 'b',
              title: 'Đã đọc rồi',
              isRead: true,
              content: '',
              creationTime: null,
            }),
          ],
          totalCount: 2,
        }),
      ),
    );

    expect(screen.getByRole('header', { name: 'Thông báo' })).toBeTruthy();
    expect(screen.getByText('Đơn vị\nSáng thứ Năm hằng tuần.\nAug 5 3:07 PM')).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: 'Lịch tiếp công dân, Đơn vị\nSáng thứ Năm hằng tuần.\nAug 5 3:07 PM, chưa đọc',
      }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Đã đọc rồi' })).toBeTruthy();
    expect(screen.getByText('Đánh dấu đã đọc')).toBeTruthy();
  });

  it.each<[string, Parameters<FakeFeedRepository['pages'][0]['answer']>[0], string]>([
    ['no notifications', ok({ items: [], totalCount: 0 }), 'Chưa có thông báo'],
    [
      'a refused first load',
      err(new ServerFailure('Bạn cần đăng nhập để xem thông báo')),
      'Bạn cần đăng nhập để xem thông báo',
    ],
  ])('%s shows its message', async (_case, reply, message) => {
    const { feed } = await renderPage();
    await act(() => feed.pages[0].answer(reply));
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('Đánh dấu đã đọc')).toBeNull();
  });

  it('retries a failed load from the error view', async () => {
    const { feed } = await renderPage();
    await act(() => feed.pages[0].answer(err(new ServerFailure('Không kết nối được máy chủ.'))));
    fireEvent.press(screen.getByText('Thử lại'));
    await act(() => feed.pages[1].answer(ok(feedPage(1, 1, 1))));
    expect(screen.getByText('Thông báo 1')).toBeTruthy();
  });

  it('a tap marks the row read in place, lowers the count and opens nothing', async () => {
    const { feed, count } = await renderPage(1);
    await act(() =>
      feed.pages[0].answer(ok(feedPage(1, 2, 2, { content: '', creationTime: null }))),
    );
    await waitFor(() => expect(count.state).toBe(1));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Thông báo 1, chưa đọc' }));
    });
    feed.unread = 0;
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Thông báo 2, chưa đọc' }));
    });

    expect(feed.marks).toEqual(['n-1', 'n-2']);
    expect(screen.getByRole('button', { name: 'Thông báo 1' })).toBeTruthy();
    await waitFor(() => expect(count.state).toBe(0));
    // Every row read: the button is gone, and no reload happened.
    expect(screen.queryByText('Đánh dấu đã đọc')).toBeNull();
    expect(feed.pages).toHaveLength(1);
  });

  it('"Đánh dấu đã đọc" marks all read and reloads with the spinner', async () => {
    const { feed } = await renderPage();
    await act(() => feed.pages[0].answer(ok(feedPage(1, 3, 3))));
    await act(async () => {
      fireEvent.press(screen.getByText('Đánh dấu đã đọc'));
    });
    expect(feed.marks).toEqual(['*']);
    expect(screen.queryByText('Thông báo 1')).toBeNull();
    await act(() => feed.pages[1].answer(ok(feedPage(1, 3, 3, { isRead: true }))));
    expect(screen.getByText('Thông báo 1')).toBeTruthy();
    expect(screen.queryByText('Đánh dấu đã đọc')).toBeNull();
  });

  it('asks for the next page near the end of the list, and pulls one in when a page is short', async () => {
    const { feed } = await renderPage();
    await act(() => feed.pages[0].answer(ok(feedPage(1, 20, 45))));
    await scrollList(0, 1600);
    expect(feed.skips).toEqual([0]);
    await scrollList(1600 - 800 - 239, 1600);
    expect(feed.skips).toEqual([0, 20]);
    await act(() => feed.pages[1].answer(ok(feedPage(21, 2, 45))));

    // The rows now end inside the screen: the layout alone asks for more.
    await act(async () => {
      fireEvent(list(), 'layout', { nativeEvent: { layout: { height: 800, width: 412 } } });
      fireEvent(list(), 'contentSizeChange', 412, 700);
    });
    expect(feed.skips).toEqual([0, 20, 22]);
  });

  it('reloads when the unread count rises while it is shown', async () => {
    const { feed, count } = await renderPage(2);
    await act(() => feed.pages[0].answer(ok(feedPage(1, 3, 3))));
    await waitFor(() => expect(count.state).toBe(2));
    expect(feed.pages).toHaveLength(1);

    feed.unread = 3;
    await act(() => count.refresh());

    expect(feed.pages).toHaveLength(2);
    expect(screen.queryByText('Thông báo 1')).toBeNull();
    await act(() => feed.pages[1].answer(ok(feedPage(0, 4, 4))));
    expect(screen.getByText('Thông báo 0')).toBeTruthy();
  });
});
