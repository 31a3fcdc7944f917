/*
 * Drives the account deletion screen: it loads an existing request, moves between the steps, and
 * files or withdraws a request. State changes go through actions to the reducer, while the
 * repository calls and the notices for the message bar are handled here. Both submit and cancel
 * raise the busy flag before their call and check for a closed screen after it, so a second press
 * or a late reply changes nothing.
 */
import { trimmedOrNull } from '@/core/text/trimmedOrNull';
import type { IProfileRepository } from '@/domain/repositories/profile/profileRepository';
import { ScreenStore } from '@/presentation/common/state/screenStore';

import {
  initialDeleteAccountState,
  reduceDeleteAccount,
  type DeleteAccountAction,
  type DeleteAccountState,
  type DeletionNotice,
} from './deleteAccountState';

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
      // Ends the loading state that the dispatch above began; without it a staff account would
      // keep loading.
      this.dispatch({ type: 'staffSkipped' });
      return;
    }
    const result = await this.repository.getMyDeletionRequest();
    // The screen may have closed during the await, and its reply is then dropped.
    if (this.isClosed) return;
    this.dispatch({ type: 'loaded', result });
  }

  continue(): void {
    this.dispatch({ type: 'stepChosen', step: 1 });
  }

  back(): void {
    // Leaving the confirmation step is refused while a call is pending, so the step cannot change
    // under a request being sent.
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
    // One snapshot taken before the call: the reason sent is the one present at the press, even if
    // the text is edited while the request is under way.
    const { busy, confirmed, reason } = this.getState();
    if (busy) return null;
    if (!confirmed) {
      this.dispatch({ type: 'unconfirmedSubmit' });
      return null;
    }
    this.dispatch({ type: 'busy' });
    // A blank reason goes out as null; '  Không dùng nữa  ' goes out without its outer spaces.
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

  /**
   * Reports a failure in two places: the state keeps the message for the alert box, and the
   * returned notice shows it in the message bar.
   */
  private failed(message: string): DeletionNotice {
    this.dispatch({ type: 'failed', message });
    return { text: message, tone: 'danger' };
  }
}
