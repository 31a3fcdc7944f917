import type { PublicPetitionQuery } from '@/domain/models/public/publicModels';

import type { FilterValues } from './advancedFilter';

export const HOME_PAGE_SIZE = 10;
export const HOME_SORTING = 'ReceivedAt DESC';

/** A text trimmed, or null when nothing is left. */
export function emptyToNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The public list's query for the keyword and filters, skipping `skipCount` rows. */
export function homeQuery(
  keyword: string,
  filters: FilterValues,
  skipCount = 0,
): PublicPetitionQuery {
  return {
    skipCount,
    maxResultCount: HOME_PAGE_SIZE,
    filter: emptyToNull(keyword),
    categoryId: emptyToNull(filters.categoryId),
    areaWardId: emptyToNull(filters.wardId),
    status: emptyToNull(filters.status),
    handlingLevel: emptyToNull(filters.level),
    assignedOrganizationUnitId: emptyToNull(filters.ouId),
    fromDate: filters.from,
    toDate: filters.to,
    sorting: HOME_SORTING,
  };
}

/** Form encoding of a query component: as a URI component, except that a space becomes "+". */
export function formEncodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The lookup screen's address for a code typed into the quick lookup. */
export function quickLookupPath(lookupPath: string, code: string): string {
  return `${lookupPath}?code=${formEncodeComponent(code)}`;
}
