import type { PickedFile } from './submission';

/**
 * What the petition form keeps of itself while the citizen writes: every field and choice and
 * the picked files, so that the form comes back as it was after a restart. The captcha answer is
 * not kept: a challenge does not outlive the run that fetched it.
 */
export interface SubmissionDraft {
  /** The wizard step shown: 0, 1 or 2. */
  readonly step: number;
  readonly fullName: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly content: string;
  readonly anonymous: boolean;
  readonly level: string;
  readonly ward: string | null;
  readonly audiences: readonly string[];
  readonly files: readonly PickedFile[];
}
