import type { Result } from '@/core/result/result';
import type { ContactProfile, ProfileChanges } from '@/domain/models/profile/contactProfile';
import type { LookupItem } from '@/domain/models/public/lookupItem';
import { keptAtOf } from '@/presentation/common/state/keptData';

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
  /** When the profile shown was kept on the device; null when the server just gave it. */
  readonly keptAt: Date | null;
  /** What the user changed: a later load (the connection back) leaves it as typed. */
  readonly edited: ReadonlySet<ProfileField | 'selected'>;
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
  keptAt: null,
  edited: new Set(),
};

export type ProfileAction =
  /** `keepVisible`: a reload with the form on screen leaves it there until the reply. */
  | { readonly type: 'loadStarted'; readonly keepVisible?: boolean }
  | { readonly type: 'loaded'; readonly result: Result<ContactProfile> }
  | { readonly type: 'edited'; readonly field: ProfileField; readonly text: string }
  | { readonly type: 'audiencesChosen'; readonly selected: ReadonlySet<string> }
  | { readonly type: 'saving'; readonly saving: boolean };

const withField = <T>(set: ReadonlySet<T>, field: T): ReadonlySet<T> =>
  set.has(field) ? set : new Set([...set, field]);

function withoutEdited(
  form: Partial<ProfileState>,
  edited: ReadonlySet<ProfileField | 'selected'>,
): Partial<ProfileState> {
  return Object.fromEntries(
    Object.entries(form).filter(([field]) => !edited.has(field as ProfileField | 'selected')),
  );
}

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
      return action.keepVisible ? state : { ...state, loading: true, error: null };
    case 'loaded':
      return action.result.fold<ProfileState>(
        (profile) => ({
          ...state,
          ...withoutEdited(formOf(profile), state.edited),
          loading: false,
          keptAt: keptAtOf(action.result),
        }),
        (failure) =>
          state.loading
            ? { ...state, loading: false, error: failure.message }
            : // A reload behind the form that failed leaves the form as it was.
              state,
      );
    case 'edited':
      return {
        ...state,
        [action.field]: action.text,
        edited: withField(state.edited, action.field),
      };
    case 'audiencesChosen':
      return {
        ...state,
        selected: action.selected,
        edited: withField(state.edited, 'selected'),
      };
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
