/** Texts of the home's statistics tiles, written the Vietnamese way. */

/** A count with its digits grouped by threes with a dot (12.345). */
export function groupDigits(count: number): string {
  const whole = Math.trunc(count);
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${grouped}` : grouped;
}

/** A real as a whole number when it has no fraction, else its shortest decimal form with a comma. */
function decimalComma(value: number): string {
  // String() already gives the shortest form that reads back as the same double.
  return String(value).replace('.', ',');
}

export type ChangeTone = 'rise' | 'fall' | 'neutral';

interface ChangeMeta {
  readonly text: string;
  readonly tone: ChangeTone;
}

/** Caption of the total tile; the sign is carried by the colour, not the text. */
export function totalChangeMeta(totalChangePercent: number | null | undefined): ChangeMeta {
  if (totalChangePercent == null) {
    return { text: 'So với tháng trước', tone: 'neutral' };
  }
  if (totalChangePercent === 0) return { text: 'Không đổi so với tháng trước', tone: 'neutral' };
  return {
    text: `${decimalComma(Math.abs(totalChangePercent))}% so với tháng trước`,
    tone: totalChangePercent > 0 ? 'rise' : 'fall',
  };
}

/** The on-time rate, unrounded. */
export function onTimeRate(rate: number): string {
  return `${decimalComma(rate)}%`;
}

export function onTimeCaption(onTimeCount: number, total: number): string {
  return `${groupDigits(onTimeCount)}/${groupDigits(total)} hồ sơ công khai đúng hạn`;
}

/** The list header's count: a plain integer, deliberately without grouping. */
export function listCountLabel(total: number): string | undefined {
  return total >= 1 ? `${total} hồ sơ` : undefined;
}
