import { keptAtOf } from '@/presentation/common/state/keptData';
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
  /** When the petition shown was kept on the device; null when the server just gave it. */
  readonly keptAt: Date | null;
}

export const initialPetitionDetailState: PetitionDetailState = {
  result: null,
  loading: true,
  error: null,
  refreshing: false,
  request: 0,
  keptAt: null,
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
        keptAt: null,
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
        (result) => ({
          ...state,
          loading: false,
          refreshing: false,
          result,
          error: null,
          keptAt: keptAtOf(action.reply),
        }),
        (failure) => ({
          ...state,
          loading: false,
          refreshing: false,
          result: null,
          error: failure.message,
          keptAt: null,
        }),
      );
  }
}
