/**
 * Draws the app's own brand images into assets/branding/: the logo (a speech bubble with a tick
 * on the brand red) and the login screen's soft background mask. Pure Node: shapes are signed
 * distance functions, sampled 4×4 per pixel for smooth edges, and written as RGBA PNG.
 *
 *   npx tsx scripts/generate-branding.ts
 */
import fs from 'node:fs';
import path from 'node:path';

import { encodePng } from '../image-codecs/png';

type Rgba = readonly [number, number, number, number];
/** Distance to a shape's edge in canvas units; negative inside. */
type Shape = (x: number, y: number) => number;

const hex = (text: string, alpha = 1): Rgba => [
  parseInt(text.slice(1, 3), 16),
  parseInt(text.slice(3, 5), 16),
  parseInt(text.slice(5, 7), 16),
  alpha,
];

// --- shapes -------------------------------------------------------------------------------

const roundedRect =
  (cx: number, cy: number, halfW: number, halfH: number, radius: number): Shape =>
  (x, y) => {
    const qx = Math.abs(x - cx) - halfW + radius;
    const qy = Math.abs(y - cy) - halfH + radius;
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
    return outside + Math.min(Math.max(qx, qy), 0) - radius;
  };

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

/** A stroke along a polyline, with round caps and joins. */
const stroke =
  (points: readonly (readonly [number, number])[], halfWidth: number): Shape =>
  (x, y) => {
    let best = Infinity;
    for (let i = 0; i + 1 < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[i + 1];
      const dx = bx - ax;
      const dy = by - ay;
      const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
    }
    return best - halfWidth;
  };

/** A triangle (vertices in any order). */
const triangle =
  (
    a: readonly [number, number],
    b: readonly [number, number],
    c: readonly [number, number],
  ): Shape =>
  (x, y) => {
    const edge = (p: readonly [number, number], q: readonly [number, number]) => {
      const ex = q[0] - p[0];
      const ey = q[1] - p[1];
      const t = Math.max(0, Math.min(1, ((x - p[0]) * ex + (y - p[1]) * ey) / (ex * ex + ey * ey)));
      return {
        distance: Math.hypot(x - p[0] - t * ex, y - p[1] - t * ey),
        side: ex * (y - p[1]) - ey * (x - p[0]),
      };
    };
    const edges = [edge(a, b), edge(b, c), edge(c, a)];
    const inside = edges.every((e) => e.side >= 0) || edges.every((e) => e.side <= 0);
    const distance = Math.min(...edges.map((e) => e.distance));
    return inside ? -distance : distance;
  };

/** A band along the wave y = y0 + amplitude·sin(2π·x/period + phase). */
const wave =
  (y0: number, amplitude: number, period: number, phase: number, halfWidth: number): Shape =>
  (x, y) => {
    const k = (2 * Math.PI) / period;
    const slope = amplitude * k * Math.cos(k * x + phase);
    return (
      Math.abs(y - y0 - amplitude * Math.sin(k * x + phase)) / Math.hypot(1, slope) - halfWidth
    );
  };

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

// --- rasteriser ---------------------------------------------------------------------------

interface Layer {
  readonly shape: Shape;
  /** The colour at a point (a gradient), or one colour. */
  readonly paint: Rgba | ((x: number, y: number) => Rgba);
}

function render(width: number, height: number, layers: readonly Layer[]): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  const samples = 4;
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Canvas units: the shorter side spans 0..1.
          const scale = Math.min(width, height);
          const x = (px + (sx + 0.5) / samples) / scale;
          const y = (py + (sy + 0.5) / samples) / scale;
          let cr = 0;
          let cg = 0;
          let cb = 0;
          let ca = 0;
          for (const layer of layers) {
            if (layer.shape(x, y) > 0) continue;
            const [lr, lg, lb, la] =
              typeof layer.paint === 'function' ? layer.paint(x, y) : layer.paint;
            // "Over" compositing, premultiplied.
            cr = lr * la + cr * (1 - la);
            cg = lg * la + cg * (1 - la);
            cb = lb * la + cb * (1 - la);
            ca = la + ca * (1 - la);
          }
          r += cr;
          g += cg;
          b += cb;
          a += ca;
        }
      }
      const n = samples * samples;
      const alpha = a / n;
      const at = (py * width + px) * 4;
      pixels[at] = alpha > 0 ? Math.round(r / n / alpha) : 0;
      pixels[at + 1] = alpha > 0 ? Math.round(g / n / alpha) : 0;
      pixels[at + 2] = alpha > 0 ? Math.round(b / n / alpha) : 0;
      pixels[at + 3] = Math.round(alpha * 255);
    }
  }
  return pixels;
}

