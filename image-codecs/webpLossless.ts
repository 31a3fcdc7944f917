/**
 * A small lossless WebP (VP8L) encoder for the app's own generated pictures, so that no image
 * package is needed to build them. It uses no transforms and no colour cache; pixels are written
 * as literals or as copies of the run to the left or of the row above, which is what flat
 * artwork needs. Format: RFC 9649.
 */

/** Bits packed least significant first, as VP8L reads them. */
class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private used = 0;

  write(value: number, count: number): void {
    for (let i = 0; i < count; i += 1) {
      this.current |= ((value >>> i) & 1) << this.used;
      this.used += 1;
      if (this.used === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.used = 0;
      }
    }
  }

  finish(): Uint8Array {
    if (this.used > 0) this.bytes.push(this.current);
    this.current = 0;
    this.used = 0;
    return Uint8Array.from(this.bytes);
  }
}

const MAX_CODE_LENGTH = 15;
const MAX_CODE_LENGTH_CODE_LENGTH = 7;
const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];
const NUM_LENGTH_CODES = 24;
const NUM_DISTANCE_CODES = 40;
const MAX_COPY = 4096;
const MIN_COPY = 3;
/** Distance codes of the two neighbours a copy may come from (the first entries of the map). */
const DISTANCE_CODE_ABOVE = 1;
const DISTANCE_CODE_LEFT = 2;

/** Huffman code lengths for `counts`, none longer than `limit`. */
function codeLengths(counts: readonly number[], limit: number): number[] {
  let weights = [...counts];
  const used = weights.filter((count) => count > 0).length;
  // A code needs two symbols to be a full tree; a lone symbol gets a partner that never occurs.
  if (used < 2) {
    const spare = weights.findIndex((count) => count === 0);
    weights[spare] = 1;
    if (used === 0) weights[weights.findIndex((count) => count === 0)] = 1;
  }
  for (;;) {
    const lengths = huffmanLengths(weights);
    if (Math.max(...lengths) <= limit) return lengths;
    // Flatten the distribution until the tree is shallow enough.
    weights = weights.map((count) => (count > 0 ? (count >> 1) + 1 : 0));
  }
}

function huffmanLengths(weights: readonly number[]): number[] {
  interface Node {
    weight: number;
    symbols: number[];
  }
  const lengths = weights.map(() => 0);
  let nodes: Node[] = weights
    .map((weight, symbol) => ({ weight, symbols: [symbol] }))
    .filter((node) => node.weight > 0);
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.weight - b.weight || a.symbols[0] - b.symbols[0]);
    const [a, b] = nodes;
    for (const symbol of [...a.symbols, ...b.symbols]) lengths[symbol] += 1;
    nodes = [
      { weight: a.weight + b.weight, symbols: [...a.symbols, ...b.symbols] },
      ...nodes.slice(2),
    ];
  }
  return lengths;
}

/** Canonical codes, bit-reversed so that the first bit read is the code's leading bit. */
function canonicalCodes(lengths: readonly number[]): number[] {
  const codes = lengths.map(() => 0);
  let code = 0;
  for (let length = 1; length <= MAX_CODE_LENGTH; length += 1) {
    lengths.forEach((l, symbol) => {
      if (l !== length) return;
      codes[symbol] = reverseBits(code, length);
      code += 1;
    });
    code <<= 1;
  }
  return codes;
}

function reverseBits(value: number, count: number): number {
  let reversed = 0;
  for (let i = 0; i < count; i += 1) reversed = (reversed << 1) | ((value >>> i) & 1);
  return reversed;
}

interface PrefixCode {
  readonly lengths: number[];
  readonly codes: number[];
}

function prefixCode(counts: readonly number[], limit = MAX_CODE_LENGTH): PrefixCode {
  const lengths = codeLengths(counts, limit);
  return { lengths, codes: canonicalCodes(lengths) };
}

function writeSymbol(out: BitWriter, code: PrefixCode, symbol: number): void {
  out.write(code.codes[symbol], code.lengths[symbol]);
}

/** A code's lengths as the normal code-length form, runs of zeros folded into codes 17 and 18. */
function writePrefixCode(out: BitWriter, code: PrefixCode): void {
  const tokens: { symbol: number; extra: number; extraBits: number }[] = [];
  const { lengths } = code;
  for (let i = 0; i < lengths.length;) {
    if (lengths[i] === 0) {
      let run = 1;
      while (i + run < lengths.length && lengths[i + run] === 0 && run < 138) run += 1;
      if (run >= 11) tokens.push({ symbol: 18, extra: run - 11, extraBits: 7 });
      else if (run >= 3) tokens.push({ symbol: 17, extra: run - 3, extraBits: 3 });
      else for (let k = 0; k < run; k += 1) tokens.push({ symbol: 0, extra: 0, extraBits: 0 });
      i += run;
    } else {
      tokens.push({ symbol: lengths[i], extra: 0, extraBits: 0 });
      i += 1;
    }
  }
  const tokenCounts = new Array<number>(19).fill(0);
  for (const token of tokens) tokenCounts[token.symbol] += 1;
  const lengthCode = prefixCode(tokenCounts, MAX_CODE_LENGTH_CODE_LENGTH);

  let written = CODE_LENGTH_ORDER.length;
  while (written > 4 && lengthCode.lengths[CODE_LENGTH_ORDER[written - 1]] === 0) written -= 1;
  out.write(0, 1); // normal, not simple, code
  out.write(written - 4, 4);
  for (let i = 0; i < written; i += 1) out.write(lengthCode.lengths[CODE_LENGTH_ORDER[i]], 3);
  out.write(0, 1); // every symbol's length follows
  for (const token of tokens) {
    writeSymbol(out, lengthCode, token.symbol);
    out.write(token.extra, token.extraBits);
  }
}

