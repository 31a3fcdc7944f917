/*
 * Runs one journey in which the access token expires while a filled-in form waits to be sent. The
 * server's clock is shared by the file and only moves forward, so the form has to be filled and
 * its captcha answered before time is advanced.
 */
import type { Page } from 'playwright-core';

import { movableDemoClock } from '@test/demoServer';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { startStack, type Stack } from './support/harness';
import {
  answerCaptcha,
  button,
  captchaCode,
  fillContactAndContent,
  openForm,
  sentCode,
  text,
} from './support/submission';

const LIFETIME_S = 120;
const demoClock = movableDemoClock();
let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ clock: demoClock.clock, accessTokenLifetimeSeconds: LIFETIME_S });
}, STARTUP_TIMEOUT_MS);
afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

/** Lets the signed-in token run out, on the page's clock and on the server's alike. */
async function outliveTheToken(page: Page) {
  // Five seconds past the 120-second lifetime: (120 + 5) * 1000 = 125,000 ms.
  const past = (LIFETIME_S + 5) * 1000;
  demoClock.advance(past);
  await page.clock.fastForward(past);
}

describe('journey: a session whose token runs out while a form is open', () => {
  it('a petition sent after the token ran out is still filed as the citizen’s', async () => {
    // The page's clock is installed before the app loads, so the later fast-forward moves the
    // timers and dates the app uses.
    const page = await openForm(stack, (context) => context.clock.install());
    await fillContactAndContent(page, []);
    await answerCaptcha(page, await captchaCode(page));

    await outliveTheToken(page);
    await button(page, 'Gửi kiến nghị').click();

    const code = await sentCode(page);
    await button(page, 'Xem kiến nghị của tôi').click();
    await page.waitForURL((url) => url.pathname === '/kien-nghi-cua-toi');
    await text(page, code).waitFor();
  });
});
