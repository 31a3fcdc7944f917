import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { NotFoundFailure, ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/result/result';

import { lookup } from '@test/portalFixtures';
import { renderPortalView } from '@test/portalViewHarness';
import { LookupPage } from './LookupPage';

const found = lookup({ petitionId: 'TC-20260115-KQ8M4T2A', senderDisplayName: 'Trần Thị Bình' });
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const field = () => screen.getByLabelText('Mã tra cứu');
const title = (text: string) => screen.getByText(text, { exact: true });

describe('LookupPage', () => {
  it('starts the lookup of the code it was opened with, trimmed, showing progress at once', async () => {
    const view = renderPortalView(<LookupPage code="  TC-20260115-KQ8M4T2A " />);
    expect(view.repository.lookups.map((call) => call.args)).toEqual(['TC-20260115-KQ8M4T2A']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(() => view.repository.lookups[0].answer(ok(found)));
    expect(title('Chi tiết hồ sơ')).toBeTruthy();
    expect(screen.getByText('Trần Thị Bình')).toBeTruthy();
  });

  it('opened with blanks only, keeps them in the field and asks nothing', () => {
    const view = renderPortalView(<LookupPage code="   " />);
    expect(field().props.value).toBe('   ');
    expect(
      screen.getByText('Nhập mã tra cứu để xem tiến trình xử lý và kết quả công khai của hồ sơ.'),
    ).toBeTruthy();
    expect(view.repository.lookups).toEqual([]);
  });

  it('refuses an empty code without asking', () => {
    const view = renderPortalView(<LookupPage />);
    fireEvent.press(screen.getByText('Tra cứu'));
    expect(screen.getByText('Nhập mã tra cứu')).toBeTruthy();
    expect(view.repository.lookups).toEqual([]);
  });

  it('shows the failure of a lookup in place of the petition', async () => {
    const view = renderPortalView(<LookupPage />);
    fireEvent.changeText(field(), 'TC-KHONG-CO');
    fireEvent(field(), 'submitEditing');
    await act(() =>
      view.repository.lookups[0].answer(
        err(new NotFoundFailure('Không tìm thấy hồ sơ với mã này.')),
      ),
    );
    expect(screen.getByText('Không tìm thấy hồ sơ với mã này.')).toBeTruthy();
    expect(title('Tra cứu hồ sơ')).toBeTruthy();
  });

  it('a refresh keeps the petition on screen until its reply; a failure then replaces it', async () => {
    const view = renderPortalView(<LookupPage code="TC-20260115-KQ8M4T2A" />);
    await act(() => view.repository.lookups[0].answer(ok(found)));

    await pull();
    expect(view.repository.lookups).toHaveLength(2);
    expect(screen.getByText('Trần Thị Bình')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    await act(() => view.repository.lookups[1].answer(err(new ServerFailure('Máy chủ đang bận.'))));
    expect(screen.queryByText('Trần Thị Bình')).toBeNull();
    expect(screen.getByText('Máy chủ đang bận.')).toBeTruthy();
    expect(field().props.value).toBe('TC-20260115-KQ8M4T2A');
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('"Tra cứu mã khác" goes back to the form with the last code kept', async () => {
    const view = renderPortalView(<LookupPage code="TC-20260115-KQ8M4T2A" />);
    await act(() => view.repository.lookups[0].answer(ok(found)));
    fireEvent.press(screen.getByText('Tra cứu mã khác'));
    expect(title('Tra cứu hồ sơ')).toBeTruthy();
    expect(field().props.value).toBe('TC-20260115-KQ8M4T2A');
  });

  it('shows the latest lookup when two overlap, whatever order their replies come in', async () => {
    const view = renderPortalView(<LookupPage />);
    fireEvent.changeText(field(), 'A');
    fireEvent(field(), 'submitEditing');
    fireEvent.changeText(field(), 'B');
    fireEvent(field(), 'submitEditing');
    await act(() =>
      view.repository.lookups[1].answer(ok(lookup({ senderDisplayName: 'Người B' }))),
    );
    await act(() =>
      view.repository.lookups[0].answer(ok(lookup({ senderDisplayName: 'Người A' }))),
    );
    expect(screen.getByText('Người B')).toBeTruthy();
    expect(screen.queryByText('Người A')).toBeNull();
  });
});
