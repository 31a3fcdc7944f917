import { trimmedOrNull } from '@/core/text/trimmedOrNull';
import type { Result } from '@/core/result/result';
import type { AccountDeletionRequestModel } from '@/domain/models/profile/accountDeletionRequestModel';
import type { IProfileRepository } from '@/domain/repositories/profile/profileRepository';
import { ScreenStore } from '@/presentation/common/state/screenStore';
import type { MessageTone } from '@/presentation/common/widgets/useMessageBar';

export const REASON_MAX_LENGTH = 1000;

/** 0 the information, 1 the confirmation, 2 the request filed. */
export type DeletionStep = 0 | 1 | 2;

interface DeleteAccountState {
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

const initialDeleteAccountState: DeleteAccountState = {
  reason: '',
  loading: true,
  busy: false,
  confirmed: false,
  step: 0,
  error: null,
  request: null,
};

type DeleteAccountAction =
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

function reduceDeleteAccount(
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

type DeletionRepository = Pick<
  IProfileRepository,
  'getMyDeletionRequest' | 'createDeletionRequest' | 'cancelDeletionRequest'
>;

export class DeleteAccountController extends ScreenStore<DeleteAccountState, DeleteAccountAction> {
  constructor(private readonly repository: DeletionRepository) {
    super(reduceDeleteAccount, initialDeleteAccountState);
  }

  /** Staff cannot file a request, so theirs is never asked for. */
  async load(isStaff: boolean): Promise<void> {
    this.dispatch({ type: 'loadStarted' });
    if (isStaff) {
      this.dispatch({ type: 'staffSkipped' });
      return;
    }
    const result = await this.repository.getMyDeletionRequest();
    if (this.isClosed) return;
    this.dispatch({ type: 'loaded', result });
  }

  continue(): void {
    this.dispatch({ type: 'stepChosen', step: 1 });
  }

  back(): void {
    if (this.getState().busy) return;
    this.dispatch({ type: 'stepChosen', step: 0 });
  }

  editReason(text: string): void {
    this.dispatch({ type: 'reasonEdited', text });
  }

  toggleConfirmed(): void {
    this.dispatch({ type: 'confirmToggled' });
  }

  /** Null when nothing is to be shown in a message bar. */
  async submit(): Promise<DeletionNotice | null> {
    const { busy, confirmed, reason } = this.getState();
    if (busy) return null;
    if (!confirmed) {
      this.dispatch({ type: 'unconfirmedSubmit' });
      return null;
    }
    this.dispatch({ type: 'busy' });
    const result = await this.repository.createDeletionRequest(trimmedOrNull(reason));
    if (this.isClosed) return null;
    if (result.isErr) return this.failed(result.failure.message);
    this.dispatch({ type: 'filed', request: result.value });
    return { text: 'Yêu cầu xóa tài khoản đã được gửi.', tone: 'plain' };
  }

  /** Withdraws the request; the user has already said yes. */
  async cancel(): Promise<DeletionNotice | null> {
    if (this.getState().busy) return null;
    this.dispatch({ type: 'busy' });
    const result = await this.repository.cancelDeletionRequest();
    if (this.isClosed) return null;
    if (result.isErr) return this.failed(result.failure.message);
    this.dispatch({ type: 'cancelled' });
    return { text: 'Đã hủy yêu cầu xóa tài khoản.', tone: 'plain' };
  }

  private failed(message: string): DeletionNotice {
    this.dispatch({ type: 'failed', message });
    return { text: message, tone: 'danger' };
  }
}
