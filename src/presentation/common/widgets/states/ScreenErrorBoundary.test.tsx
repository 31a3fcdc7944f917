import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureLogs } from '@/core/logging/logger';
import { renderWithPaper } from '@test/renderWithPaper';

import { SCREEN_FAILED_MESSAGE, ScreenErrorBoundary } from './ScreenErrorBoundary';

describe('ScreenErrorBoundary', () => {
  it('keeps a render error to its screen, logs it once, and "Thử lại" builds the screen anew', () => {
    let renders = 0;
    let broken = true;
    function Screen() {
      renders += 1;
      if (broken) throw new Error('kaboom');
      return <Text>Trang đã hiện</Text>;
    }
    const logs = captureLogs();
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      renderWithPaper(
        <>
          <Text>Thanh điều hướng</Text>
          <ScreenErrorBoundary>
            <Screen />
          </ScreenErrorBoundary>
        </>,
      );

      expect(screen.getByText(SCREEN_FAILED_MESSAGE)).toBeTruthy();
      expect(screen.getByText('Thanh điều hướng')).toBeTruthy();
      expect(logs.lines.filter((line) => line.includes('kaboom'))).toHaveLength(1);

      broken = false;
      const before = renders;
      fireEvent.press(screen.getByText('Thử lại'));
      expect(screen.getByText('Trang đã hiện')).toBeTruthy();
      expect(renders).toBeGreaterThan(before);
      expect(screen.queryByText(SCREEN_FAILED_MESSAGE)).toBeNull();
    } finally {
      quiet.mockRestore();
      logs.stop();
    }
  });
});
