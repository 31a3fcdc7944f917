import { trimmedOrNull } from '@/core/text/trimmedOrNull';
import { extensionOf } from '@/core/files/mimeTypes';
import type { ContactProfile } from '@/domain/models/profile/contactProfile';
import type { LookupItem } from '@/domain/models/public/lookupItem';
import { HandlingLevels, type PublicFormOptions } from '@/domain/models/public/publicFormOptions';
import type {
  CaptchaChallenge,
  PickedFile,
  SubmitPetitionInput,
  SubmitResult,
} from '@/domain/models/public/submission';
import type { SubmissionDraft } from '@/domain/models/public/submissionDraft';
import { SubmitPetitionRules } from '@/domain/rules/submitPetitionRules';
import { formatFileSize } from '@/presentation/common/widgets/files/publicFiles';

export type WizardStep = 0 | 1 | 2;

/** Which part of a send is running; an upload also says how much of its file has gone out. */
type SendStage =
  | { readonly kind: 'verify' }
  | {
      readonly kind: 'upload';
      readonly index: number;
      readonly count: number;
      readonly share: number;
    }
  | { readonly kind: 'post' };

export interface SubmitPetitionState {
  readonly fullName: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly content: string;
  readonly captchaAnswer: string;
  readonly step: WizardStep;
  readonly anonymous: boolean;
  readonly level: string;
  readonly ward: string | null;
  /** Chosen citizen-audience values, in the order chosen, without repeats. */
  readonly audiences: readonly string[];
  readonly options: PublicFormOptions | null;
  readonly captcha: CaptchaChallenge | null;
  readonly captchaLoading: boolean;
  readonly files: readonly PickedFile[];
  readonly loading: boolean;
  readonly submitting: boolean;
  readonly loadError: string | null;
  readonly stage: SendStage | null;
  /** The newest short message; its id tells a new one from one already shown. */
  readonly toast: { readonly id: number; readonly text: string } | null;
  /** The reply of a successful send while its dialog is open. */
  readonly success: SubmitResult | null;
  /** A send succeeded: the next visit starts a fresh form. */
  readonly sent: boolean;
}

export const initialSubmitPetitionState: SubmitPetitionState = {
  fullName: '',
  phone: '',
  email: '',
  address: '',
  content: '',
  captchaAnswer: '',
  step: 0,
  anonymous: false,
  level: HandlingLevels.province,
  ward: null,
  audiences: [],
  options: null,
  captcha: null,
  captchaLoading: false,
  files: [],
  loading: true,
  submitting: false,
  loadError: null,
  stage: null,
  toast: null,
  success: null,
  sent: false,
};

export type TextField = 'fullName' | 'email' | 'address' | 'content' | 'captchaAnswer';

export type SubmitPetitionAction =
  | { readonly type: 'reset' }
  | { readonly type: 'loadStarted' }
  | {
      readonly type: 'loaded';
      readonly options: PublicFormOptions | null;
      readonly loadError: string | null;
      readonly profile: ContactProfile | null;
      /** A draft kept from an earlier run: it comes back instead of the profile's prefill. */
      readonly draft?: SubmissionDraft | null;
    }
  | { readonly type: 'textChanged'; readonly field: TextField; readonly text: string }
  | { readonly type: 'anonymousToggled' }
  | { readonly type: 'levelChosen'; readonly level: string | null }
  | { readonly type: 'wardChosen'; readonly ward: string }
  | { readonly type: 'audiencesChanged'; readonly audiences: Iterable<string> }
  | { readonly type: 'stepChanged'; readonly step: WizardStep }
  | { readonly type: 'filesChanged'; readonly files: readonly PickedFile[] }
  | { readonly type: 'fileRemoved'; readonly index: number }
  | { readonly type: 'captchaStarted' }
  | { readonly type: 'captchaLoaded'; readonly captcha: CaptchaChallenge | null }
  | { readonly type: 'sendStage'; readonly stage: SendStage }
  | { readonly type: 'sendFailed' }
  | { readonly type: 'sent'; readonly result: SubmitResult }
  | { readonly type: 'dialogClosed' }
  | { readonly type: 'toast'; readonly text: string };

