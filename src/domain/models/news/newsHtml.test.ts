import { sanitizeNewsHtml, splitNewsHtml, stripHtml } from './newsHtml';

describe('stripHtml', () => {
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

describe('splitNewsHtml', () => {
  const source =
    '<p><em>Nguồn: <a href=" https://baochinhphu.vn/a " target="_blank"> Báo Chính phủ </a></em></p>';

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

  it('cuts the closing source line, not an identical line quoted earlier', () => {
    const html = `<p>Trích:</p>${source}<p>Bài</p>${source}`;
    expect(splitNewsHtml(html).body).toBe(`<p>Trích:</p>${source}<p>Bài</p>`);
  });
});
