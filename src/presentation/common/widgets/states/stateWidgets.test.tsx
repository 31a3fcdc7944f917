import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithPaper } from '@test/renderWithPaper';

import { EmptyStateWidget } from './EmptyStateWidget';
import { ErrorStateWidget } from './ErrorStateWidget';

describe('EmptyStateWidget and ErrorStateWidget', () => {
  it('shows no button for an action label without an action', () => {
    renderWithPaper(<EmptyStateWidget message="Chưa có thông báo" actionLabel="Tải lại" />);
    expect(screen.getByText('Chưa có thông báo')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers "Thử lại" for a failed load', () => {
    const retry = jest.fn();
    renderWithPaper(<ErrorStateWidget message="Không kết nối được máy chủ." onRetry={retry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Thử lại' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
