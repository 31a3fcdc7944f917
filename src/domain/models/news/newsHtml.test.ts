/*
 * Covers the three clean-up steps for a post's HTML: reducing it to plain text, removing leftovers
 * and ad slots, and splitting off author and source. The hand-written scans behind the first two
 * are also compared with plain regular expressions on malformed input, then run on very long input
 * where those expressions would crawl.
 */
import { sanitizeNewsHtml, splitNewsHtml, stripHtml } from './newsHtml';

describe('stripHtml', () => {
  // Tags turn into spaces so that neighbouring paragraphs do not run together: "3</p><p>đổ" first
  // gets two spaces, then one. Of the entities only `&nbsp;` is replaced; `&amp;` stays as
  // written.
  it.each([
    ['', ''],
    ['<p>Bão số 3</p><p>đổ bộ</p>', 'Bão số 3 đổ bộ'],
    ['<p>a&nbsp;&nbsp;b &amp; c</p>', 'a b &amp; c'],
    ['  <br/>\n\t x \n ', 'x'],
    ['<img src="a.png" alt="x">Chú thích', 'Chú thích'],
  ])('%j → %j', (html, text) => {
    expect(stripHtml(html)).toBe(text);
  });
});

describe('sanitizeNewsHtml', () => {
  // The `<insert>` row guards the word boundary after "ins": without it, any tag starting with
  // those letters would count as an ad slot.
  it.each<[string, string | null | undefined, string]>([
    ['nothing', null, ''],
    ['white space only', ' \n\t ', ''],
    ['leftover document end', '<p>Tin</p>\n</body>\n</html>', '<p>Tin</p>'],
    ['document end in capitals', '<p>Tin</p></BODY> </HTML>  ', '<p>Tin</p>'],
    [
      'an ins element mid-paragraph',
      '<p>Trước <ins class="ad">quảng cáo</ins>sau</p>',
      '<p>Trước sau</p>',
    ],
    [
      'each ins ends at its own closing tag',
      '<p>a<ins>1</ins>b<INS data-x="y">2</INS>c</p>',
      '<p>abc</p>',
    ],
    ['an ins spanning lines', '<p>a<ins>\n<div>x</div>\n</ins>b</p>', '<p>ab</p>'],
    [
      'a tag that only begins with "ins"',
      '<p><insert>giữ</insert></p>',
      '<p><insert>giữ</insert></p>',
    ],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeNewsHtml(html)).toBe(expected);
  });
});

describe('the clean-up on hostile input', () => {
  // The plain regular expressions, which give the intended results but retry from every "<".
  const reference = {
    strip: (html: string) =>
      html === ''
        ? ''
        : html
            .replace(/<[^>]*>/g, ' ')
            .replace(/&nbsp;/g, ' ')
            .replace(/\s+/g, ' ')
            .trim(),
    sanitize: (html: string) =>
      html.trim() === ''
        ? ''
        : html
            .replace(/<\/body>\s*<\/html>/gi, '')
            .replace(/<ins\b[^>]*>[\s\S]*?<\/ins>/gi, '')
            .trim(),
  };

  // Nested and unclosed tags show where pairing could go astray. In
  // `<p><ins><ins>x</ins>y</ins>z</p>` the first start pairs with the first closing tag, leaving
  // `<p>y</ins>z</p>`. In `x<ins-ad>y</ins>z` the hyphen is a word boundary, so the element goes
  // and `xz` remains.
  it.each([
    'a < b và c > d',
    '<<p>>x<',
    'x <a<b>c> y',
    'mở <span',
    '<ins',
    '<ins class="a"',
    '<ins>không đóng',
    '<ins>a</ins><ins>b',
    '<p><ins><ins>x</ins>y</ins>z</p>',
    '<INS>1</ins>2<ins >3</INS>',
    'x<ins-ad>y</ins>z',
    '<ins><insert></ins>',
    '</body></html><ins>q</ins></body>\n</html>',
  ])('gives what the plain expressions give: %j', (html) => {
    expect(stripHtml(html)).toBe(reference.strip(html));
    expect(sanitizeNewsHtml(html)).toBe(reference.sanitize(html));
  });

  // With 200,000 "<" and no ">", retrying from each one would take about 20 billion steps; the
  // scan gives up at the first. The three inputs stop it at different searches: no ">" for a tag,
  // no ">" for an ins start, and no closing ins tag. Nothing is removed, so the output equals the
  // input.
  it('takes one pass over long runs of unclosed tags', () => {
    const angles = '<'.repeat(200_000);
    expect(stripHtml(`a${angles}`)).toBe(`a${angles}`);
    const ins = '<ins'.repeat(200_000);
    expect(sanitizeNewsHtml(ins)).toBe(ins);
    const opened = '<ins>x'.repeat(100_000);
    expect(sanitizeNewsHtml(opened)).toBe(opened);
  });
});

