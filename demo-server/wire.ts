import { createHash, randomBytes } from 'node:crypto';

/** The server runs with the clock kind "Unspecified": times are Vietnam wall-clock times without an offset. */
const SERVER_UTC_OFFSET_MINUTES = 7 * 60;

const offsetMs = SERVER_UTC_OFFSET_MINUTES * 60_000;

/** "2026-08-05T10:00:00", the local wall-clock time as a .NET DateTime of kind Unspecified is written. */
export function wireDate(date: Date | null | undefined): string | null {
  if (!date) return null;
  return new Date(date.getTime() + offsetMs).toISOString().slice(0, 19);
}

/** Like {@link wireDate} but with the fraction of a second .NET writes for a time with ticks. */
export function wireDateTicks(date: Date | null | undefined): string | null {
  if (!date) return null;
  const ms = String(date.getTime() % 1000).padStart(3, '0');
  const subMs = String(Math.floor(Math.abs(Math.sin(date.getTime())) * 10_000)).padStart(4, '0');
  const fraction = `${ms}${subMs}`.replace(/0+$/, '');
  return fraction ? `${wireDate(date)}.${fraction}` : wireDate(date);
}

/** The local calendar day (yyyy-MM-dd) of an instant. */
export function localDay(date: Date): string {
  return new Date(date.getTime() + offsetMs).toISOString().slice(0, 10);
}

/** The instant at which a local calendar day (yyyy-MM-dd) starts. */
export function startOfLocalDay(day: string): Date {
  return new Date(Date.parse(`${day}T00:00:00Z`) - offsetMs);
}

/** Local calendar parts of an instant. */
export function localParts(date: Date): { year: number; month: number; day: number } {
  const d = new Date(date.getTime() + offsetMs);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function formatGuid(bytes: Buffer): string {
  const b = Buffer.from(bytes.subarray(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = b.toString('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** A GUID that depends only on its key, so catalogue ids stay the same across runs and seeds. */
export function stableGuid(key: string): string {
  return formatGuid(createHash('sha1').update(key).digest());
}

export function randomGuid(): string {
  return formatGuid(randomBytes(16));
}

export const GUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

/** Case- and accent-insensitive form of a text, as a Vietnamese "CI_AI" collation compares. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLowerCase();
}
