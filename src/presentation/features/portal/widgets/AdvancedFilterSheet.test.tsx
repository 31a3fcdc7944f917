import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { HeldDateTime } from '@/core/time/heldDateTime';
import type { PublicFormOptions } from '@/domain/models/public/publicFormOptions';

import { formOptions } from '@test/homeFixtures';
import { renderWithPaper } from '@test/renderWithPaper';
import { noFilters, type AdvancedFilterResult, type FilterValues } from '../state/advancedFilter';
import { AdvancedFilterSheet } from './AdvancedFilterSheet';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

/** Lets Paper's animations (which chain a few timers) run to their end. */
async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
  }
}

async function open(options: PublicFormOptions | null, initial: FilterValues = noFilters) {
  const onClose = jest.fn<void, [AdvancedFilterResult | null]>();
  renderWithPaper(
    <AdvancedFilterSheet
      visible
      openCount={1}
      formOptions={options}
      initial={initial}
      onClose={onClose}
    />,
  );
  await settle();
  return onClose;
}

/** A choice field: named by its label, then the entry it shows. */
const fieldButton = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}`) });

async function choose(field: string, entry: string) {
  fireEvent.press(fieldButton(field));
  await settle();
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
  await settle();
}

const fieldNames = ['Lĩnh vực', 'Địa bàn', 'Trạng thái', 'Đơn vị xử lý', 'Cấp giải quyết'];

describe('the advanced filter sheet', () => {
  it('offers only "Tất cả" in every field without form options', async () => {
    await open(null);
    for (const field of fieldNames) {
      fireEvent.press(fieldButton(field));
      await settle();
      const offered = screen.getAllByRole('menuitem');
      expect(offered).toHaveLength(1);
      expect(within(offered[0]).getByText('Tất cả')).toBeTruthy();
      fireEvent.press(screen.getByRole('menuitem', { name: 'Tất cả' }));
      await settle();
    }
  });

  it('"Lọc" without form options returns the values held before, dates included', async () => {
    const from = HeldDateTime.local(2026, 8, 1);
    const initial = { ...noFilters, wardId: 'w-9', from };
    const onClose = await open(null, initial);
    expect(screen.getByText('01/08/2026')).toBeTruthy();
    expect(screen.getByText('Đến ngày')).toBeTruthy();
    fireEvent.press(screen.getByText('Lọc'));
    expect(onClose).toHaveBeenCalledWith({ ...initial, clearAll: false });
  });

  it('returns the chosen ward and an absent status for "Tất cả"', async () => {
    const onClose = await open(formOptions(), { ...noFilters, status: '1', categoryId: 'c-1' });
    await choose('Địa bàn', 'Phường Sài Gòn');
    expect(screen.queryByRole('menuitem')).toBeNull();
    expect(within(fieldButton('Địa bàn')).getByText('Phường Sài Gòn')).toBeTruthy();
    await choose('Trạng thái', 'Tất cả');
    fireEvent.press(screen.getByText('Lọc'));
    expect(onClose).toHaveBeenCalledWith({
      ...noFilters,
      categoryId: 'c-1',
      wardId: 'w-2',
      status: null,
      clearAll: false,
    });
  });

  it('shows a value no longer offered as nothing chosen and returns it unchanged', async () => {
    const onClose = await open(formOptions(), { ...noFilters, ouId: 'ou-gone' });
    const shown = within(fieldButton('Đơn vị xử lý')).getAllByText(/\S/);
    expect(shown.map((text) => text.props.children)).toEqual(['Đơn vị xử lý']);
    fireEvent.press(screen.getByText('Lọc'));
    expect(onClose).toHaveBeenCalledWith({ ...noFilters, ouId: 'ou-gone', clearAll: false });
  });

  it('"Xoá bộ lọc" returns nothing set, with the clear flag', async () => {
    const onClose = await open(formOptions(), { ...noFilters, wardId: 'w-1', level: 'XA' });
    fireEvent.press(screen.getByText('Xoá bộ lọc'));
    expect(onClose).toHaveBeenCalledWith({ ...noFilters, clearAll: true });
  });
});
