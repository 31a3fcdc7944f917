import { act, fireEvent, screen } from '@testing-library/react-native';

import { lookup, publicFile, result } from '@test/portalFixtures';
import { renderPortalView } from '@test/portalViewHarness';
import { PetitionLookupResult } from './PetitionLookupResult';

describe('PetitionLookupResult', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['copied', false, 'Đã sao chép mã hồ sơ'],
    ['refused by the system', true, 'Không sao chép được mã hồ sơ'],
  ])('copying the code says it was %s, for 4 seconds', async (_, refuse, message) => {
    const view = renderPortalView(
      <PetitionLookupResult lookup={lookup({ petitionId: 'PA 01/2026' })} />,
    );
    view.clipboard.refuse = refuse;
    await act(async () => fireEvent.press(screen.getByLabelText('Sao chép mã hồ sơ')));
    expect(view.clipboard.copied).toEqual(refuse ? [] : ['PA 01/2026']);
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3900));
    expect(screen.queryByText(message)).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('PetitionLookupResult panels', () => {
  const withEverything = lookup({
    content: 'Nội dung A',
    proposal: 'Đề xuất B',
    attachments: [publicFile({ name: 'don.pdf' })],
    hasPublicResult: true,
    results: [
      result({
        scope: 'UNIT',
        content: 'Trả lời của phường',
        organizationUnitName: 'UBND Phường 1',
      }),
      result({ scope: 'Petition', content: 'Trả lời chung' }),
    ],
  });

  it('a cancelled petition hides its content but keeps published answers', () => {
    renderPortalView(
      <PetitionLookupResult lookup={lookup({ ...withEverything, isCancelled: true })} />,
    );
    expect(screen.getByText('Đã hủy tiếp nhận')).toBeTruthy();
    expect(screen.queryByText('NỘI DUNG Ý KIẾN')).toBeNull();
    expect(screen.queryByText('don.pdf')).toBeNull();
    expect(screen.queryByText('Người gửi')).toBeNull();
    expect(screen.getByText('KẾT QUẢ TRẢ LỜI')).toBeTruthy();
  });

  it('shows the whole-petition answer first, then the units’ answers under their heading', () => {
    renderPortalView(<PetitionLookupResult lookup={withEverything} />);
    const texts = screen
      .getAllByText(/^(Trả lời chung|Kết quả theo đơn vị xử lý|Trả lời của phường|UBND Phường 1)$/)
      .map((node) => node.props.children);
    expect(texts).toEqual([
      'Trả lời chung',
      'Kết quả theo đơn vị xử lý',
      'Trả lời của phường',
      'UBND Phường 1',
    ]);
    expect(screen.getByText('ĐỀ XUẤT CỦA BẠN')).toBeTruthy();
    expect(screen.getByText('don.pdf')).toBeTruthy();
  });

  it('offers "Tra cứu mã khác" only when given the action', () => {
    const onLookupAnother = jest.fn();
    const first = renderPortalView(
      <PetitionLookupResult lookup={withEverything} onLookupAnother={onLookupAnother} />,
    );
    fireEvent.press(screen.getByText('Tra cứu mã khác'));
    expect(onLookupAnother).toHaveBeenCalledTimes(1);
    first.unmount();
    renderPortalView(<PetitionLookupResult lookup={withEverything} />);
    expect(screen.queryByText('Tra cứu mã khác')).toBeNull();
  });
});
