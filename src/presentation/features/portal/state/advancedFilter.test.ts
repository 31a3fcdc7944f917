import { HeldDateTime } from '@/core/time/heldDateTime';

import {
  clearedFilterResult,
  dateChoiceRange,
  dropdownEntries,
  entryValue,
  filterResult,
  noFilters,
  pickedDay,
  pickerInitialDate,
  selectedEntry,
} from './advancedFilter';

const statuses = [
  { value: '1', text: 'Đang xử lý' },
  { value: '2', text: 'Đã giải quyết' },
];

describe('a choice field', () => {
  it('offers "Tất cả" first, then the items in order', () => {
    expect(dropdownEntries(statuses)).toEqual([
      { value: '', label: 'Tất cả' },
      { value: '1', label: 'Đang xử lý' },
      { value: '2', label: 'Đã giải quyết' },
    ]);
  });

  it('offers only "Tất cả" without options', () => {
    expect(dropdownEntries([])).toEqual([{ value: '', label: 'Tất cả' }]);
  });

  it.each([
    ['a listed value', '2', 'Đã giải quyết'],
    ['no value', null, 'Tất cả'],
    ['a value no longer listed', '9', null],
    ['a value differing only in case', 'xa', null],
  ])('opens with %s chosen as %p', (_name, value, label) => {
    const entries = dropdownEntries([...statuses, { value: 'XA', text: 'Cấp xã' }]);
    expect(selectedEntry(entries, value)?.label ?? null).toBe(label);
  });

  it('passes no value for "Tất cả" and the value otherwise', () => {
    const [all, first] = dropdownEntries(statuses);
    expect(entryValue(all)).toBeNull();
    expect(entryValue(first)).toBe('1');
  });
});

describe('closing the sheet', () => {
  it('"Lọc" returns the working values as they stand, unknown ones included', () => {
    const from = HeldDateTime.local(2026, 8, 10);
    const working = { ...noFilters, status: '9', from };
    expect(filterResult(working)).toEqual({ ...working, clearAll: false });
  });

  it('"Xoá bộ lọc" returns nothing set, with the clear flag', () => {
    expect(clearedFilterResult).toEqual({ ...noFilters, clearAll: true });
  });
});

describe('the date choice', () => {
  const now = new Date(2026, 7, 5, 15, 30);

  it('offers 1 January 2020 up to 24 hours from now', () => {
    const range = dateChoiceRange(now);
    expect(range.startDate).toEqual(new Date(2020, 0, 1));
    expect(range.endDate).toEqual(new Date(2026, 7, 6, 15, 30));
  });

  it('opens on today without a day, else on that day', () => {
    expect(pickerInitialDate(null, now)).toEqual(now);
    expect(pickerInitialDate(HeldDateTime.local(2024, 2, 29), now)).toEqual(new Date(2024, 1, 29));
  });

  it('keeps a picked day as midnight local time of that day', () => {
    const day = pickedDay(new Date(2026, 7, 5, 23, 30));
    expect(day.isUtc).toBe(false);
    expect(day.toIsoString()).toBe('2026-08-05T00:00:00.000');
    expect(day.isoDay).toBe('2026-08-05');
  });
});
