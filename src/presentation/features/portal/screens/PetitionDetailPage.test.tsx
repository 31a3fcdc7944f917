/*
 * Runs the petition detail page against a repository whose lookups stay open until the test
 * answers them, so the loading, shown, refreshing and failed states can be checked one by one. In
 * the refresh test `lookups` keeps the calls in order: index 0 is the first load, 1 the refresh
 * and 2 the retry.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';

import { lookup } from '@test/portalFixtures';
import { renderPortalView } from '@test/portalViewHarness';
import { PetitionDetailPage } from './PetitionDetailPage';

const shown = lookup({ petitionId: 'PA 01/2026-TCD', senderDisplayName: 'Lê Văn C' });
/**
 * Calls the refresh handler directly, as no native pull gesture runs in the test renderer; the
 * async act lets the redraws that follow finish.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('PetitionDetailPage', () => {
  it('without a code says so and asks nothing', () => {
    // A code of blanks only counts as no code, so no request may be made.
    const view = renderPortalView(<PetitionDetailPage code="  " />);
    expect(screen.getByText('Không có mã hồ sơ.')).toBeTruthy();
    expect(view.repository.lookups).toEqual([]);
  });

  it('a refresh keeps the petition until its reply, and a failure shows the error with a retry', async () => {
    const view = renderPortalView(<PetitionDetailPage code="PA 01/2026-TCD" />);
    expect(view.repository.lookups.map((call) => call.args)).toEqual(['PA 01/2026-TCD']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => view.repository.lookups[0].answer(ok(shown)));
    expect(screen.getByText('Lê Văn C')).toBeTruthy();
    expect(screen.queryByText('Tra cứu mã khác')).toBeNull();

    await pull();
    // The second lookup is still unanswered here, so the old result must stay.
    expect(screen.getByText('Lê Văn C')).toBeTruthy();
    await act(() => view.repository.lookups[1].answer(err(new ServerFailure('Máy chủ đang bận.'))));
    expect(screen.queryByText('Lê Văn C')).toBeNull();
    expect(screen.getByText('Máy chủ đang bận.')).toBeTruthy();

    fireEvent.press(screen.getByText('Thử lại'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => view.repository.lookups[2].answer(ok(shown)));
    expect(screen.getByText('Lê Văn C')).toBeTruthy();
  });

  it('back with no page below goes to the portal home', () => {
    // With nothing to pop, back uses the page's fallback path.
    const view = renderPortalView(<PetitionDetailPage code="" />, { location: '/chi-tiet-ho-so/' });
    fireEvent.press(screen.getByLabelText('Quay lại'));
    expect(view.navigator.issued).toEqual(['go /']);
  });
});
