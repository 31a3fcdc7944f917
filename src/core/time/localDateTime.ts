const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** ISO 8601 in the device's local time, down to microseconds, without a zone: 2026-08-05T10:00:00.123000 */
export function formatLocalDateTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}000`;
}
