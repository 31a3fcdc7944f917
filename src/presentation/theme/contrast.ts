/** Colour contrast as WCAG 2.1 defines it, for text drawn in colours the server chooses. */

interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/** "#RRGGBB" or "#RRGGBBAA" as channels 0–255 and an alpha 0–1; null for anything else. */
function parse(color: string): (Rgb & { readonly a: number }) | null {
  const match = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color.trim());
  if (!match) return null;
  const rgb = parseInt(match[1], 16);
  return {
    r: (rgb >> 16) & 0xff,
    g: (rgb >> 8) & 0xff,
    b: rgb & 0xff,
    a: match[2] === undefined ? 1 : parseInt(match[2], 16) / 255,
  };
}

const hex = ({ r, g, b }: Rgb) =>
  `#${[r, g, b].map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`.toUpperCase();

function over(top: Rgb & { a: number }, base: Rgb): Rgb {
  const mix = (front: number, back: number) => front * top.a + back * (1 - top.a);
  return { r: mix(top.r, base.r), g: mix(top.g, base.g), b: mix(top.b, base.b) };
}

function luminance({ r, g, b }: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function ratio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The contrast ratio of `foreground` on `background`, both drawn over `surface` (opaque). */
export function contrastRatio(foreground: string, background: string, surface: string): number {
  const base = parse(surface);
  const back = parse(background);
  const front = parse(foreground);
  if (!base || !back || !front) return NaN;
  const shownBack = over(back, base);
  return ratio(over(front, shownBack), shownBack);
}

/** Normal-size text needs 4.5:1 (WCAG 2.1 AA). */
export const MIN_TEXT_CONTRAST = 4.5;

/**
 * `foreground` itself when it reads well enough on `background` over `surface`; otherwise the
 * same hue darkened just enough. Colours that cannot be read as hex are returned unchanged.
 */
export function legibleForeground(
  foreground: string,
  background: string,
  surface: string,
  minimum = MIN_TEXT_CONTRAST,
): string {
  const base = parse(surface);
  const back = parse(background);
  const front = parse(foreground);
  if (!base || !back || !front) return foreground;
  const shownBack = over(back, base);
  const opaqueFront = over(front, shownBack);
  if (ratio(opaqueFront, shownBack) >= minimum) return foreground;
  for (let step = 1; step <= 20; step++) {
    const keep = 1 - step / 20;
    const darker = { r: opaqueFront.r * keep, g: opaqueFront.g * keep, b: opaqueFront.b * keep };
    const candidate = hex(darker);
    // Judged on the rounded colour that will actually be drawn.
    if (ratio(parse(candidate)!, shownBack) >= minimum) return candidate;
  }
  return '#000000';
}
