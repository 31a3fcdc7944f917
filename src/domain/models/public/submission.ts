/** A captcha challenge; the image is an SVG document, raw, as a data URI or as bare base64. */
export interface CaptchaChallenge {
  readonly captchaId: string;
  readonly imageBase64: string;
}

export interface SubmitResult {
  /** The citizen's lookup code for the new petition. */
  readonly petitionId: string;
}

/** A petition as the submission screen sends it; texts already trimmed. */
export interface SubmitPetitionInput {
  readonly captchaToken: string;
  readonly content: string;
  readonly isAnonymous: boolean;
  /** Absent when empty; sent as null. */
  readonly senderFullName?: string | null;
  readonly senderPhone?: string | null;
  readonly senderEmail?: string | null;
  readonly senderAddress?: string | null;
  readonly areaWardId: string;
  /** Left out of the request when absent or empty. */
  readonly categoryId?: string | null;
  readonly citizenAudienceIds: readonly string[];
  readonly handlingLevel: string;
  /** In attachment order. */
  readonly attachmentFileIds: readonly string[];
}

/** A file as the file picker returns it. */
export interface PickedFile {
  /** Display name, with its extension. */
  readonly name: string;
  /** Where the file is; absent when the picker gave none (such a file cannot be sent). */
  readonly path: string | null;
  /** Bytes. */
  readonly size: number;
}