/** The prefix symbol and extra bits of a length or distance value (1 or more). */
function prefixOf(value: number): { symbol: number; extra: number; extraBits: number } {
  const d = value - 1;
  if (d < 4) return { symbol: d, extra: 0, extraBits: 0 };
  const high = 31 - Math.clz32(d);
  const second = (d >>> (high - 1)) & 1;
  const extraBits = high - 1;
  return { symbol: 2 * high + second, extra: d & ((1 << extraBits) - 1), extraBits };
}

type Token =
  | { readonly kind: 'literal'; readonly argb: number }
  | { readonly kind: 'copy'; readonly length: number; readonly distanceCode: number };

function tokenize(pixels: Uint32Array, width: number): Token[] {
  const tokens: Token[] = [];
  for (let i = 0; i < pixels.length;) {
    let left = 0;
    if (i >= 1)
      while (left < MAX_COPY && i + left < pixels.length && pixels[i + left] === pixels[i - 1])
        left += 1;
    let above = 0;
    if (i >= width)
      while (
        above < MAX_COPY &&
        i + above < pixels.length &&
        pixels[i + above] === pixels[i + above - width]
      )
        above += 1;
    const best = Math.max(left, above);
    if (best >= MIN_COPY) {
      tokens.push({
        kind: 'copy',
        length: best,
        distanceCode: above >= left ? DISTANCE_CODE_ABOVE : DISTANCE_CODE_LEFT,
      });
      i += best;
    } else {
      tokens.push({ kind: 'literal', argb: pixels[i] });
      i += 1;
    }
  }
  return tokens;
}

/**
 * Encodes `rgba` (4 bytes a pixel, rows top to bottom) as a lossless WebP file. Every pixel is
 * stored exactly.
 */
export function encodeLosslessWebp(rgba: Uint8Array, width: number, height: number): Uint8Array {
  if (width < 1 || height < 1 || width > 16384 || height > 16384) throw new Error('bad size');
  if (rgba.length !== width * height * 4) throw new Error('pixel data does not match the size');

  const pixels = new Uint32Array(width * height);
  let opaque = true;
  for (let p = 0; p < pixels.length; p += 1) {
    const [r, g, b, a] = [rgba[4 * p], rgba[4 * p + 1], rgba[4 * p + 2], rgba[4 * p + 3]];
    if (a !== 255) opaque = false;
    pixels[p] = ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }

  const tokens = tokenize(pixels, width);
  const green = new Array<number>(256 + NUM_LENGTH_CODES).fill(0);
  const red = new Array<number>(256).fill(0);
  const blue = new Array<number>(256).fill(0);
  const alpha = new Array<number>(256).fill(0);
  const distance = new Array<number>(NUM_DISTANCE_CODES).fill(0);
  for (const token of tokens) {
    if (token.kind === 'literal') {
      green[(token.argb >>> 8) & 0xff] += 1;
      red[(token.argb >>> 16) & 0xff] += 1;
      blue[token.argb & 0xff] += 1;
      alpha[token.argb >>> 24] += 1;
    } else {
      green[256 + prefixOf(token.length).symbol] += 1;
      distance[prefixOf(token.distanceCode).symbol] += 1;
    }
  }
  const codes = [green, red, blue, alpha, distance].map((counts) => prefixCode(counts));

  const out = new BitWriter();
  out.write(0x2f, 8); // signature
  out.write(width - 1, 14);
  out.write(height - 1, 14);
  out.write(opaque ? 0 : 1, 1);
  out.write(0, 3); // version
  out.write(0, 1); // no transform
  out.write(0, 1); // no colour cache
  out.write(0, 1); // one set of prefix codes for the whole picture
  for (const code of codes) writePrefixCode(out, code);

  const [greenCode, redCode, blueCode, alphaCode, distanceCode] = codes;
  for (const token of tokens) {
    if (token.kind === 'literal') {
      writeSymbol(out, greenCode, (token.argb >>> 8) & 0xff);
      writeSymbol(out, redCode, (token.argb >>> 16) & 0xff);
      writeSymbol(out, blueCode, token.argb & 0xff);
      writeSymbol(out, alphaCode, token.argb >>> 24);
    } else {
      const length = prefixOf(token.length);
      writeSymbol(out, greenCode, 256 + length.symbol);
      out.write(length.extra, length.extraBits);
      const dist = prefixOf(token.distanceCode);
      writeSymbol(out, distanceCode, dist.symbol);
      out.write(dist.extra, dist.extraBits);
    }
  }
  return riff(out.finish());
}

function riff(vp8l: Uint8Array): Uint8Array {
  const padded = vp8l.length + (vp8l.length % 2);
  const file = new Uint8Array(20 + padded);
  const view = new DataView(file.buffer);
  const ascii = (offset: number, text: string) =>
    [...text].forEach((ch, i) => (file[offset + i] = ch.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 12 + padded, true);
  ascii(8, 'WEBP');
  ascii(12, 'VP8L');
  view.setUint32(16, vp8l.length, true);
  file.set(vp8l, 20);
  return file;
}
