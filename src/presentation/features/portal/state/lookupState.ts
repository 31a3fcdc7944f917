import { keptAtOf } from '@/presentation/common/state/keptData';
import type { PublicLookup } from '@/domain/models/public/publicModels';

import type { PetitionLookupAction } from './petitionLookup';

const EMPTY_CODE_MESSAGE = 'Nhập mã tra cứu';
export const NOT_FOUND_MESSAGE = 'Không tìm thấy hồ sơ với mã này.';

export interface LookupState {
  readonly result: PublicLookup | null;
  /** A search has been made, or refused for an empty code. */
  readonly searched: boolean;
  /** A lookup is in flight and nothing is shown yet. */
  readonly loading: boolean;
  readonly error: string | null;
  /** A pull-to-refresh is in flight (the pull indicator spins). */
  readonly refreshing: boolean;
  /**
   * Counts lookups started. Submitting from the keyboard is not blocked, so two lookups can
   * overlap; only the reply to the latest one is shown, whatever order the replies come in.
   */
  readonly request: number;
  /** When the petition shown was kept on the device; null when the server just gave it. */
  readonly keptAt: Date | null;
}

export const initialLookupState: LookupState = {
  result: null,
  searched: false,
  loading: false,
  error: null,
  refreshing: false,
  request: 0,
  keptAt: null,
};

export type LookupAction = PetitionLookupAction | { readonly type: 'lookAnother' };

export function reduceLookup(state: LookupState, action: LookupAction): LookupState {
  switch (action.type) {
    case 'emptyCode':
      return {
        ...state,
        searched: true,
        result: null,
        error: EMPTY_CODE_MESSAGE,
        loading: false,
        refreshing: false,
        request: state.request + 1,
        keptAt: null,
      };
    case 'started': {
      const request = state.request + 1;
      const refreshing = action.refresh;
      // A refresh leaves the petition on screen until its reply comes.
      if (action.refresh && state.result) return { ...state, refreshing, request };
      return { ...state, searched: true, loading: true, error: null, refreshing, request };
    }
    case 'finished':
      if (action.request !== state.request) return state;
      return action.reply.fold<LookupState>(
        (result) => ({
          ...state,
          loading: false,
          refreshing: false,
          searched: true,
          result,
          error: null,
          keptAt: keptAtOf(action.reply),
        }),
        (failure) => ({
          ...state,
          loading: false,
          refreshing: false,
          searched: true,
          result: null,
          error: failure.message,
          keptAt: null,
        }),
      );
    case 'lookAnother':
      // A lookup still in flight belongs to the petition being put away: its reply is dropped.
      return {
        ...state,
        result: null,
        searched: false,
        error: null,
        loading: false,
        refreshing: false,
        request: state.request + 1,
        keptAt: null,
      };
  }
}

type LookupBody =
  | { readonly kind: 'progress' }
  | { readonly kind: 'result'; readonly result: PublicLookup }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'hint' };

/** What the screen shows under the code field: exactly one of these. */
export function lookupBody(state: LookupState): LookupBody {
  if (state.result) return { kind: 'result', result: state.result };
  if (state.loading) return { kind: 'progress' };
  if (state.searched) return { kind: 'error', message: state.error ?? NOT_FOUND_MESSAGE };
  return { kind: 'hint' };
}

export function lookupTitle(state: LookupState): string {
  return state.result ? 'Chi tiết hồ sơ' : 'Tra cứu hồ sơ';
}
