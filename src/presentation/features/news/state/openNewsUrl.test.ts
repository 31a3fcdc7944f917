/*
 * Runs article addresses through `_openNewsUrl` with a fake opener that records what it was given.
 * The tests check both the answer and the exact address that reached the opener.
 */
import { AppConfig } from '@/core/config/appConfig';
import { envStore } from '@/core/config/envStore';

import { FakeUrlOpener } from '@test/fakeUrlOpener';
import { _openNewsUrl } from './openNewsUrl';

describe('_openNewsUrl', () => {
  // Relative addresses are resolved against this base, so it must be loaded before each case. The
  // configuration is shared between tests, hence the reset afterwards.
  beforeEach(() => AppConfig.loadEnv(() => 'BASE_URL=https://kn.example.gov.vn/\n'));
  afterEach(() => envStore.reset());

  it.each([
    ['/tra-cuu', 'https://kn.example.gov.vn/tra-cuu'],
    ['tin-tuc/bai-1', 'https://kn.example.gov.vn/tin-tuc/bai-1'],
    ['https://baoanbinh.example/a?b=1', 'https://baoanbinh.example/a?b=1'],
    ['/tra-cuu?code=PA+01%2F2026-TCD', 'https://kn.example.gov.vn/tra-cuu?code=PA+01%2F2026-TCD'],
    // Never run: anything that is not an address of the web ends up below the server.
    ["javascript:alert('x')", "https://kn.example.gov.vn/javascript:alert('x')"],
  ])('%p opens %p', async (address, opened) => {
    const opener = new FakeUrlOpener();
    expect(await _openNewsUrl(opener, address)).toBe(true);
    expect(opener.opened).toEqual([opened]);
  });

  it.each([
    ['an empty address', '', false],
    ['one that does not parse', 'http://', false],
  ])('%s is not opened', async (_, address) => {
    const opener = new FakeUrlOpener();
    expect(await _openNewsUrl(opener, address)).toBe(false);
    expect(opener.opened).toEqual([]);
  });

  it('answers what the opener answers', async () => {
    const opener = new FakeUrlOpener();
    // The address is a good one here, so the false can only come from the opener.
    opener.refuse = true;
    expect(await _openNewsUrl(opener, '/tra-cuu')).toBe(false);
  });
});
