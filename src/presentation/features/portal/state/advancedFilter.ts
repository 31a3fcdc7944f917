import { HeldDateTime } from '@/core/time/heldDateTime';
import type { LookupItem } from '@/domain/models/public/lookupItem';

/** The seven values of the advanced filter, as the home holds them and the sheet edits them. */
export interface FilterValues {
  readonly categoryId: string | null;
  readonly wardId: string | null;
  readonly status: string | null;
  readonly level: string | null;
  readonly ouId: string | null;
  /** First reception day, midnight local time. */
  readonly from: HeldDateTime | null;
  /** Last reception day, midnight local time. */
  readonly to: HeldDateTime | null;
}

/** What the sheet hands back when it closes with a choice. */
export interface AdvancedFilterResult extends FilterValues {
  /** The user cleared every filter; the home then also empties its keyword field. */
  readonly clearAll: boolean;
}

export const noFilters: FilterValues = {
  categoryId: null,
  wardId: null,
  status: null,
  level: null,
  ouId: null,
  from: null,
  to: null,
};

export const clearedFilterResult: AdvancedFilterResult = { ...noFilters, clearAll: true };

export function filterResult(values: FilterValues): AdvancedFilterResult {
  const { categoryId, wardId, status, level, ouId, from, to } = values;
  return { categoryId, wardId, status, level, ouId, from, to, clearAll: false };
}

export function filterValuesOf(result: AdvancedFilterResult): FilterValues {
  const { categoryId, wardId, status, level, ouId, from, to } = result;
  return { categoryId, wardId, status, level, ouId, from, to };
}

const ALL_LABEL = 'Tất cả';

interface DropdownEntry {
  /** Empty for "Tất cả". */
  readonly value: string;
  readonly label: string;
}

/** "Tất cả" first, then the server's items in order. */
export function dropdownEntries(items: readonly LookupItem[]): DropdownEntry[] {
  return [
    { value: '', label: ALL_LABEL },
    ...items.map((item) => ({ value: item.value, label: item.text })),
  ];
}

/**
 * The entry shown as chosen. A value no longer offered by its list shows nothing chosen (and is
 * kept until the user picks another entry); no value at all shows "Tất cả".
 */
export function selectedEntry(
  entries: readonly DropdownEntry[],
  value: string | null,
): DropdownEntry | null {
  return entries.find((entry) => entry.value === (value ?? '')) ?? null;
}

/** The working value an entry stands for: "Tất cả" means no filter. */
export function entryValue(entry: DropdownEntry): string | null {
  return entry.value === '' ? null : entry.value;
}

const EARLIEST_FILTER_DAY = new Date(2020, 0, 1);
const DAY_MS = 24 * 60 * 60 * 1000;

/** The range the date picker offers: 1 January 2020 to the moment 24 hours from `now`. */
export function dateChoiceRange(now: Date): { readonly startDate: Date; readonly endDate: Date } {
  return { startDate: EARLIEST_FILTER_DAY, endDate: new Date(now.getTime() + DAY_MS) };
}

/** Where the picker opens: the value's day, or today. */
export function pickerInitialDate(value: HeldDateTime | null, now: Date): Date {
  return value ? value.toDate() : now;
}

/** A picked day as the filter holds it: midnight local time of that day. */
export function pickedDay(date: Date): HeldDateTime {
  return HeldDateTime.local(date.getFullYear(), date.getMonth() + 1, date.getDate());
}