// --- the images ---------------------------------------------------------------------------

const BRAND = hex('#A90017');
const BRAND_DEEP = hex('#8D0000');
const WHITE = hex('#FFFFFF');
const GOLD = hex('#E0AF3B');

const mix = (a: Rgba, b: Rgba, t: number): Rgba => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
  a[3] + (b[3] - a[3]) * t,
];

/** A shape drawn `k` times its size about the canvas's centre. */
const scaled =
  (shape: Shape, k: number): Shape =>
  (x, y) =>
    shape(0.5 + (x - 0.5) / k, 0.5 + (y - 0.5) / k) * k;

const brandGradient = (x: number, y: number) => mix(BRAND, BRAND_DEEP, Math.min(1, (x + y) / 2));

/** The speech bubble with its tick and the gold dot, on a canvas of 0..1. */
function logoMark(k = 1): Layer[] {
  return [
    {
      shape: scaled(
        union(
          roundedRect(0.5, 0.46, 0.3, 0.21, 0.11),
          triangle([0.31, 0.6], [0.27, 0.8], [0.49, 0.64]),
        ),
        k,
      ),
      paint: WHITE,
    },
    {
      shape: scaled(
        stroke(
          [
            [0.37, 0.47],
            [0.46, 0.56],
            [0.64, 0.38],
          ],
          0.032,
        ),
        k,
      ),
      paint: BRAND,
    },
    { shape: scaled(circle(0.77, 0.23, 0.055), k), paint: GOLD },
  ];
}

function logo(size: number): Buffer {
  const layers: Layer[] = [
    { shape: roundedRect(0.5, 0.5, 0.5, 0.5, 0.22), paint: brandGradient },
    ...logoMark(),
  ];
  return encodePng(size, size, render(size, size, layers));
}

/**
 * The installed web app's icon for launchers that cut their own shape out of it: the brand red
 * to every edge, the mark inside the central circle of 80% that every such shape keeps.
 */
function maskableIcon(size: number): Buffer {
  const layers: Layer[] = [{ shape: () => -1, paint: brandGradient }, ...logoMark(0.72)];
  return encodePng(size, size, render(size, size, layers));
}

function bannerMask(width: number, height: number): Buffer {
  // Canvas units follow the shorter side (the width): x in 0..1, y in 0..height/width.
  const tall = height / width;
  const layers: Layer[] = [
    { shape: circle(1.05, -0.05, 0.62), paint: hex('#FFE4E1', 0.9) },
    { shape: circle(1.05, -0.05, 0.42), paint: hex('#FFD3CD', 0.6) },
    { shape: wave(0.46, 0.035, 1.1, 0.4, 0.0035), paint: hex('#F1C4C8', 0.8) },
    { shape: wave(0.52, 0.03, 0.9, 2.2, 0.0025), paint: hex('#F1C4C8', 0.5) },
    { shape: circle(-0.1, tall + 0.02, 0.7), paint: hex('#FBEDD1', 0.9) },
    { shape: circle(-0.1, tall + 0.02, 0.45), paint: hex('#F7DFAE', 0.55) },
    { shape: wave(tall - 0.68, 0.04, 1.2, 1.1, 0.0035), paint: hex('#EBCB8B', 0.7) },
    { shape: wave(tall - 0.6, 0.03, 0.95, 3.0, 0.0025), paint: hex('#EBCB8B', 0.45) },
  ];
  return encodePng(width, height, render(width, height, layers));
}

if (require.main === module) {
  const out = path.resolve(__dirname, '../assets/branding');
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'logo.png'), logo(512));
  fs.writeFileSync(path.join(out, 'banner-mask.png'), bannerMask(540, 960));
  // The web app's icons: drawn at each size rather than scaled, so that every edge stays sharp.
  fs.writeFileSync(path.join(out, 'icon-192.png'), logo(192));
  fs.writeFileSync(path.join(out, 'icon-512.png'), logo(512));
  fs.writeFileSync(path.join(out, 'icon-maskable-512.png'), maskableIcon(512));
  console.log(`wrote logo.png, banner-mask.png and the web app's icons to ${out}`);
}