export function reduceSubmitPetition(
  state: SubmitPetitionState,
  action: SubmitPetitionAction,
): SubmitPetitionState {
  switch (action.type) {
    case 'reset':
      // The toast count goes on, so that a message of the new form is never taken as shown.
      return { ...initialSubmitPetitionState, toast: state.toast };
    case 'loadStarted':
      return { ...state, loading: true, loadError: null };
    case 'loaded':
      return loaded(state, action);
    case 'textChanged':
      return { ...state, [action.field]: action.text };
    case 'anonymousToggled':
      return { ...state, anonymous: !state.anonymous };
    case 'levelChosen': {
      const level = action.level || HandlingLevels.province;
      return { ...state, level, ward: level === HandlingLevels.ward ? state.ward : null };
    }
    case 'wardChosen':
      return { ...state, ward: action.ward };
    case 'audiencesChanged':
      return { ...state, audiences: [...new Set(action.audiences)] };
    case 'stepChanged':
      return { ...state, step: action.step };
    case 'filesChanged':
      return { ...state, files: action.files };
    case 'fileRemoved':
      return { ...state, files: state.files.filter((_, index) => index !== action.index) };
    case 'captchaStarted':
      return { ...state, captchaLoading: true };
    case 'captchaLoaded':
      return { ...state, captchaLoading: false, captcha: action.captcha };
    case 'sendStage':
      return { ...state, submitting: true, stage: action.stage };
    case 'sendFailed':
      return { ...state, submitting: false, stage: null };
    case 'sent':
      return { ...state, submitting: false, stage: null, success: action.result, sent: true };
    case 'dialogClosed':
      return { ...state, success: null };
    case 'toast':
      return { ...state, toast: { id: (state.toast?.id ?? 0) + 1, text: action.text } };
  }
}

function loaded(
  state: SubmitPetitionState,
  action: Extract<SubmitPetitionAction, { type: 'loaded' }>,
): SubmitPetitionState {
  const { options, profile, draft } = action;
  let next: SubmitPetitionState = {
    ...state,
    loading: false,
    options,
    loadError: action.loadError,
  };
  if (draft) {
    next = { ...next, ...draft, step: wizardStep(draft.step), audiences: [...draft.audiences] };
  } else if (profile) {
    next = {
      ...next,
      fullName: profile.fullName ?? '',
      phone: profile.phone ?? '',
      email: profile.email ?? '',
      address: profile.address ?? '',
      audiences: [...new Set([...next.audiences, ...profile.citizenAudienceIds])],
    };
  }
  const levels = options?.handlingLevels ?? [];
  if (levels.length > 0 && !levels.some((item) => item.value === next.level)) {
    next = { ...next, level: levels[0].value };
  }
  return next;
}

const wizardStep = (step: number): WizardStep => (step === 1 || step === 2 ? step : 0);

/** What the form keeps of itself while the citizen writes (not the captcha answer). */
export function draftOf(state: SubmitPetitionState): SubmissionDraft {
  return {
    step: state.step,
    fullName: state.fullName,
    phone: state.phone,
    email: state.email,
    address: state.address,
    content: state.content,
    anonymous: state.anonymous,
    level: state.level,
    ward: state.ward,
    audiences: state.audiences,
    files: state.files,
  };
}

// ---- Labels -------------------------------------------------------------------------------------

const BUILT_IN_LEVELS: readonly LookupItem[] = [
  { value: HandlingLevels.province, text: 'Cấp tỉnh' },
  { value: HandlingLevels.ward, text: 'Cấp xã/phường' },
];

export function _levelLabel(code: string, options: PublicFormOptions | null): string {
  if (code === HandlingLevels.province) return 'Cấp tỉnh';
  if (code === HandlingLevels.ward) return 'Cấp xã/phường';
  return options?.handlingLevels.find((item) => item.value === code)?.text ?? code;
}

export function _unitLabel(
  level: string,
  ward: string | null,
  options: PublicFormOptions | null,
): string {
  if (level !== HandlingLevels.ward) return 'Cấp tỉnh';
  return options?.wards.find((item) => item.value === ward)?.text ?? '';
}

export function _audienceLabels(
  audiences: readonly string[],
  options: PublicFormOptions | null,
): string {
  const chosen = new Set(audiences);
  const labels = (options?.citizenAudiences ?? [])
    .filter((item) => chosen.has(item.value))
    .map((item) => item.text);
  return labels.length > 0 ? labels.join(', ') : '—';
}

/** The level radio buttons: the server's levels, or the two built-in ones when it sent none. */
export function levelChoices(options: PublicFormOptions | null): readonly LookupItem[] {
  const levels = options?.handlingLevels ?? [];
  const items = levels.length > 0 ? levels : BUILT_IN_LEVELS;
  return items.map((item) => ({ value: item.value, text: _levelLabel(item.value, options) }));
}

/** The ward the drop-down shows: the chosen one while it is among the options. */
export function shownWard(ward: string | null, options: PublicFormOptions | null): string | null {
  return ward !== null && (options?.wards ?? []).some((item) => item.value === ward) ? ward : null;
}

/** The size under a file's name; empty when unknown. */
export const _fileSizeLabel = formatFileSize;

