import type { Result } from '@/core/result/result';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The line over data kept on the device, written in the device's local time. */
export function keptNoticeText(keptAt: Date): string {
  const time = `${pad(keptAt.getHours())}:${pad(keptAt.getMinutes())}`;
  const day = `${pad(keptAt.getDate())}/${pad(keptAt.getMonth() + 1)}/${pad(keptAt.getFullYear(), 4)}`;
  return `Không có kết nối. Dữ liệu cập nhật lúc ${time} ${day}.`;
}

/** When a result's value was kept on the device; null for one the server just gave, or a failure. */
export function keptAtOf(result: Result<unknown>): Date | null {
  return result.isOk ? result.keptAt : null;
}

/** The oldest moment among kept values, which is what a screen showing all of them is as old as. */
export function oldestKeptAt(...moments: readonly (Date | null)[]): Date | null {
  const kept = moments.filter((moment): moment is Date => moment !== null);
  if (kept.length === 0) return null;
  return new Date(Math.min(...kept.map((moment) => moment.getTime())));
}
