import type { PickedFile } from '@/domain/models/public/submission';
import type { SubmissionDraft } from '@/domain/models/public/submissionDraft';
import type { ISubmissionDraftRepository } from '@/domain/repositories/public/submissionDraftRepository';

/**
 * The user's kept draft in memory; a kept file is the picked one under `copyPrefix` + its path
 * (with no prefix, a file is kept where it was picked).
 */
export class FakeDraftRepository implements ISubmissionDraftRepository {
  stored: SubmissionDraft | null = null;
  saves = 0;
  clears = 0;

  constructor(private readonly copyPrefix = 'kept:') {}

  async load() {
    return this.stored;
  }

  async save(draft: SubmissionDraft) {
    this.saves++;
    this.stored = draft;
  }

  async keepFiles(files: readonly PickedFile[]) {
    return files.map((file) => ({ ...file, path: `${this.copyPrefix}${file.path}` }));
  }

  async clear() {
    this.clears++;
    this.stored = null;
  }
}
