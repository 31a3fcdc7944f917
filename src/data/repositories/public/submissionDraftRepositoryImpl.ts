/*
 * Keeps one draft for the signed-in user, its fields as text under a single key and its files as
 * copies in a separate store. Picked files are meant to pass through `keepFiles` before `save`, so
 * that the saved text points at the copies. With nobody signed in, loading gives null, saving does
 * nothing and picked files come back as they were. File store errors are logged and replaced by a
 * fallback, while errors of the personal store reach the caller.
 */
import { describeError } from '@/core/logging/describeError';
import { logger } from '@/core/logging/logger';
import type { DraftFileStore } from '@/core/platform/draftFiles';
import type { PickedFile } from '@/domain/models/public/submission';
import type { SubmissionDraft } from '@/domain/models/public/submissionDraft';
import type { ISubmissionDraftRepository } from '@/domain/repositories/public/submissionDraftRepository';

import { draftFromText, draftToText } from '../../local/draft/submissionDraftCodec';
import type { PersonalStore } from '../../local/kept/personalStore';

const DRAFT_KEY = 'draft';

/**
 * Order counts: the same files in another order compare as a change.
 */
const pathsOf = (files: readonly PickedFile[]) => files.map((file) => file.path ?? '').join('\n');

/** The draft's fields in the personal store, its files in the platform's draft file store. */
export class SubmissionDraftRepositoryImpl implements ISubmissionDraftRepository {
  /** The files of the draft as last saved, to let go of copies only when they changed. */
  private savedFiles: string | null = null;

  constructor(
    private readonly personal: PersonalStore,
    private readonly files: DraftFileStore,
  ) {}

  async load(): Promise<SubmissionDraft | null> {
    const store = this.personal.current;
    if (store === null) return null;
    const draft = draftFromText(await store.read(DRAFT_KEY));
    if (draft === null) return null;
    const files = await this.attempt('restored', () => this.files.restore(draft.files), []);
    this.savedFiles = pathsOf(files);
    return { ...draft, files };
  }

  async save(draft: SubmissionDraft): Promise<void> {
    // Noted before the write, since another user may sign in while it is awaited; pruning by this
    // draft's list would then hit the new owner's copies.
    const owner = this.personal.currentOwner;
    const store = this.personal.current;
    if (store === null) return;
    await store.write(DRAFT_KEY, draftToText(draft));
    const paths = pathsOf(draft.files);
    if (paths === this.savedFiles || !this.personal.isOwnedBy(owner)) return;
    this.savedFiles = paths;
    await this.attempt('let go', () => this.files.retainOnly(draft.files), undefined);
  }

  async keepFiles(files: readonly PickedFile[]): Promise<PickedFile[]> {
    if (this.personal.current === null) return [...files];
    return this.attempt('kept', () => this.files.keep(files), [...files]);
  }

  async clear(): Promise<void> {
    // Null equals no joined path list, not even the empty one, so the next save prunes again.
    this.savedFiles = null;
    await this.personal.current?.delete(DRAFT_KEY);
    await this.attempt('removed', () => this.files.retainOnly([]), undefined);
  }

  private async attempt<T>(what: string, operation: () => Promise<T>, fallback: T): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let its rejection skip the catch.
      return await operation();
    } catch (error) {
      logger.debug(`[Draft] files not ${what}: ${describeError(error)}`);
      return fallback;
    }
  }
}
