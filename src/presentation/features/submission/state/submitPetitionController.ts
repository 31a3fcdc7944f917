import type { ClipboardPort } from '@/core/platform/clipboardPort';
import type { FilePicker } from '@/core/platform/filePicker';
import type { IProfileRepository } from '@/domain/repositories/profile/profileRepository';
import type { IPublicRepository } from '@/domain/repositories/public/publicRepository';
import type { SubmissionDraft } from '@/domain/models/public/submissionDraft';
import type { ISubmissionDraftRepository } from '@/domain/repositories/public/submissionDraftRepository';
import { ScreenStore } from '@/presentation/common/state/screenStore';

import {
  _validateStep0,
  _validateStep1,
  buildSubmitInput,
  draftOf,
  initialSubmitPetitionState,
  mergePickedFiles,
  reduceSubmitPetition,
  type SubmitPetitionAction,
  type SubmitPetitionState,
  type TextField,
} from './submitPetitionState';

export interface SubmitPetitionServices {
  readonly publicRepository: Pick<
    IPublicRepository,
    'getFormOptions' | 'getCaptcha' | 'verifyCaptcha' | 'uploadFile' | 'submit'
  >;
  readonly profileRepository: Pick<IProfileRepository, 'load'>;
  readonly filePicker: FilePicker;
  readonly clipboard: ClipboardPort;
  readonly draftRepository: ISubmissionDraftRepository;
}

/**
 * The petition form of one signed-in user. It outlives its screen: what was typed stays while
 * the user is on other tabs, and a send that is running when the screen goes away still ends
 * (its dialog or message waits for the screen's return). A successful send makes the next visit
 * start a fresh form. Every change is saved as the user's draft, which a later run of the app
 * (a reload) starts from; a successful send removes it.
 */
export class SubmitPetitionController extends ScreenStore<
  SubmitPetitionState,
  SubmitPetitionAction
