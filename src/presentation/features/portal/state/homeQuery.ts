import { trimmedOrNull } from '@/core/text/trimmedOrNull';
import type { PublicPetitionQuery } from '@/domain/models/public/publicModels';

import type { FilterValues } from './advancedFilter';

const HOME_PAGE_SIZE = 10;
const HOME_SORTING = 'ReceivedAt DESC';

/** The public list's query for the keyword and filters, skipping `skipCount` rows. */
export function homeQuery(
  keyword: string,
  filters: FilterValues,
  skipCount = 0,
): PublicPetitionQuery {
  return {
    skipCount,
    maxResultCount: HOME_PAGE_SIZE,
    filter: trimmedOrNull(keyword),
    categoryId: trimmedOrNull(filters.categoryId),
    areaWardId: trimmedOrNull(filters.wardId),
    status: trimmedOrNull(filters.status),
    handlingLevel: trimmedOrNull(filters.level),
    assignedOrganizationUnitId: trimmedOrNull(filters.ouId),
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
