import type { Result } from '@/core/result/result';
import type { PublicLookup } from '@/domain/models/public/publicModels';
import type {
  IPublicRepository,
  LookupPurpose,
} from '@/domain/repositories/public/publicRepository';

/** The steps of looking one petition up by its code, as the lookup and the detail screens see them. */
export type PetitionLookupAction =
  | { readonly type: 'emptyCode' }
  | { readonly type: 'started'; readonly refresh: boolean }
  | { readonly type: 'finished'; readonly request: number; readonly reply: Result<PublicLookup> };

/** A screen store whose reducer takes the lookup steps and counts its lookups in `request`. */
interface PetitionLookupStore {
  getState(): { readonly request: number };
  readonly isClosed: boolean;
  dispatch(action: PetitionLookupAction): void;
}

/**
 * Looks the code `text` up, trimmed and as typed otherwise; a blank code is refused unasked. The
 * reply is handed to the store with the number of its lookup, unless the screen closed meanwhile.
 */
export async function lookUpPetition(
  store: PetitionLookupStore,
  repository: Pick<IPublicRepository, 'lookup'>,
  text: string,
  refresh: boolean,
  purpose: LookupPurpose,
): Promise<void> {
  const code = text.trim();
  if (code === '') {
    store.dispatch({ type: 'emptyCode' });
    return;
  }
  store.dispatch({ type: 'started', refresh });
  const request = store.getState().request;
  const reply = await repository.lookup(code, purpose);
  if (store.isClosed) return;
  store.dispatch({ type: 'finished', request, reply });
}
