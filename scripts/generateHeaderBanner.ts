/**
 * Draws the portal home's own header banner, shown when the server has none, and writes it to
 * assets/branding/header-banner.webp: the brand's deep red with a bronze-drum sun in gold.
 *
 *   npx tsx scripts/generateHeaderBanner.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodeLosslessWebp } from '../image-codecs/webpLossless';

const WIDTH = 1080;
const HEIGHT = 360;
const OUT = path.resolve(__dirname, '../assets/branding/header-banner.webp');

type Rgb = readonly [number, number, number];

const TOP: Rgb = [0x4b, 0x05, 0x0a];
const BOTTOM: Rgb = [0x7a, 0x0a, 0x16];
const GOLD: Rgb = [0xe0, 0xaf, 0x3b];
const GOLD_TINT: Rgb = [0xfb, 0xed, 0xd1];

const SUN = { x: 880, y: 170 };
/** The drum's rings: inner and outer radius, and how strongly each shows. */
const RINGS: readonly (readonly [number, number, number])[] = [
  [54, 60, 0.55],
  [84, 88, 0.4],
  [112, 126, 0.22],
  [150, 154, 0.35],
  [186, 190, 0.28],
  [222, 240, 0.14],
  [272, 276, 0.22],
  [318, 322, 0.16],
  [372, 376, 0.12],
];
const STAR_POINTS = 14;
const STAR_OUTER = 50;
const STAR_INNER = 18;
const BAND = { top: HEIGHT - 10, gold: HEIGHT - 6 };
/** The drum's saw-tooth border, a row of small triangles above the gold band. */
const TEETH = { top: HEIGHT - 26, bottom: HEIGHT - 14, width: 24, strength: 0.32 };

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/** Whether (x, y) lies inside the sun's star, measured from the sun's centre. */
function inStar(x: number, y: number): boolean {
  const r = Math.hypot(x, y);
  if (r > STAR_OUTER) return false;
  const sector = (2 * Math.PI) / STAR_POINTS;
  let angle = Math.atan2(y, x) + Math.PI / 2;
  angle = ((angle % sector) + sector) % sector;
  // The star's edge runs straight from a tip (angle 0) to the notch between two tips.
  const t = Math.abs(angle - sector / 2) / (sector / 2);
  const edge = STAR_INNER + (STAR_OUTER - STAR_INNER) * t;
  return r <= edge;
}

function starCoverage(px: number, py: number): number {
  const n = 4;
  let inside = 0;
  for (let i = 0; i < n; i += 1)
    for (let j = 0; j < n; j += 1)
      if (inStar(px + (i + 0.5) / n - SUN.x, py + (j + 0.5) / n - SUN.y)) inside += 1;
  return inside / (n * n);
}

function inTooth(x: number, y: number): boolean {
  if (y < TEETH.top || y > TEETH.bottom) return false;
  const offset = Math.abs((x % TEETH.width) - TEETH.width / 2) / (TEETH.width / 2);
  return (y - TEETH.top) / (TEETH.bottom - TEETH.top) >= offset;
}

function toothCoverage(px: number, py: number): number {
  const n = 4;
  let inside = 0;
  for (let i = 0; i < n; i += 1)
    for (let j = 0; j < n; j += 1) if (inTooth(px + (i + 0.5) / n, py + (j + 0.5) / n)) inside += 1;
  return inside / (n * n);
}

function pixel(x: number, y: number): Rgb {
  if (y >= BAND.gold) return GOLD;
  if (y >= BAND.top) return TOP;
  let color = mix(TOP, BOTTOM, y / BAND.top);
  const d = Math.hypot(x + 0.5 - SUN.x, y + 0.5 - SUN.y);
  for (const [inner, outer, strength] of RINGS) {
    const coverage = clamp01(0.5 - Math.max(inner - d, d - outer));
    if (coverage > 0) color = mix(color, GOLD, coverage * strength);
  }
  if (y >= TEETH.top - 1 && y <= TEETH.bottom + 1)
    color = mix(color, GOLD, toothCoverage(x, y) * TEETH.strength);
  if (d <= STAR_OUTER + 1) color = mix(color, GOLD_TINT, starCoverage(x, y) * 0.85);
  return color;
}

function draw(): Uint8Array {
  const rgba = new Uint8Array(WIDTH * HEIGHT * 4);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) {
      const [r, g, b] = pixel(x, y);
      const i = 4 * (y * WIDTH + x);
      rgba[i] = Math.round(r);
      rgba[i + 1] = Math.round(g);
      rgba[i + 2] = Math.round(b);
      rgba[i + 3] = 255;
    }
  }
  return rgba;
}

const webp = encodeLosslessWebp(draw(), WIDTH, HEIGHT);
fs.mkdirSync(path.dirname(OUT), { recursive: true });
fs.writeFileSync(OUT, webp);
console.log(`${path.relative(process.cwd(), OUT)}: ${WIDTH}×${HEIGHT}, ${webp.length} bytes`);
