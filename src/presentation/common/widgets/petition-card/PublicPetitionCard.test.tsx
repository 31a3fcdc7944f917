import { fireEvent, screen } from '@testing-library/react-native';

import { listItem } from '@test/portalFixtures';
import { renderPortalView } from '@test/portalViewHarness';
import { PublicPetitionCard } from './PublicPetitionCard';

describe('PublicPetitionCard', () => {
  it.each([
    ['TC-20260805-A7K2M9F3', ['push /chi-tiet-ho-so/TC-20260805-A7K2M9F3']],
    [' PA 01/2026-TCD ', ['push /chi-tiet-ho-so/PA%2001%2F2026-TCD']],
    ['   ', []],
  ])('tapping the card of %p opens its detail on top', (petitionId, issued) => {
    const view = renderPortalView(<PublicPetitionCard item={listItem({ petitionId })} />);
    fireEvent.press(screen.getByRole('button'));
    expect(view.navigator.issued).toEqual(issued);
  });

  it('shows the excerpt, the reception day and the rows with their fallbacks', () => {
    renderPortalView(
      <PublicPetitionCard
        item={listItem({
          contentPreview: ' Rác thải ',
          senderDisplayName: ' ',
          senderAddress: null,
        })}
      />,
    );
    for (const text of ['Rác thải', 'Ngày tiếp nhận: 05/08/2026', 'Ẩn danh', '—', 'Xem chi tiết']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
