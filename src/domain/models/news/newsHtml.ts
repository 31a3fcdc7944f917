/** A post's HTML split into its body and the author box and source line that editors add. */
export interface NewsHtmlParts {
  readonly body: string;
  readonly author: string | null;
  readonly sourceName: string | null;
  readonly sourceUrl: string | null;
}

const NBSP = /&nbsp;/g;
const WHITE_SPACE_RUN = /\s+/g;

// Closing tags left over from posts pasted as whole documents.
const DOCUMENT_END = /<\/body>\s*<\/html>/gi;
// Ad slots: each element with everything inside it, ending at the first closing tag after it.
const INS_START = /<ins\b/gi;
const INS_END = /<\/ins>/gi;

const AUTHOR_BOX = /<div[^>]*class="[^"]*pseudonym[^"]*"[^>]*>\s*([^<]+?)\s*<\/div>/i;
// No "m" flag: "$" is the end of the whole post, so only a closing source line is taken.
const SOURCE_LINE =
  /<p>\s*<em>\s*Nguồn:\s*(?:<a[^>]*href="([^"]*)"[^>]*>\s*([^<]+?)\s*<\/a>|([^<]+?))\s*<\/em>\s*<\/p>\s*$/i;

/**
 * Every tag ("<" up to the next ">") replaced by one space. Scanned by hand rather than with
 * /<[^>]*>/g, which retries from each "<" to the end of the text when no ">" follows: quadratic
 * on hostile posts. Once a "<" has no ">" after it, no later "<" has one either.
 */
function replaceTags(html: string): string {
  let out = '';
  let from = 0;
  for (;;) {
    const open = html.indexOf('<', from);
    if (open < 0) break;
    const close = html.indexOf('>', open + 1);
    if (close < 0) break;
    out += html.slice(from, open) + ' ';
    from = close + 1;
  }
  return out + html.slice(from);
}

/**
 * Removes each "<ins…>…</ins>", as /<ins\b[^>]*>[\s\S]*?<\/ins>/gi would, in one pass: when a
 * start has no ">" or no closing tag after it, no later start has one either.
 */
function removeInsElements(html: string): string {
  let out = '';
  let from = 0;
  INS_START.lastIndex = 0;
  for (;;) {
    INS_START.lastIndex = from;
    const start = INS_START.exec(html);
    if (!start) break;
    const tagEnd = html.indexOf('>', start.index + start[0].length);
    if (tagEnd < 0) break;
    INS_END.lastIndex = tagEnd + 1;
    const end = INS_END.exec(html);
    if (!end) break;
    out += html.slice(from, start.index);
    from = end.index + end[0].length;
  }
  return out + html.slice(from);
}

/** Plain text from HTML: tags and non-breaking spaces become single spaces. */
export function stripHtml(html: string): string {
  if (html === '') return '';
  return replaceTags(html).replace(NBSP, ' ').replace(WHITE_SPACE_RUN, ' ').trim();
}

export function sanitizeNewsHtml(html: string | null | undefined): string {
  if (html == null || html.trim() === '') return '';
  return removeInsElements(html.replace(DOCUMENT_END, '')).trim();
}

function without(text: string, match: RegExpExecArray): string {
  return text.slice(0, match.index) + text.slice(match.index + match[0].length);
}

export function splitNewsHtml(html: string): NewsHtmlParts {
  let rest = html.trim();

  let author: string | null = null;
  const authorMatch = AUTHOR_BOX.exec(rest);
  if (authorMatch) {
    author = authorMatch[1].replace(WHITE_SPACE_RUN, ' ').trim();
    rest = without(rest, authorMatch);
  }

  // Looked for after the author box is gone, so a box placed after the line does not hide it.
  let sourceName: string | null = null;
  let sourceUrl: string | null = null;
  const sourceMatch = SOURCE_LINE.exec(rest);
  if (sourceMatch) {
    const [, href, linkText, plainText] = sourceMatch;
    sourceUrl = href === undefined ? null : href.trim();
    sourceName = (linkText ?? plainText).trim();
    // Cut at the match itself: an identical line earlier in the body must stay where it is.
    rest = without(rest, sourceMatch);
  }

  return { body: rest.trim(), author, sourceName, sourceUrl };
}
