/*
 * Turns a submission draft into JSON text and back. Writing puts a layout number beside the
 * draft's fields; reading checks that number, then the type of each field, and gives null at the
 * first mismatch. A caller therefore gets a whole draft or none, not a partly filled one.
 */
import { isJsonMap, jsonMapOfText } from '@/core/network/json';
import type { PickedFile } from '@/domain/models/public/submission';
import type { SubmissionDraft } from '@/domain/models/public/submissionDraft';

/** Moves when the stored layout of a draft changes: a draft of another layout is dropped. */
const DRAFT_LAYOUT = 1;

/**
 * This list drives both the type check and the cast when reading, so a new text field belongs here
 * too.
 */
const TEXT_FIELDS = ['fullName', 'phone', 'email', 'address', 'content', 'level'] as const;

export function draftToText(draft: SubmissionDraft): string {
  return JSON.stringify({ layout: DRAFT_LAYOUT, ...draft });
}

function fileOf(value: unknown): PickedFile | null {
  if (!isJsonMap(value)) return null;
  const { name, path, size } = value;
  if (typeof name !== 'string' || typeof size !== 'number') return null;
  // `path` may be null but not missing: undefined is neither null nor a string, so the file is
  // refused.
  if (path !== null && typeof path !== 'string') return null;
  return { name, path, size };
}

/** The draft in `text`; null for none, or for one this version cannot read in full. */
export function draftFromText(text: string | null): SubmissionDraft | null {
  if (text === null) return null;
  const parsed = jsonMapOfText(text);
  if (parsed === null || parsed.layout !== DRAFT_LAYOUT) return null;
  const { step, anonymous, ward, audiences, files } = parsed;
  if (!TEXT_FIELDS.every((field) => typeof parsed[field] === 'string')) return null;
  if (step !== 0 && step !== 1 && step !== 2) return null;
  if (typeof anonymous !== 'boolean' || (ward !== null && typeof ward !== 'string')) return null;
  if (!Array.isArray(audiences) || !audiences.every((id) => typeof id === 'string')) return null;
  if (!Array.isArray(files)) return null;
  const keptFiles = files.map(fileOf);
  // One unreadable file drops the whole draft rather than silently shortening its list of files.
  if (keptFiles.some((file) => file === null)) return null;
  const texts = parsed as Record<(typeof TEXT_FIELDS)[number], string>;
  return {
    step,
    fullName: texts.fullName,
    phone: texts.phone,
    email: texts.email,
    address: texts.address,
    content: texts.content,
    anonymous,
    level: texts.level,
    ward,
    audiences,
    files: keptFiles as PickedFile[],
  };
}
