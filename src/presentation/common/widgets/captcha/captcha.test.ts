import { _captchaCode, _captchaSvgXml, lineBox, noiseLines } from './captcha';

const SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40">' +
  '<rect width="120" height="40" fill="#fff"/>' +
  '<text x="10" y="28" font-size="22">AB12</text></svg>';
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');
const challenge = (imageBase64: string) => ({ captchaId: 'c1', imageBase64 });

describe('the captcha image', () => {
  it.each([
    ['a raw document', SVG],
    ['a raw document with spaces around it', `  \n${SVG}\t`],
    ['a base64 data URI', `data:image/svg+xml;base64,${base64(SVG)}`],
    ['a base64 data URI with the header in capitals', `DATA:IMAGE/SVG+XML;BASE64,${base64(SVG)}`],
    ['bare base64', base64(SVG)],
    ['base64 broken over lines and spaces', base64(SVG).replace(/(.{16})/g, '$1\r\n ')],
    ['base64 without its padding', base64(`${SVG} `).replace(/=+$/, '')],
    ['a percent-encoded data URI', `data:image/svg+xml;utf8,${encodeURIComponent(SVG)}`],
    ['a data URI with its text as it is', `data:image/svg+xml,${SVG}`],
  ])('is read from %s', (_case, imageBase64) => {
    expect(_captchaSvgXml(challenge(imageBase64))?.trim()).toBe(SVG);
    expect(_captchaCode(challenge(imageBase64))).toBe('AB12');
  });

  it('percent-decodes a data URI that is not base64 rather than decoding it as base64', () => {
    // "QUJD" is the base64 of "ABC"; as percent-encoded text it stays itself.
    expect(_captchaSvgXml(challenge('data:image/svg+xml;utf8,QUJD'))).toBe('QUJD');
  });

  it('keeps non-ASCII text intact through base64 and UTF-8', () => {
    const svg = '<svg><text>Mã đúng</text></svg>';
    expect(_captchaCode(challenge(base64(svg)))).toBe('Mã đúng');
  });

  it.each([
    ['no challenge', null],
    ['an empty image', challenge('')],
    ['an image of spaces only', challenge('   \n ')],
    ['invalid base64', challenge('not base64 at all!')],
    ['base64 of one character too many', challenge('QUJDR')],
    ['padding in the middle', challenge('QQ==QUJD')],
    ['base64 that is not UTF-8', challenge(Buffer.from([0x3c, 0xff, 0xfe]).toString('base64'))],
    ['a malformed percent escape', challenge('data:image/svg+xml;utf8,%E0%A4%A')],
  ])('gives no document for %s', (_case, given) => {
    expect(_captchaSvgXml(given)).toBeNull();
    expect(_captchaCode(given)).toBeNull();
  });
});

describe('the captcha code', () => {
  const codeOf = (svg: string) => _captchaCode(challenge(svg));

  it.each([
    ['a text element written in capitals', '<svg><TEXT x="1">XY9Z</TEXT></svg>', 'XY9Z'],
    ['spaces around the code', '<svg><text>  k3Pq \n</text></svg>', 'k3Pq'],
    ['two text elements: the first', '<svg><text>FIRST</text><text>SECOND</text></svg>', 'FIRST'],
    ['a text element with attributes', '<svg><text fill="#111" x="4">7Q7Q</text></svg>', '7Q7Q'],
  ])('is taken from %s', (_case, svg, code) => {
    expect(codeOf(svg)).toBe(code);
  });

  it.each([
    ['a text element of spaces only', '<svg><text>   </text></svg>'],
    ['an empty text element', '<svg><text></text></svg>'],
    ['characters in nested elements', '<svg><text><tspan>AB</tspan><tspan>12</tspan></text></svg>'],
    ['characters drawn as paths', '<svg><path d="M0 0L10 10"/></svg>'],
    ['an element whose name only begins with text', '<svg><textual>AB12</textual></svg>'],
  ])('is missing for %s', (_case, svg) => {
    expect(codeOf(svg)).toBeNull();
  });
});

describe('noiseLines', () => {
  it('runs the two lines across the width of the canvas', () => {
    expect(noiseLines(123)).toEqual([
      { x1: 8, y1: 12, x2: 116, y2: 30, color: '#D1D5DB' },
      { x1: 10, y1: 34, x2: 113, y2: 10, color: '#E5E7EB' },
    ]);
  });
});

describe('lineBox', () => {
  it.each([
    ['a level line', { x1: 10, y1: 20, x2: 110, y2: 20 }],
    ['a line going down', { x1: 0, y1: 0, x2: 30, y2: 40 }],
    ['a line going up', { x1: 10, y1: 34, x2: 113, y2: 10 }],
  ])('turns the box of %s onto its two ends', (_, ends) => {
    const drawn = lineBox({ ...ends, color: '#D1D5DB' });
    const half = drawn.length / 2;
    const turn = (drawn.degrees * Math.PI) / 180;
    const centre = { x: drawn.left + half, y: drawn.top + 0.5 };
    expect(centre.x - half * Math.cos(turn)).toBeCloseTo(ends.x1, 6);
    expect(centre.y - half * Math.sin(turn)).toBeCloseTo(ends.y1, 6);
    expect(centre.x + half * Math.cos(turn)).toBeCloseTo(ends.x2, 6);
    expect(centre.y + half * Math.sin(turn)).toBeCloseTo(ends.y2, 6);
    expect(drawn.color).toBe('#D1D5DB');
  });
});
