import { SessionStore } from '@/core/storage/sessionStore';
import type { AuthModel } from '@/domain/models/auth/authModel';

import { formatLocalDateTime } from '@/core/time/localDateTime';
import { MemorySecureStorage } from '@test/memorySecureStorage';

import { AuthLocal } from './authLocal';

const now = new Date(2026, 7, 5, 9, 30, 0, 0);
const inAnHour = new Date(now.getTime() + 3600_000);

const model = (refreshToken: string | null): AuthModel => ({
  accessToken: 'a-1',
  refreshToken,
  expiresAt: new Date(2026, 7, 5, 10, 0, 0, 123),
});

describe('AuthLocal.save', () => {
  it.each<[string, string | null, boolean, string[], Record<string, string>]>([
    [
      'with a refresh token, remembered',
      'r-1',
      true,
      ['write access_token', 'write refresh_token', 'write expires_at', 'write remember_login'],
      {
        access_token: 'a-1',
        refresh_token: 'r-1',
        expires_at: '2026-08-05T10:00:00.123000',
        remember_login: '1',
      },
    ],
    [
      'without a refresh token the old one stays, not remembered',
      null,
      false,
      ['write access_token', 'write expires_at', 'write remember_login'],
      {
        access_token: 'a-1',
        refresh_token: 'r-old',
        expires_at: '2026-08-05T10:00:00.123000',
        remember_login: '0',
      },
    ],
  ])('%s', async (_name, refreshToken, remember, journal, values) => {
    const storage = new MemorySecureStorage({ access_token: 'a-old', refresh_token: 'r-old' });
    await new AuthLocal(new SessionStore(storage)).save(model(refreshToken), remember);
    expect(storage.journal).toEqual(journal);
    expect(storage.snapshot()).toEqual(values);
  });

  it.each([
    ['2026-01-02T03:04:05.006000', new Date(2026, 0, 2, 3, 4, 5, 6)],
    ['2026-12-31T23:59:59.999000', new Date(2026, 11, 31, 23, 59, 59, 999)],
  ])('writes the expiry %s: local time, microseconds, no zone', (text, date) => {
    expect(formatLocalDateTime(date)).toBe(text);
  });
});

describe('AuthLocal.read, the start-up read', () => {
  it.each<[string, Record<string, string>, AuthModel | null, Record<string, string>]>([
    [
      'a remembered session',
      {
        access_token: 'a',
        refresh_token: 'r',
        expires_at: '2026-08-05T10:00:00.123000',
        remember_login: '1',
      },
      { accessToken: 'a', refreshToken: 'r', expiresAt: new Date(2026, 7, 5, 10, 0, 0, 123) },
      {
        access_token: 'a',
        refresh_token: 'r',
        expires_at: '2026-08-05T10:00:00.123000',
        remember_login: '1',
      },
    ],
    [
      'no "remember_login" (a store from before the choice existed) counts as remembered',
      { access_token: 'a', expires_at: '2026-08-05T10:00:00.000000' },
      { accessToken: 'a', refreshToken: null, expiresAt: new Date(2026, 7, 5, 10, 0, 0, 0) },
      { access_token: 'a', expires_at: '2026-08-05T10:00:00.000000' },
    ],
    [
      'an expiry in UTC is read as that instant',
      { access_token: 'a', expires_at: '2026-08-05T03:00:00Z' },
      { accessToken: 'a', refreshToken: null, expiresAt: new Date(Date.UTC(2026, 7, 5, 3)) },
      { access_token: 'a', expires_at: '2026-08-05T03:00:00Z' },
    ],
    [
      'a garbage expiry reads as one hour from now',
      { access_token: 'a', expires_at: 'tomorrow', remember_login: '1' },
      { accessToken: 'a', refreshToken: null, expiresAt: inAnHour },
      { access_token: 'a', expires_at: 'tomorrow', remember_login: '1' },
    ],
    [
      'an impossible date reads as one hour from now',
      { access_token: 'a', expires_at: '2026-02-30T10:00:00.000000' },
      { accessToken: 'a', refreshToken: null, expiresAt: inAnHour },
      { access_token: 'a', expires_at: '2026-02-30T10:00:00.000000' },
    ],
    [
      'a missing expiry reads as one hour from now',
      { access_token: 'a' },
      { accessToken: 'a', refreshToken: null, expiresAt: inAnHour },
      { access_token: 'a' },
    ],
    [
      'an empty access token gives nothing and touches nothing else',
      { access_token: '', refresh_token: 'r', remember_login: '1' },
      null,
      { access_token: '', refresh_token: 'r', remember_login: '1' },
    ],
    [
      'a session the user did not ask to keep ends here',
      {
        access_token: 'a',
        refresh_token: 'r',
        expires_at: 'x',
        remember_login: '0',
        device_id: 'd',
      },
      null,
      { device_id: 'd' },
    ],
  ])('%s', async (_name, values, expected, after) => {
    const storage = new MemorySecureStorage(values);
    await expect(new AuthLocal(new SessionStore(storage), () => now).read()).resolves.toEqual(
      expected,
    );
    expect(storage.snapshot()).toEqual(after);
  });

  it('a saved session reads back as it was saved', async () => {
    const local = new AuthLocal(new SessionStore(new MemorySecureStorage()));
    await local.save(model('r-1'), true);
    await expect(local.read()).resolves.toEqual(model('r-1'));
  });
});

describe('AuthLocal.clear', () => {
  it('deletes the four session keys in order and nothing else', async () => {
    const storage = new MemorySecureStorage({ access_token: 'a', device_id: 'd' });
    await new AuthLocal(new SessionStore(storage)).clear();
    expect(storage.journal).toEqual([
      'delete access_token',
      'delete refresh_token',
      'delete expires_at',
      'delete remember_login',
    ]);
    expect(storage.snapshot()).toEqual({ device_id: 'd' });
  });
});