> {
  private started = false;
  /** Counts fresh starts, so that a load begun for an earlier form is dropped. */
  private generation = 0;
  private shownToastId = 0;
  /** The kept draft has been read into the form: from then on, changes are saved. */
  private draftRead = false;
  private lastDraft = '';
  /** The newest draft not yet handed to the repository; saves run one at a time. */
  private pendingDraft: SubmissionDraft | null = null;
  private draftWrites: Promise<void> = Promise.resolve();

  constructor(private readonly services: SubmitPetitionServices) {
    super(reduceSubmitPetition, initialSubmitPetitionState);
    this.subscribe(() => this.keepDraft());
  }

  /**
   * Run whenever the screen is shown. The first visit, and the first after a successful send
   * whose dialog was closed, loads a fresh form; a visit after a failed options load tries that
   * load again. A send that ended while the screen was away keeps its outcome for this visit: the
   * dialog with the code, or the message of the failure over the form as it was.
   */
  start(): void {
    const state = this.getState();
    const done = state.sent && !state.submitting && state.success === null;
    if (!this.started || done) {
      this.started = true;
      this.generation++;
      this.draftRead = false;
      if (state.sent) this.dispatch({ type: 'reset' });
      void this._bootstrap();
    } else if (!state.loading && state.options === null) {
      void this._bootstrap();
    }
  }

  /** The failed-options view's retry. */
  retryLoad(): void {
    if (this.getState().loading) return;
    void this._bootstrap();
  }

  private async _bootstrap(): Promise<void> {
    const generation = this.generation;
    this.dispatch({ type: 'loadStarted' });
    // Read once per form: later loads (a retry) must not take back what was typed since. The
    // device's own store is read while the server's calls run.
    const draftRead = this.draftRead ? null : this.services.draftRepository.load();
    const options = await this.services.publicRepository.getFormOptions();
    const profile = await this.services.profileRepository.load();
    const draft = await draftRead;
    if (generation !== this.generation) return;
    this.dispatch({
      type: 'loaded',
      options: options.isOk ? options.value : null,
      loadError: options.isErr ? options.failure.message : null,
      profile: profile.isOk ? profile.value : null,
      draft,
    });
    if (options.isOk) this.draftRead = true;
    // The form as it opens is no draft of the user's: only what they change is saved.
    this.lastDraft = JSON.stringify(draftOf(this.getState()));
    await this._reloadCaptcha();
  }

  /** A new challenge; on failure none is held and the box offers a refresh. */
  async _reloadCaptcha(): Promise<void> {
    const generation = this.generation;
    this.dispatch({ type: 'captchaStarted' });
    const captcha = await this.services.publicRepository.getCaptcha();
    if (generation !== this.generation) return;
    this.dispatch({ type: 'captchaLoaded', captcha: captcha.isOk ? captcha.value : null });
  }

  changeText(field: TextField, text: string): void {
    this.dispatch({ type: 'textChanged', field, text });
  }

  toggleAnonymous(): void {
    this.dispatch({ type: 'anonymousToggled' });
  }

  chooseLevel(level: string | null): void {
    this.dispatch({ type: 'levelChosen', level });
  }

  chooseWard(ward: string): void {
    this.dispatch({ type: 'wardChosen', ward });
  }

  changeAudiences(audiences: Iterable<string>): void {
    this.dispatch({ type: 'audiencesChanged', audiences });
  }

  /** "Tiếp tục" on steps 1 and 2, "Gửi kiến nghị" on step 3. */
  async next(): Promise<void> {
    const state = this.getState();
    if (state.submitting) return;
    if (state.step === 0) {
      if (this.refused(_validateStep0(state))) return;
      this.dispatch({ type: 'stepChanged', step: 1 });
    } else if (state.step === 1) {
      if (this.refused(_validateStep1(state))) return;
      this.dispatch({ type: 'stepChanged', step: 2 });
      if (state.captcha === null) await this._reloadCaptcha();
    } else {
      await this._submit();
    }
  }

  back(): void {
    const { step, submitting } = this.getState();
    if (submitting || step === 0) return;
    this.dispatch({ type: 'stepChanged', step: step === 2 ? 1 : 0 });
  }

  async _pickFiles(): Promise<void> {
    const picked = await this.services.filePicker.pickFiles();
    if (!picked) return;
    const held = this.getState().files;
    const merged = mergePickedFiles(held, picked);
    if ('message' in merged) {
      this.toast(merged.message);
      return;
    }
    // The new files as the draft keeps them, so that they come back with it.
    const added = await this.services.draftRepository.keepFiles(merged.files.slice(held.length));
    this.dispatch({ type: 'filesChanged', files: [...held, ...added] });
  }

  removeFile(index: number): void {
    this.dispatch({ type: 'fileRemoved', index });
  }

  /**
   * Verifies the captcha, uploads every file under the token it gives, and posts the petition.
   * Nothing typed is lost on a failure; a failed check or post asks for a new challenge.
   */
  async _submit(): Promise<void> {
    const state = this.getState();
    if (state.submitting) return;
    if (this.refused(_validateStep0(state) ?? _validateStep1(state))) return;
    const answer = state.captchaAnswer.trim();
    if (answer === '' || state.captcha === null) {
      this.toast('Vui lòng nhập mã xác minh.');
      return;
    }
    const repository = this.services.publicRepository;

    this.dispatch({ type: 'sendStage', stage: { kind: 'verify' } });
    const verified = await repository.verifyCaptcha(state.captcha.captchaId, answer);
    if (verified.isErr) {
      this.failSend(verified.failure.message || 'Xác minh captcha thất bại.');
      void this._reloadCaptcha();
      return;
    }
    const token = verified.value;

    // The files of this attempt, as they were when it began.
    const files = state.files;
    const fileIds: string[] = [];
    for (const [index, file] of files.entries()) {
      const stage = (share: number) =>
        this.dispatch({
          type: 'sendStage',
          stage: { kind: 'upload', index, count: files.length, share },
        });
      stage(0);
      const uploaded = await repository.uploadFile(token, file.name, file.path ?? '', stage);
      if (uploaded.isErr) {
        this.failSend(uploaded.failure.message || 'Không tải được tệp');
        return;
      }
      fileIds.push(uploaded.value);
    }

    this.dispatch({ type: 'sendStage', stage: { kind: 'post' } });
    const submitted = await repository.submit(buildSubmitInput(state, token, fileIds));
    if (submitted.isErr) {
      this.failSend(submitted.failure.message || 'Gửi không thành công');
      void this._reloadCaptcha();
      return;
    }
    this.dispatch({ type: 'sent', result: submitted.value });
    await this.dropDraft();
  }

  closeDialog(): void {
    this.dispatch({ type: 'dialogClosed' });
  }

  /** Copies the lookup code of the dialog; the dialog stays open. */
  async copyCode(): Promise<void> {
    const code = this.getState().success?.petitionId;
    if (!code) return;
    const copied = await this.services.clipboard.setText(code);
    if (!copied) this.toast('Không sao chép được mã tra cứu.');
  }

  /** The toast the screen has not shown yet, marked as shown. */
  takeToast(): string | null {
    const toast = this.getState().toast;
    if (!toast || toast.id <= this.shownToastId) return null;
    this.shownToastId = toast.id;
    return toast.text;
  }

  /** Saves the form as the draft when it changed, once the kept draft has been read into it. */
  private keepDraft(): void {
    const state = this.getState();
    if (!this.draftRead || state.loading || state.sent) return;
    const draft = draftOf(state);
    const text = JSON.stringify(draft);
    if (text === this.lastDraft) return;
    this.lastDraft = text;
    const queued = this.pendingDraft !== null;
    this.pendingDraft = draft;
    if (queued) return;
    this.draftWrites = this.draftWrites.then(async () => {
      const next = this.pendingDraft;
      this.pendingDraft = null;
      if (next) await this.services.draftRepository.save(next);
    });
  }

  /** After a successful send: the draft and its files go, and nothing more is saved. */
  private async dropDraft(): Promise<void> {
    this.draftRead = false;
    this.pendingDraft = null;
    this.lastDraft = '';
    await this.draftWrites;
    await this.services.draftRepository.clear();
  }

  private toast(text: string): void {
    this.dispatch({ type: 'toast', text });
  }

  private refused(message: string | null): boolean {
    if (message !== null) this.toast(message);
    return message !== null;
  }

  private failSend(message: string): void {
    this.dispatch({ type: 'sendFailed' });
    this.toast(message);
  }
}
