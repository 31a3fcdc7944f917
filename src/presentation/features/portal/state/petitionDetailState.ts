import type { PublicLookup } from '@/domain/models/public/publicModels';

import type { PetitionLookupAction } from './petitionLookup';

const MISSING_CODE_MESSAGE = 'Không có mã hồ sơ.';

export interface PetitionDetailState {
  readonly result: PublicLookup | null;
  /** Nothing to show yet. */
  readonly loading: boolean;
  readonly error: string | null;
  /** A pull-to-refresh is in flight. */
  readonly refreshing: boolean;
  /** Counts loads started; only the latest one's reply is shown. */
  readonly request: number;
}

export const initialPetitionDetailState: PetitionDetailState = {
  result: null,
  loading: true,
  error: null,
  refreshing: false,
  request: 0,
};

export type PetitionDetailAction = PetitionLookupAction;

export function reducePetitionDetail(
  state: PetitionDetailState,
  action: PetitionDetailAction,
): PetitionDetailState {
  switch (action.type) {
    case 'emptyCode':
      return {
        ...state,
        loading: false,
        refreshing: false,
        error: MISSING_CODE_MESSAGE,
        result: null,
        request: state.request + 1,
      };
    case 'started':
      return {
        ...state,
        // A reload with a petition on screen keeps it visible.
        loading: state.result === null,
        error: null,
        refreshing: action.refresh,
        request: state.request + 1,
      };
    case 'finished':
      if (action.request !== state.request) return state;
      return action.reply.fold<PetitionDetailState>(
        (result) => ({ ...state, loading: false, refreshing: false, result, error: null }),
        (failure) => ({
          ...state,
          loading: false,
          refreshing: false,
          result: null,
          error: failure.message,
        }),
      );
  }
}
