import type { LookupItem } from './lookupItem';

/** The handling-level codes the app knows by name. */
export const HandlingLevels = { province: 'TINH', ward: 'XA' } as const;

/** The choices of the submission form; each list in the server's order, no empty `value`. */
export interface PublicFormOptions {
  readonly citizenAudiences: readonly LookupItem[];
  readonly wards: readonly LookupItem[];
  readonly handlingLevels: readonly LookupItem[];
  readonly categories: readonly LookupItem[];
  readonly statuses: readonly LookupItem[];
  readonly organizationUnits: readonly LookupItem[];
  /** Sent as the category of every petition; an empty text counts as missing. */
  readonly defaultCategoryId: string | null;
  /** Sent as the area of a province-level petition; an empty text counts as missing. */
  readonly defaultWardId: string | null;
}
