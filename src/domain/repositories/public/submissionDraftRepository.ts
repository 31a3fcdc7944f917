import { serviceToken } from '@/core/di/serviceRegistry';

import type { PickedFile } from '../../models/public/submission';
import type { SubmissionDraft } from '../../models/public/submissionDraft';

/**
 * The signed-in user's petition draft on this device, kept among the user's data: another user
 * never sees it, and it goes at sign-out. No operation throws; a draft that cannot be kept or
 * read is simply not there.
 */
export interface ISubmissionDraftRepository {
  /** The draft with the files still kept; null when there is none. */
  load(): Promise<SubmissionDraft | null>;
  /** Replaces the draft; copies of files no longer in it go. */
  save(draft: SubmissionDraft): Promise<void>;
  /**
   * Keeps copies of newly picked files for the draft: the files as the form should hold them
   * from now on (where the platform reads the copy, its path).
   */
  keepFiles(files: readonly PickedFile[]): Promise<PickedFile[]>;
  /** Removes the draft and its files: after a successful send. */
  clear(): Promise<void>;
}

export const ISubmissionDraftRepository = serviceToken<ISubmissionDraftRepository>(
  'ISubmissionDraftRepository',
);