describe('splitNewsHtml', () => {
  // The spaces inside the href and around the link text are deliberate: both must come back
  // trimmed.
  const source =
    '<p><em>Nguồn: <a href=" https://baochinhphu.vn/a " target="_blank"> Báo Chính phủ </a></em></p>';

  // Position decides what counts as a source line: it must end the post once the author box has
  // been taken out, which is why a box after it does no harm. The author box may stand anywhere,
  // but its content must be text alone, since the pattern allows no "<" inside.
  it.each([
    [
      'a closing source link',
      `<p>Nội dung</p>\n${source}\n`,
      {
        body: '<p>Nội dung</p>',
        author: null,
        sourceName: 'Báo Chính phủ',
        sourceUrl: 'https://baochinhphu.vn/a',
      },
    ],
    [
      'a closing plain-text source',
      '<p>Nội dung</p><P> <EM> nguồn:  UBND xã </EM> </P>',
      { body: '<p>Nội dung</p>', author: null, sourceName: 'UBND xã', sourceUrl: null },
    ],
    [
      'a source line followed by another paragraph stays in the body',
      `<p>A</p>${source}<p>Hết</p>`,
      { body: `<p>A</p>${source}<p>Hết</p>`, author: null, sourceName: null, sourceUrl: null },
    ],
    [
      'a source line at the end of a line but not of the post stays in the body',
      `<p>A</p>${source}\n<p>Hết</p>`,
      { body: `<p>A</p>${source}\n<p>Hết</p>`, author: null, sourceName: null, sourceUrl: null },
    ],
    [
      'an author box over several lines',
      '<div class="note pseudonym right">\n  Nguyễn\n   Văn  A \n</div><p>Bài</p>',
      { body: '<p>Bài</p>', author: 'Nguyễn Văn A', sourceName: null, sourceUrl: null },
    ],
    [
      'an author box after the source line',
      `<p>Bài</p>${source}<div class="pseudonym">Trần B</div>`,
      {
        body: '<p>Bài</p>',
        author: 'Trần B',
        sourceName: 'Báo Chính phủ',
        sourceUrl: 'https://baochinhphu.vn/a',
      },
    ],
    [
      'an author box with markup inside is not one',
      '<div class="pseudonym"><b>X</b></div>',
      {
        body: '<div class="pseudonym"><b>X</b></div>',
        author: null,
        sourceName: null,
        sourceUrl: null,
      },
    ],
    [
      'only the first author box is taken',
      '<div class="pseudonym">A</div><p>x</p><div class="pseudonym">B</div>',
      {
        body: '<p>x</p><div class="pseudonym">B</div>',
        author: 'A',
        sourceName: null,
        sourceUrl: null,
      },
    ],
    ['nothing', '   ', { body: '', author: null, sourceName: null, sourceUrl: null }],
  ])('%s', (_name, html, parts) => {
    expect(splitNewsHtml(html)).toEqual(parts);
  });

  // Both lines have the same text, so removing by text search would hit the quoted one first; only
  // the match position tells them apart.
  it('cuts the closing source line, not an identical line quoted earlier', () => {
    const html = `<p>Trích:</p>${source}<p>Bài</p>${source}`;
    expect(splitNewsHtml(html).body).toBe(`<p>Trích:</p>${source}<p>Bài</p>`);
  });
});
