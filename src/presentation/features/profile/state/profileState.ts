import type { Result } from '@/core/result/result';
import type { ContactProfile, ProfileChanges } from '@/domain/models/profile/contactProfile';
import type { LookupItem } from '@/domain/models/public/lookupItem';

export type ProfileField = 'surname' | 'name' | 'phone' | 'email' | 'address';

export interface ProfileState {
  readonly surname: string;
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  /** As loaded; not editable, sent back on save. */
  readonly userName: string;
  /** The chosen audiences, in the order they were chosen. */
  readonly selected: ReadonlySet<string>;
  readonly options: readonly LookupItem[];
  readonly loading: boolean;
  readonly saving: boolean;
  /** Message of a failed load. */
  readonly error: string | null;
}

export const initialProfileState: ProfileState = {
  surname: '',
  name: '',
  phone: '',
  email: '',
  address: '',
  userName: '',
  selected: new Set(),
  options: [],
  loading: true,
  saving: false,
  error: null,
};

export type ProfileAction =
  | { readonly type: 'loadStarted' }
  | { readonly type: 'loaded'; readonly result: Result<ContactProfile> }
  | { readonly type: 'edited'; readonly field: ProfileField; readonly text: string }
  | { readonly type: 'audiencesChosen'; readonly selected: ReadonlySet<string> }
  | { readonly type: 'saving'; readonly saving: boolean };

/** The form as a loaded profile fills it. */
function formOf(profile: ContactProfile): Partial<ProfileState> {
  const name = profile.name ?? '';
  const fullName = profile.fullName ?? '';
  return {
    userName: profile.userName ?? '',
    surname: profile.surname ?? '',
    // An account without names shows its full contact name as the given name.
    name: name === '' && fullName !== '' ? fullName : name,
    phone: profile.phone ?? '',
    email: profile.email ?? '',
    address: profile.address ?? '',
    selected: new Set(profile.citizenAudienceIds),
    options: profile.audienceOptions,
  };
}

export function reduceProfile(state: ProfileState, action: ProfileAction): ProfileState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, loading: true, error: null };
    case 'loaded':
      return action.result.fold<ProfileState>(
        (profile) => ({ ...state, ...formOf(profile), loading: false }),
        (failure) => ({ ...state, loading: false, error: failure.message }),
      );
    case 'edited':
      return { ...state, [action.field]: action.text };
    case 'audiencesChosen':
      return { ...state, selected: action.selected };
    case 'saving':
      return { ...state, saving: action.saving };
  }
}

/** What a save sends: the texts trimmed, the user name as loaded. */
export function changesOf(state: ProfileState): ProfileChanges {
  return {
    address: state.address.trim(),
    citizenAudienceIds: [...state.selected],
    email: state.email.trim(),
    name: state.name.trim(),
    phoneNumber: state.phone.trim(),
    surname: state.surname.trim(),
    userName: state.userName,
  };
}
