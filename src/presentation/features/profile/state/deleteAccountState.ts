import type { Result } from '@/core/result/result';
import type { AccountDeletionRequestModel } from '@/domain/models/profile/accountDeletionRequestModel';
import type { MessageTone } from '@/presentation/common/widgets/useMessageBar';

export const REASON_MAX_LENGTH = 1000;

/** 0 the information, 1 the confirmation, 2 the request filed. */
export type DeletionStep = 0 | 1 | 2;

export interface DeleteAccountState {
  readonly reason: string;
  readonly loading: boolean;
  /** A submission or a cancellation is under way. */
  readonly busy: boolean;
  readonly confirmed: boolean;
  readonly step: DeletionStep;
  /** Shown in the alert box. */
  readonly error: string | null;
  readonly request: AccountDeletionRequestModel | null;
}

export const initialDeleteAccountState: DeleteAccountState = {
  reason: '',
  loading: true,
  busy: false,
  confirmed: false,
  step: 0,
  error: null,
  request: null,
};

export type DeleteAccountAction =
  | { readonly type: 'loadStarted' }
  | { readonly type: 'staffSkipped' }
  | { readonly type: 'loaded'; readonly result: Result<AccountDeletionRequestModel | null> }
  | { readonly type: 'stepChosen'; readonly step: 0 | 1 }
  | { readonly type: 'reasonEdited'; readonly text: string }
  | { readonly type: 'confirmToggled' }
  | { readonly type: 'unconfirmedSubmit' }
  | { readonly type: 'busy' }
  | { readonly type: 'filed'; readonly request: AccountDeletionRequestModel }
  | { readonly type: 'cancelled' }
  | { readonly type: 'failed'; readonly message: string };

export const UNCONFIRMED_MESSAGE = 'Vui lòng xác nhận bạn đã đọc thông tin trước khi gửi.';

/** A request still pending or already locking the account is followed; any other allows a new one. */
const isOpen = (request: AccountDeletionRequestModel | null) =>
  request !== null && (request.status === 0 || request.status === 1);

export function reduceDeleteAccount(
  state: DeleteAccountState,
  action: DeleteAccountAction,
): DeleteAccountState {
  switch (action.type) {
    case 'loadStarted':
      return { ...state, loading: true, error: null };
    case 'staffSkipped':
      return { ...state, loading: false };
    case 'loaded': {
      const request = action.result.isOk ? action.result.value : null;
      return {
        ...state,
        loading: false,
        request,
        error: action.result.isErr ? action.result.failure.message : null,
        step: isOpen(request) ? 2 : state.step,
      };
    }
    case 'stepChosen':
      return { ...state, step: action.step, error: null };
    case 'reasonEdited':
      return { ...state, reason: action.text.slice(0, REASON_MAX_LENGTH) };
    case 'confirmToggled':
      return { ...state, confirmed: !state.confirmed };
    case 'unconfirmedSubmit':
      return { ...state, error: UNCONFIRMED_MESSAGE };
    case 'busy':
      return { ...state, busy: true, error: null };
    case 'filed':
      return { ...state, busy: false, request: action.request, step: 2, error: null };
    case 'cancelled':
      return { ...state, busy: false, request: null, step: 0, confirmed: false, reason: '' };
    case 'failed':
      return { ...state, busy: false, error: action.message };
  }
}

/** A message bar to show after a submission or a cancellation. */
export interface DeletionNotice {
  readonly text: string;
  readonly tone: MessageTone;
}
