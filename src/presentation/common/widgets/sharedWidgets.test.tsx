import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { renderWithPaper } from '@test/renderWithPaper';

import { AxExpandableText } from './AxExpandableText';
import { AxSearchField } from './AxSearchField';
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

describe('openFullScreenPage', () => {
  it.each([
    ['its own back button', () => fireEvent.press(screen.getByRole('button', { name: 'Đóng' }))],
    ['the system back', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('covers the screen until closed by %s, then resolves', async (_how, close) => {
    renderWithPaper(<FullScreenPageHost />);
    let closed = false;
    act(() => {
      void openFullScreenPage(
        (done) => (
          <Pressable accessibilityRole="button" accessibilityLabel="Đóng" onPress={done}>
            <Text>ảnh phóng to</Text>
          </Pressable>
        ),
        'Ảnh',
      ).then(() => {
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

describe('AxSearchField', () => {
  const draw = (props: { buttonLabel?: string; buttonDisabled?: boolean; label?: string }) => {
    const typed: string[] = [];
    const submit = jest.fn();
    renderWithPaper(
      <AxSearchField
        value="TC-1"
        onChangeText={(text) => typed.push(text)}
        onSubmit={submit}
        placeholder="Nhập mã hồ sơ"
        {...props}
      />,
    );
    return { typed, submit };
  };

  it.each([
    ['without a button', {}, 'Nhập mã hồ sơ'],
    ['with a button', { buttonLabel: 'Tra cứu' }, 'Nhập mã hồ sơ'],
    ['under its own name', { label: 'Mã tra cứu' }, 'Mã tra cứu'],
  ])('searches from the keyboard %s', (_, props, name) => {
    const { typed, submit } = draw(props);
    fireEvent.changeText(screen.getByLabelText(name), 'TC-2');
    fireEvent(screen.getByLabelText(name), 'submitEditing');
    expect(typed).toEqual(['TC-2']);
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['searches when pressed', false, 1],
    ['does nothing while disabled', true, 0],
  ])('its button %s', (_, buttonDisabled, times) => {
    const { submit } = draw({ buttonLabel: 'Tra cứu', buttonDisabled });
    fireEvent.press(screen.getByRole('button', { name: 'Tra cứu' }));
    expect(submit).toHaveBeenCalledTimes(times);
  });
});
