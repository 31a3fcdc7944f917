import type { SecureStorage } from '@/core/storage/secureStorage';
import { SessionKeys } from '@/core/storage/sessionKeys';
import { formatLocalDateTime } from '@/core/time/localDateTime';
import type { AuthModel } from '@/domain/models/auth/authModel';

const FALLBACK_LIFETIME_MS = 3600 * 1000;

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date-time; without a zone it is local time. Null for anything else, including
 * values out of range such as a 13th month.
 */
export function parseDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = match[8];
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59;
  if (!inRange) return null;
  if (!zone) return new Date(year, month - 1, day, hour, minute, second, millis);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return new Date(utc - sign * offsetMinutes * 60_000);
}

/** The signed-in session in the secure store, written and read as one unit. */
export class AuthLocal {
  constructor(
    private readonly storage: SecureStorage,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async save(model: AuthModel, rememberLogin: boolean): Promise<void> {
    await this.storage.write(SessionKeys.accessToken, model.accessToken);
    if (model.refreshToken !== null) {
      await this.storage.write(SessionKeys.refreshToken, model.refreshToken);
    }
    await this.storage.write(SessionKeys.expiresAt, formatLocalDateTime(model.expiresAt));
    await this.storage.write(SessionKeys.rememberLogin, rememberLogin ? '1' : '0');
  }

  /**
   * The start-up read: a session the user did not ask to keep ends here, so it never survives
   * into the next run. A missing choice (a store written before it existed) counts as kept.
   */
  async read(): Promise<AuthModel | null> {
    if ((await this.storage.read(SessionKeys.rememberLogin)) === '0') {
      await this.clear();
      return null;
    }
    const accessToken = await this.storage.read(SessionKeys.accessToken);
    if (!accessToken) return null;
    const refreshToken = await this.storage.read(SessionKeys.refreshToken);
    const expiresText = await this.storage.read(SessionKeys.expiresAt);
    const expiresAt =
      (expiresText === null ? null : parseDateTime(expiresText)) ??
      new Date(this.now().getTime() + FALLBACK_LIFETIME_MS);
    return { accessToken, refreshToken, expiresAt };
  }

  async clear(): Promise<void> {
    await this.storage.delete(SessionKeys.accessToken);
    await this.storage.delete(SessionKeys.refreshToken);
    await this.storage.delete(SessionKeys.expiresAt);
    await this.storage.delete(SessionKeys.rememberLogin);
  }
}
