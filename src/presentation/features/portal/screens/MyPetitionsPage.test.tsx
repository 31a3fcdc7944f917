/*
 * Checks the list of a citizen's own petitions through a fake repository that records each call in
 * `mine` and waits for the test to answer it by index. Because replies are given by hand, a test
 * can look at the page while a request is still open. The cases cover paging by scroll distance,
 * searching, and how failures show with and without rows on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';

import { page } from '@test/portalFixtures';
import { renderPortalView } from '@test/portalViewHarness';
import { MyPetitionsPage } from './MyPetitionsPage';

/** Scrolls the list so that `remaining` points of content are left below the visible part. */
const scrollTo = (remaining: number) =>
  act(async () => {
    // Sends only the numbers a real scroll would report. With 240 left, y is 5000 - 800 - 240 =
    // 3960, and the page can work the 240 back out from the three values.
    fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
      nativeEvent: {
        contentOffset: { x: 0, y: 5000 - 800 - remaining },
        layoutMeasurement: { width: 412, height: 800 },
        contentSize: { width: 412, height: 5000 },
      },
    });
  });

// The list draws its cards a row at a time (one card a row on a phone).
const rowsHeld = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { petitionId: string }[][])
    .flat()
    .map((card) => card.petitionId);

/**
 * The skipCount of each call in order, so its length also tells how many requests were made.
 */
const skips = (view: ReturnType<typeof renderPortalView>) =>
  view.repository.mine.map((call) => call.args.skipCount);

describe('MyPetitionsPage', () => {
  it('pages by scrolling: 20, then 40, then 45, and then asks no more', async () => {
    const view = renderPortalView(<MyPetitionsPage />, { signedIn: true });
    await act(() => view.repository.mine[0].answer(ok(page(1, 20, 45))));
    expect(rowsHeld()).toHaveLength(20);

    // The limit is exclusive: 240 points left asks for nothing, 239 asks for the next page. The
    // further scroll to 100 comes while that request is still unanswered and must not send a
    // second one.
    await scrollTo(240);
    expect(skips(view)).toEqual([0]);
    await scrollTo(239);
    await scrollTo(100);
    expect(skips(view)).toEqual([0, 20]);
    await act(() => view.repository.mine[1].answer(ok(page(21, 20, 45))));
    // Rows 20 and 21 sit on either side of the page border, so this shows that the second page was
    // appended without a gap or a repeat.
    expect(rowsHeld().slice(19, 21)).toEqual(['TC-20', 'TC-21']);

    await scrollTo(0);
    expect(skips(view)).toEqual([0, 20, 40]);
    expect(view.repository.mine[2].args).toEqual({ filter: null, pageSize: 20, skipCount: 40 });
    await act(() => view.repository.mine[2].answer(ok(page(41, 5, 45))));
    expect(rowsHeld()).toHaveLength(45);

    // All 45 of 45 rows are held now, so reaching the very end adds no fourth call.
    await scrollTo(0);
    expect(skips(view)).toEqual([0, 20, 40]);
  });

  it('searches with the trimmed text and shows the empty message when nothing matches', async () => {
    const view = renderPortalView(<MyPetitionsPage />, { signedIn: true });
    await act(() => view.repository.mine[0].answer(ok(page(1, 3, 3))));
    const field = screen.getByLabelText('Tìm theo mã hoặc nội dung');
    fireEvent.changeText(field, '  không có  ');
    fireEvent(field, 'submitEditing');
    // A search starts again from skipCount 0, and the spaces around the typed text are gone from
    // the filter.
    expect(view.repository.mine[1].args).toEqual({
      filter: 'không có',
      pageSize: 20,
      skipCount: 0,
    });
    await act(() => view.repository.mine[1].answer(ok(page(1, 0, 0))));
    expect(screen.getByText('Bạn chưa gửi kiến nghị nào.')).toBeTruthy();
  });

  it('a failed first load offers a retry; a failure with rows held keeps them silently', async () => {
    const view = renderPortalView(<MyPetitionsPage />, { signedIn: true });
    await act(() =>
      view.repository.mine[0].answer(err(new ServerFailure('Không tải được kiến nghị của bạn'))),
    );
    expect(screen.getByText('Không tải được kiến nghị của bạn')).toBeTruthy();
    fireEvent.press(screen.getByText('Thử lại'));
    await act(() => view.repository.mine[1].answer(ok(page(1, 2, 2))));
    expect(screen.getByText('TC-2')).toBeTruthy();

    // Calls the refresh handler directly, as a pull gesture would. The failed reply must leave the
    // two loaded rows in place and show no message.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await act(() => view.repository.mine[2].answer(err(new ServerFailure('Hết giờ'))));
    expect(screen.getByText('TC-2')).toBeTruthy();
    expect(screen.queryByText('Hết giờ')).toBeNull();
  });
});
