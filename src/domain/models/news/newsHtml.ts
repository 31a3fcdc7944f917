/** A post's HTML split into its body and the author box and source line that editors add. */
export interface NewsHtmlParts {
  readonly body: string;
  readonly author: string | null;
  readonly sourceName: string | null;
  readonly sourceUrl: string | null;
}

const TAG = /<[^>]*>/g;
const NBSP = /&nbsp;/g;
const WHITE_SPACE_RUN = /\s+/g;

// Closing tags left over from posts pasted as whole documents.
const DOCUMENT_END = /<\/body>\s*<\/html>/gi;
// Ad slots: each element with everything inside it, ending at its own closing tag.
const INS_ELEMENT = /<ins\b[^>]*>[\s\S]*?<\/ins>/gi;

const AUTHOR_BOX = /<div[^>]*class="[^"]*pseudonym[^"]*"[^>]*>\s*([^<]+?)\s*<\/div>/i;
// No "m" flag: "$" is the end of the whole post, so only a closing source line is taken.
const SOURCE_LINE =
  /<p>\s*<em>\s*Nguồn:\s*(?:<a[^>]*href="([^"]*)"[^>]*>\s*([^<]+?)\s*<\/a>|([^<]+?))\s*<\/em>\s*<\/p>\s*$/i;

/** Plain text from HTML: tags and non-breaking spaces become single spaces. */
export function stripHtml(html: string): string {
  if (html === '') return '';
  return html.replace(TAG, ' ').replace(NBSP, ' ').replace(WHITE_SPACE_RUN, ' ').trim();
}

export function sanitizeNewsHtml(html: string | null | undefined): string {
  if (html == null || html.trim() === '') return '';
  return html.replace(DOCUMENT_END, '').replace(INS_ELEMENT, '').trim();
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
