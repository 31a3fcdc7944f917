import { AppColors } from './appColors';

/** The colours of a status chip: the label's colour and the chip's fill. */
interface StatusColors {
  readonly foreground: string;
  readonly background: string;
}

const FALLBACK: StatusColors = { foreground: AppColors.brand, background: AppColors.brandTint };
// 16% opacity, as the #RRGGBBAA alpha byte.
const SOFT_ALPHA = Math.round(0.16 * 255)
  .toString(16)
  .toUpperCase()
  .padStart(2, '0');

/** The digits of "#RGB" or "#RRGGBB" as one opaque colour; null when they are not hex. */
function parseHex(text: string): number | null {
  let digits = text.slice(1);
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  if (!/^[0-9a-fA-F]{6}$/.test(digits)) return null;
  return parseInt(digits, 16);
}

const hexOf = (rgb: number) => `#${rgb.toString(16).toUpperCase().padStart(6, '0')}`;

/** The server's status colour text turned into chip colours, with the brand colours as fallback. */
export function statusPalette(colorText: string | null | undefined): StatusColors {
  const text = colorText?.trim() ?? '';
  if (!text.startsWith('#') || (text.length !== 7 && text.length !== 4)) return FALLBACK;
  const rgb = parseHex(text);
  if (rgb === null) return FALLBACK;
  const foreground = hexOf(rgb);
  return { foreground, background: `${foreground}${SOFT_ALPHA}` };
}
