import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { renderWithPaper } from '@test/renderWithPaper';

import { AxExpandableText } from './AxExpandableText';
import { EmptyStateWidget } from './EmptyStateWidget';
import { ErrorStateWidget } from './ErrorStateWidget';
import { FullScreenPageHost, openFullScreenPage } from './fullScreenPage';

describe('AxExpandableText', () => {
  it('collapses a long text to its line limit and toggles with "Xem thêm" / "Thu gọn"', () => {
    const text = 'x'.repeat(221);
    renderWithPaper(<AxExpandableText text={text} maxLines={6} />);
    expect(screen.getByText(text).props.numberOfLines).toBe(6);
    fireEvent.press(screen.getByRole('button', { name: 'Xem thêm' }));
    expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Thu gọn' }));
    expect(screen.getByText(text).props.numberOfLines).toBe(6);
  });

  it('shows a text within the rules whole, without a button', () => {
    const text = 'y'.repeat(220);
    renderWithPaper(<AxExpandableText text={text} maxLines={6} />);
    expect(screen.getByText(text).props.numberOfLines).toBeUndefined();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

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

describe('openFullScreenPage', () => {
  it.each([
    ['its own back button', () => fireEvent.press(screen.getByRole('button', { name: 'Đóng' }))],
    ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('covers the screen until closed by %s, then resolves', async (_how, close) => {
    renderWithPaper(<FullScreenPageHost />);
    let closed = false;
    act(() => {
      void openFullScreenPage((done) => (
        <Pressable accessibilityRole="button" accessibilityLabel="Đóng" onPress={done}>
          <Text>ảnh phóng to</Text>
        </Pressable>
      )).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('ảnh phóng to')).toBeTruthy();
    close();
    await act(async () => undefined);
    expect(screen.queryByText('ảnh phóng to')).toBeNull();
    expect(closed).toBe(true);
  });
});
