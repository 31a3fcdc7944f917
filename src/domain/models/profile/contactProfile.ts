import type { LookupItem } from '../public/lookupItem';

/** The citizen's contact data, joined from the account profile, the prefill and the audiences. */
export interface ContactProfile {
  readonly fullName: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly address: string | null;
  readonly userName: string | null;
  /** Family name. */
  readonly surname: string | null;
  /** Given name. */
  readonly name: string | null;
  readonly citizenAudienceIds: readonly string[];
  readonly audienceOptions: readonly LookupItem[];
}

/** What the profile screen saves; every field is sent as given. */
export interface ProfileChanges {
  readonly address: string;
  readonly citizenAudienceIds: readonly string[];
  readonly email: string;
  readonly name: string;
  readonly phoneNumber: string;
  readonly surname: string;
  /** An empty text keeps the server's current user name. */
  readonly userName: string;
}
