/*
 * Draws the demo's pictures, PDF and captcha in memory, from arithmetic and string templates. The
 * PNG makers hand a colour function to `pixelPng`, which calls it for each pixel and encodes the
 * result. Scenes take their variety from modular arithmetic on the variant number and not from a
 * random source, so a variant always looks the same. The PDF is assembled as text while byte
 * offsets are noted for its cross-reference table.
 */
import { encodePng } from '../../image-codecs/png';
import { foldText } from '../wire';

type Rgb = [number, number, number];

/** A PNG from a pixel function. */
function pixelPng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const rgba = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel, row by row: in a picture 320 wide, pixel (2, 1) starts at byte 1288.
      // The fixed 255 makes it opaque.
      rgba.set([...pixel(x, y), 255], (y * width + x) * 4);
    }
  }
  return encodePng(width, height, rgba);
}

/**
 * Hue is in degrees, the other two run from 0 to 1. For (0, 1, 0.5), `a` is 0.5 and the three
 * channels come out as 255, 0 and 0, pure red.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A street-scene-like picture: sky, a row of buildings with windows, a road. Variant picks the hues. */
export function scenePng(width: number, height: number, variant: number): Buffer {
  const hue = (variant * 47) % 360;
  const skyTop = hsl((hue + 200) % 360, 0.55, 0.55);
  const skyBottom = hsl((hue + 190) % 360, 0.45, 0.85);
  const ground = hsl((hue + 30) % 360, 0.1, 0.35);
  const horizon = Math.round(height * 0.62);
  const buildings: { x0: number; x1: number; top: number; color: Rgb }[] = [];
  let x = 0;
  let i = 0;
  while (x < width) {
    // Widths run from 8% to 23% of the picture, so 26 to 74 pixels at a width of 320.
    const w = Math.round(width * (0.08 + ((variant * 13 + i * 29) % 10) / 60));
    const top = Math.round(horizon - height * (0.15 + ((variant * 7 + i * 17) % 9) / 22));
    buildings.push({
      x0: x,
      x1: x + w,
      top,
      color: hsl((hue + i * 40) % 360, 0.35, 0.5 + (i % 3) * 0.08),
    });
    x += w + Math.round(width * 0.015);
    i++;
  }
  return pixelPng(width, height, (px, py) => {
    if (py >= horizon) {
      const laneY = horizon + (height - horizon) / 2;
      // Dashes are 24 pixels long with gaps of 24. At height 240 the horizon is row 149 and the
      // lane centre 194.5, so rows 193 to 196 are painted.
      if (Math.abs(py - laneY) < 2 && Math.floor(px / 24) % 2 === 0) return [235, 235, 235];
      return ground;
    }
    // Pixels in the gaps between buildings match none and fall through to the sky.
    const b = buildings.find((bb) => px >= bb.x0 && px < bb.x1 && py >= bb.top);
    if (b) {
      const wx = (px - b.x0) % 14;
      const wy = (py - b.top) % 18;
      // Lights a window of 5 by 6 pixels in each 14 by 18 cell, counted from the building's own
      // top left corner.
      if (wx > 4 && wx < 10 && wy > 5 && wy < 12) return [250, 232, 160];
      return b.color;
    }
    return mix(skyTop, skyBottom, py / horizon);
  });
}

/** The portal's header banner: a dark brand-red gradient. */
export function bannerPng(): Buffer {
  const left: Rgb = [0x4b, 0x05, 0x0a];
  const right: Rgb = [0xa9, 0x00, 0x17];
  return pixelPng(1200, 360, (x, y) => {
    // A diagonal stripe 3 pixels wide repeats every 90. The clamp below stops it overshooting the
    // right-hand colour near the edge.
    const stripe = (x + y) % 90 < 3 ? 0.08 : 0;
    return mix(left, right, Math.min(1, x / 1200 + stripe));
  });
}

/** A one-page PDF with a few lines of text (Helvetica, so the text is written without diacritics). */
export function textPdf(title: string, lines: string[]): Buffer {
  // Backslashes and parentheses delimit or escape PDF strings, so each gets a backslash in front.
  const esc = (s: string) => foldText(s).replace(/[\\()]/g, (c) => `\\${c}`);
  const textOps = [
    'BT /F1 16 Tf 56 780 Td',
    `(${esc(title).toUpperCase()}) Tj`,
    '/F1 11 Tf 0 -28 Td',
    ...lines.map((l) => `(${esc(l)}) Tj 0 -16 Td`),
    'ET',
  ].join('\n');
  // Position decides the object number, and references such as `4 0 R` are written by hand, so
  // reordering this list breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(textOps, 'latin1')} >>\nstream\n${textOps}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Measured before the object is appended, in the same encoding as the final buffer, so it
    // points at the object's first byte.
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why there is a space before the line break.
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** The captcha picture: the code in one plain text element over two noise lines. */
export function captchaSvg(code: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="150" height="50" viewBox="0 0 150 50">',
    '<rect width="150" height="50" fill="#f3f4f6"/>',
    '<line x1="6" y1="14" x2="144" y2="36" stroke="#d1d5db" stroke-width="1.5"/>',
    '<line x1="10" y1="40" x2="140" y2="8" stroke="#e5e7eb" stroke-width="1.5"/>',
    `<text x="75" y="33" text-anchor="middle" font-family="monospace" font-size="26" font-weight="700" letter-spacing="4" fill="#111827">${code}</text>`,
    '</svg>',
  ].join('');
}

/** The pictures shared by the seeded attachments, by variant. */
export const SCENE_VARIANTS = [0, 1, 2, 3, 4, 5] as const;

const sceneCache = new Map<number, Buffer>();

/** One of the seeded attachments' pictures, drawn when first needed and once per process. */
export function seededScene(variant: number): Buffer {
  let scene = sceneCache.get(variant);
  if (!scene) {
    // Callers asking for the same variant share one buffer, so it must not be written to.
    scene = scenePng(320, 240, variant + 1);
    sceneCache.set(variant, scene);
  }
  return scene;
}
