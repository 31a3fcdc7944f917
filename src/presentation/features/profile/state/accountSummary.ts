import type { CurrentUserModel } from '@/domain/models/auth/currentUserModel';
import { Permissions } from '@/domain/models/auth/currentUserModel';
import type { AuthState } from '@/presentation/providers/authNotifier';

/** The part of `Intl.Segmenter` the initial needs; Hermes may not have it. */
export interface GraphemeSegmenter {
  segment(text: string): Iterable<{ readonly segment: string }>;
}

const hasText = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && /\S/.test(text);

let shared: GraphemeSegmenter | null | undefined;

/** Made once: building a segmenter loads its break rules, which costs tens of milliseconds. */
function platformSegmenter(): GraphemeSegmenter | null {
  if (shared !== undefined) return shared;
  shared =
    typeof Intl === 'undefined' || typeof Intl.Segmenter !== 'function'
      ? null
      : new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return shared;
}

/** Latin letters and Vietnamese precomposed ones: each is a character of its own, and none attaches. */
const standsAlone = (code: number) =>
  (code >= 0 && code < 0x0300) || (code >= 0x1e00 && code <= 0x1eff);

const ZWJ = 0x200d;

/** Code points that attach to the one before them: combining marks, variation selectors, skin tones, tags. */
function attachesToPrevious(code: number): boolean {
  return (
    (code >= 0x0300 && code <= 0x036f) ||
    (code >= 0x0483 && code <= 0x0489) ||
    (code >= 0x0591 && code <= 0x05bd) ||
    (code >= 0x1ab0 && code <= 0x1aff) ||
    (code >= 0x1dc0 && code <= 0x1dff) ||
    (code >= 0x20d0 && code <= 0x20ff) ||
    (code >= 0xfe00 && code <= 0xfe0f) ||
    (code >= 0xfe20 && code <= 0xfe2f) ||
    (code >= 0x1f3fb && code <= 0x1f3ff) ||
    (code >= 0xe0020 && code <= 0xe007f) ||
    (code >= 0xe0100 && code <= 0xe01ef)
  );
}

const isRegionalIndicator = (code: number) => code >= 0x1f1e6 && code <= 0x1f1ff;

/**
 * The first user-perceived character without a segmenter: the first code point with the marks
 * that attach to it, joined emoji sequences and a flag's pair of regional indicators.
 */
function firstGraphemeByRules(text: string): string {
  const points = Array.from(text);
  if (points.length === 0) return '';
  const code = (index: number) => points[index]?.codePointAt(0) ?? -1;
  let end = 1;
  if (isRegionalIndicator(code(0)) && isRegionalIndicator(code(1)))
    return points.slice(0, 2).join('');
  for (;;) {
    while (end < points.length && attachesToPrevious(code(end))) end++;
    if (code(end) === ZWJ && end + 1 < points.length) {
      end += 2;
      continue;
    }
    break;
  }
  return points.slice(0, end).join('');
}

/** The first user-perceived character of `text` (a letter with its combining marks stays whole). */
function firstGrapheme(text: string, segmenter: GraphemeSegmenter | null | undefined): string {
  const first = text.codePointAt(0) ?? -1;
  if (standsAlone(first) && (text.length === 1 || standsAlone(text.codePointAt(1) ?? -1)))
    return text[0];
  if (segmenter === undefined) segmenter = platformSegmenter();
  if (segmenter === null) return firstGraphemeByRules(text);
  for (const { segment } of segmenter.segment(text)) return segment;
  return '';
}

/** The avatar's letter: the first character of the trimmed name, upper-cased; "?" for no name. */
export function initialOf(displayName: string, segmenter?: GraphemeSegmenter | null): string {
  const trimmed = displayName.trim();
  if (trimmed === '') return '?';
  return firstGrapheme(trimmed, segmenter).toUpperCase();
}

/** The line under the name: the e-mail, else the user name, else nothing. */
export function secondLineOf(user: CurrentUserModel | null): string | null {
  if (user === null) return null;
  if (hasText(user.email)) return user.email;
  if (hasText(user.userName)) return user.userName;
  return null;
}

/** The name the account tab shows; "Tài khoản" for a session without a loaded user. */
export function hubDisplayName(user: CurrentUserModel | null): string {
  return user?.displayName ?? 'Tài khoản';
}

/** Staff accounts are issued by their organisation: they cannot ask for deletion themselves. */
export function isStaffSession(auth: AuthState | null): boolean {
  return auth !== null && auth.isGranted(Permissions.layoutsAdmin);
}
