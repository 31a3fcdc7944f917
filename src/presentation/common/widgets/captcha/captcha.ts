import type { CaptchaChallenge } from '@/domain/models/public/submission';

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64_ALPHABET].map((char, index) => [char, index]));

/** The bytes of standard base64 text (padding optional), or null when it is not base64. */
function base64Bytes(text: string): number[] | null {
  const body = text.replace(/={1,2}$/, '');
  if (body.length % 4 === 1 || (body.length !== text.length && text.length % 4 !== 0)) return null;
  const bytes: number[] = [];
  let bits = 0;
  let count = 0;
  for (const char of body) {
    const value = BASE64_VALUE.get(char);
    if (value === undefined) return null;
    bits = ((bits << 6) | value) & 0xffff;
    count += 6;
    if (count >= 8) {
      count -= 8;
      bytes.push((bits >> count) & 0xff);
    }
  }
  return bytes;
}

/** UTF-8 bytes as text, or null when they are not well-formed UTF-8. */
function utf8Text(bytes: readonly number[]): string | null {
  try {
    return decodeURIComponent(bytes.map((b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
  } catch {
    return null;
  }
}

function percentDecoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The challenge's SVG document: given raw, as a data URI (base64 or percent-encoded) or as bare
 * base64. Null when there is none or it cannot be decoded.
 */
export function _captchaSvgXml(challenge: CaptchaChallenge | null): string | null {
  const image = (challenge?.imageBase64 ?? '').trim();
  if (image === '') return null;
  if (image.startsWith('<svg')) return image;
  const comma = image.indexOf(',');
  const header = comma < 0 ? '' : image.slice(0, comma).toLowerCase();
  const payload = comma < 0 ? image : image.slice(comma + 1);
  if (!header.includes('base64') && image.startsWith('data:')) return percentDecoded(payload);
  const bytes = base64Bytes(payload.replace(/\s/g, ''));
  return bytes === null ? null : utf8Text(bytes);
}

/** The code written in the SVG's first text element, or null when there is none. */
export function _captchaCode(challenge: CaptchaChallenge | null): string | null {
  const svg = _captchaSvgXml(challenge);
  if (svg === null) return null;
  const code = /<text[^>]*>([^<]*)<\/text>/i.exec(svg)?.[1]?.trim() ?? '';
  return code === '' ? null : code;
}

interface NoiseLine {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly color: string;
}

/** A line drawn as a thin box: its centre-aligned place, its length and its turn. */
interface LineBox {
  readonly left: number;
  readonly top: number;
  readonly length: number;
  readonly degrees: number;
  readonly color: string;
}

/**
 * A line as a box one point high, laid level through the line's middle and turned about its
 * centre onto the line: a plain view draws it, with no vector graphics library.
 */
export function lineBox({ x1, y1, x2, y2, color }: NoiseLine): LineBox {
  const length = Math.hypot(x2 - x1, y2 - y1);
  return {
    left: (x1 + x2) / 2 - length / 2,
    top: (y1 + y2) / 2 - 0.5,
    length,
    degrees: (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI,
    color,
  };
}

/** The two faint lines drawn under the code, on a canvas `width` wide. */
export function noiseLines(width: number): readonly NoiseLine[] {
  return [
    { x1: 8, y1: 12, x2: width - 7, y2: 30, color: '#D1D5DB' },
    { x1: 10, y1: 34, x2: width - 10, y2: 10, color: '#E5E7EB' },
  ];
}