const IMAGE_FILE_EXTENSIONS: readonly string[] = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp'];

export function _isImageFile(name: string): boolean {
  return IMAGE_FILE_EXTENSIONS.includes(extensionOf(name));
}

/** What tapping a file row does. */
export function previewOf(file: PickedFile): 'none' | 'image' | 'open' {
  if (!file.path) return 'none';
  return _isImageFile(file.name) ? 'image' : 'open';
}

/** What the area above the bottom buttons says while a send runs. */
export function sendStageText(stage: SendStage | null): string | null {
  if (!stage) return null;
  switch (stage.kind) {
    case 'verify':
      return 'Đang kiểm tra mã xác minh...';
    case 'upload':
      return `Đang tải tệp ${stage.index + 1}/${stage.count} (${Math.floor(stage.share * 100)}%)`;
    case 'post':
      return 'Đang gửi kiến nghị...';
  }
}

// ---- Checks -------------------------------------------------------------------------------------

const isBlank = (text: string | null | undefined) => !text;

/** The first problem of step 1, or null when it may be left. */
export function _validateStep0(
  form: Pick<
    SubmitPetitionState,
    | 'level'
    | 'ward'
    | 'options'
    | 'anonymous'
    | 'fullName'
    | 'phone'
    | 'email'
    | 'address'
    | 'audiences'
  >,
): string | null {
  const isWard = form.level === HandlingLevels.ward;
  const fullName = form.fullName.trim();
  if (form.level === '') return 'Vui lòng chọn cấp giải quyết.';
  if (isWard && isBlank(form.ward)) return 'Vui lòng chọn xã/phường giải quyết.';
  if (!isWard && isBlank(form.options?.defaultWardId)) {
    return 'Hệ thống chưa có địa bàn mặc định cho cấp tỉnh. Vui lòng thử lại sau.';
  }
  if (isBlank(form.options?.defaultCategoryId)) {
    return 'Hệ thống chưa có lĩnh vực mặc định. Vui lòng thử lại sau.';
  }
  if (!form.anonymous && fullName === '') {
    return 'Vui lòng nhập họ và tên (hoặc chọn gửi ẩn danh).';
  }
  if (fullName.length > 256) return 'Họ và tên vượt quá 256 ký tự.';
  if (form.phone.trim().length > 32) return 'Số điện thoại vượt quá 32 ký tự.';
  const emailProblem = SubmitPetitionRules.validateEmail(form.email.trim());
  if (emailProblem) return emailProblem;
  if (form.address.trim().length > 512) return 'Địa chỉ vượt quá 512 ký tự.';
  if (form.audiences.length === 0) return 'Vui lòng chọn đối tượng.';
  return null;
}

/** The first problem of step 2, or null when it may be left. */
export function _validateStep1(
  form: Pick<SubmitPetitionState, 'content' | 'files'>,
): string | null {
  if (form.content.trim() === '') return 'Vui lòng nhập nội dung kiến nghị.';
  return SubmitPetitionRules.validateFiles(form.files);
}

/**
 * A new pick joined to the files held: in order, up to five in all, files without a path left
 * out. When the joined list breaks a rule, nothing of the pick is taken and the message says why.
 */
export function mergePickedFiles(
  held: readonly PickedFile[],
  picked: readonly PickedFile[],
): { readonly files: readonly PickedFile[] } | { readonly message: string } {
  const files = [...held];
  for (const file of picked) {
    if (files.length >= SubmitPetitionRules.maxAttachmentCount) break;
    if (!file.path) continue;
    files.push(file);
  }
  const message = SubmitPetitionRules.validateFiles(files);
  return message === null ? { files } : { message };
}

/** The petition as it is posted, once the captcha is verified and the files are uploaded. */
export function buildSubmitInput(
  state: SubmitPetitionState,
  captchaToken: string,
  attachmentFileIds: readonly string[],
): SubmitPetitionInput {
  const isWard = state.level === HandlingLevels.ward;
  const defaultCategoryId = state.options?.defaultCategoryId;
  return {
    captchaToken,
    content: state.content.trim(),
    isAnonymous: state.anonymous,
    senderFullName: trimmedOrNull(state.fullName),
    senderPhone: trimmedOrNull(state.phone),
    senderEmail: trimmedOrNull(state.email),
    senderAddress: trimmedOrNull(state.address),
    areaWardId: isWard ? (state.ward ?? '') : (state.options?.defaultWardId ?? ''),
    categoryId: defaultCategoryId ? defaultCategoryId : null,
    citizenAudienceIds: [...state.audiences],
    handlingLevel: state.level,
    attachmentFileIds: [...attachmentFileIds],
  };
}
