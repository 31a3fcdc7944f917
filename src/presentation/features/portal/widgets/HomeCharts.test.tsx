import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import type { PublicCategoryStat, PublicMonthlyTrend } from '@/domain/models/public/publicModels';

import { renderWithPaper } from '@test/renderWithPaper';
import { CategoryBarsChart, MonthlyTrendChart, useStatusBreakdown } from './HomeCharts';

// Paper's sheet animates; fake timers let each animation end inside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  act(() => jest.runOnlyPendingTimers());
}

function Charts({
  months = [],
  categories = [],
}: {
  months?: PublicMonthlyTrend[];
  categories?: PublicCategoryStat[];
}) {
  const breakdown = useStatusBreakdown();
  return (
    <View>
      <MonthlyTrendChart months={months} onShowBreakdown={breakdown.show} />
      <CategoryBarsChart categories={categories} onShowBreakdown={breakdown.show} />
      {breakdown.sheet}
    </View>
  );
}

describe('tapping a bar opens its status breakdown', () => {
  it('lists the slices that count, with grouped numbers', () => {
    renderWithPaper(
      <Charts
        months={[
          {
            label: 'T7/2026',
            count: 1500,
            segments: [
              { label: 'Đang xử lý', color: 'orange', count: 1200 },
              { label: 'Đã giải quyết', color: 'green', count: 300 },
            ],
          },
        ]}
      />,
    );
    tap('T7/2026');
    expect(screen.getByText('Tổng 1.500 hồ sơ')).toBeTruthy();
    expect(screen.getByText('Đang xử lý')).toBeTruthy();
    expect(screen.getByText('1.200')).toBeTruthy();
    expect(screen.getByText('Đã giải quyết')).toBeTruthy();
    expect(screen.queryByText('Không có chi tiết theo trạng thái')).toBeNull();
  });

  it('says there is no detail for a month with a count but no slices, drawn plain', () => {
    renderWithPaper(<Charts months={[{ label: 'T6', count: 4, segments: [] }]} />);
    expect(screen.getByTestId('chart-bar-plain')).toBeTruthy();
    tap('T6');
    expect(screen.getByText('Tổng 4 hồ sơ')).toBeTruthy();
    expect(screen.getByText('Không có chi tiết theo trạng thái')).toBeTruthy();
  });

  it('names a field without a name "—" on the bar and in the sheet', () => {
    renderWithPaper(
      <Charts
        categories={[
          {
            categoryName: '',
            count: 3,
            segments: [{ label: 'Quá hạn', color: 'danger', count: 3 }],
          },
        ]}
      />,
    );
    tap('—');
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.getByText('Tổng 3 hồ sơ')).toBeTruthy();
    expect(screen.getByText('Quá hạn')).toBeTruthy();
  });
});

describe('the field bars', () => {
  it('are drawn at once, as shares of the track held to their least widths', () => {
    renderWithPaper(
      <Charts
        categories={[
          {
            categoryName: 'Đất đai',
            count: 1000,
            segments: [
              { label: 'Mới', color: 'blue', count: 1 },
              { label: 'Đã giải quyết', color: 'green', count: 999 },
            ],
          },
          { categoryName: 'Môi trường', count: 1, segments: [] },
        ]}
      />,
    );
    const size = (style: unknown) => {
      const { width, minWidth } = StyleSheet.flatten(style as never) as {
        width: unknown;
        minWidth: unknown;
      };
      return { width, minWidth };
    };
    expect(screen.getAllByTestId('chart-track-slice').map((box) => size(box.props.style))).toEqual([
      { width: '0.1%', minWidth: 1 },
      { width: '99.9%', minWidth: 1 },
    ]);
    expect(size(screen.getByTestId('chart-bar-plain').props.style)).toEqual({
      width: '0.1%',
      minWidth: 2,
    });
  });
});
