import { fireEvent, screen } from '@testing-library/react-native';
import { Button, type MD3Theme } from 'react-native-paper';

import { AppColors } from '@/presentation/theme/appColors';
import { AppTheme } from '@/presentation/theme/appTheme';

import { renderWithPaper } from '@test/renderWithPaper';

import { AxButton, axButtonColors, type AxButtonMode } from './AxButton';

// Paper's own rule for its button's colours, the one AxButton has to match.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- not part of Paper's exports
const paperColors = require('react-native-paper/lib/commonjs/components/Button/utils')
  .getButtonColors as (options: {
  theme: MD3Theme;
  mode: AxButtonMode;
  disabled: boolean;
  customButtonColor?: string;
  customTextColor?: string;
}) => { backgroundColor: string; borderColor: string; textColor: string; borderWidth: number };

const LONG = 'Gửi yêu cầu xóa tài khoản đăng nhập cùng mọi dữ liệu cá nhân';

describe('AxButton', () => {
  it.each([
    ['contained', false, undefined, undefined],
    ['contained', true, undefined, undefined],
    ['contained', false, AppColors.danger, AppColors.white],
    ['contained', true, AppColors.brand, AppColors.white],
    ['outlined', false, undefined, AppColors.ink],
    ['outlined', true, undefined, AppColors.ink],
    ['text', false, undefined, undefined],
    ['text', true, undefined, AppColors.brand],
  ] as const)(
    'is coloured as Paper colours a %s button (disabled: %s, colours %s / %s)',
    (mode, disabled, buttonColor, textColor) => {
      const theme = AppTheme.light();
      const paper = paperColors({
        theme,
        mode,
        disabled,
        customButtonColor: buttonColor,
        customTextColor: textColor,
      });
      expect(axButtonColors(theme, mode, disabled, buttonColor, textColor)).toEqual({
        background: paper.backgroundColor,
        text: paper.textColor,
        border: paper.borderColor,
        borderWidth: paper.borderWidth,
      });
    },
  );

  it('keeps a long label whole on more lines, where Paper’s button cuts it to one', () => {
    renderWithPaper(
      <>
        <Button mode="contained">{LONG}</Button>
        <AxButton mode="contained">{LONG}</AxButton>
      </>,
    );
    const [paper, ours] = screen.getAllByText(LONG);
    expect(paper.props.numberOfLines).toBe(1);
    expect(ours.props.numberOfLines).toBeUndefined();
  });

  it('is a button named by its label that presses, and a disabled one that does not', () => {
    const pressed: string[] = [];
    renderWithPaper(
      <>
        <AxButton mode="outlined" onPress={() => pressed.push('Quay lại')}>
          Quay lại
        </AxButton>
        <AxButton mode="contained" disabled onPress={() => pressed.push('Gửi yêu cầu')}>
          Gửi yêu cầu
        </AxButton>
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Quay lại' }));
    const disabled = screen.getByRole('button', { name: 'Gửi yêu cầu' });
    fireEvent.press(disabled);
    expect(pressed).toEqual(['Quay lại']);
    expect(disabled.props.accessibilityState).toMatchObject({ disabled: true });
  });
});
