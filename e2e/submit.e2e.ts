import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './support/a11y';
import { startStack, type Stack } from './support/harness';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { waitUntil } from '@test/eventually';
import { shot } from './support/steps';
import {
  answerCaptcha,
  button,
  captchaCode,
  fillContactAndContent,
  openForm,
  sentCode,
  text,
} from './support/submission';

let stack: Stack;
let dir: string;
const PICTURE = path.resolve(__dirname, '../assets/branding/logo.png');
let pdf: string;
let largePdf: string;

beforeAll(async () => {
  stack = await startStack();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'submit-e2e-'));
  pdf = path.join(dir, 'Biên bản hiện trường.pdf');
  fs.writeFileSync(
    pdf,
    '%PDF-1.4\n% Biên bản hiện trường\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n',
  );
  largePdf = path.join(dir, 'Hồ sơ quét.pdf');
  fs.writeFileSync(
    largePdf,
    Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(3 * 1024 * 1024, 7)]),
  );
}, 60_000);
afterAll(async () => {
  await stack?.close();
  fs.rmSync(dir, { recursive: true, force: true });
}, STARTUP_TIMEOUT_MS);
afterEach(() => stack.demo.setFaults([]));

/** Step 1 and step 2 as the shared steps fill them; a picked PDF is opened and checked. */
const fillSteps = (page: Page, files: string[], options: { audit?: boolean } = {}) =>
  fillContactAndContent(page, files, {
    ...options,
    afterFiles: files.includes(pdf) ? () => expectPickedPdfOpens(page) : undefined,
  });

/**
 * Taps the picked PDF's row: the file itself opens in a new tab, as a PDF, and that tab, though
 * it is at the app's own origin, holds none of the session.
 */
async function expectPickedPdfOpens(page: Page) {
  const name = path.basename(pdf);
  const [tab] = await Promise.all([page.context().waitForEvent('page'), text(page, name).click()]);
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(new RegExp(`^blob:${stack.webUrl}/`));
  expect(
    await tab.evaluate(() => [
      document.contentType,
      sessionStorage.getItem('access_token'),
      sessionStorage.getItem('refresh_token'),
    ]),
  ).toEqual(['application/pdf', null, null]);
  await tab.close();
  expect(await page.getByText(`Không mở được tệp ${name}`).count()).toBe(0);
}

/** Scrolls the page under `over` to its end with the mouse wheel, as a person does. */
async function scrollToEnd(page: Page, over: Locator) {
  await over.hover();
  await waitUntil(async () => {
    await page.mouse.wheel(0, 400);
    return page.evaluate(() =>
      [...document.querySelectorAll('div')].some(
        (node) =>
          node.scrollHeight > node.clientHeight + 40 &&
          node.scrollTop > 0 &&
          node.scrollTop + node.clientHeight >= node.scrollHeight - 1,
      ),
    );
  });
}

describe('journey: sending a petition', () => {
  it('sends three steps with a picture and a PDF; the dialog gives the code, listed as the citizen’s and found by the lookup with its files', async () => {
    const page = await openForm(stack);
    await fillSteps(page, [PICTURE, pdf], { audit: true });
    for (const [label, value] of [
      ['Họ và tên', 'Nguyễn Văn An'],
      ['Email', 'an.nguyen@example.vn'],
      ['Cấp giải quyết', 'Cấp xã/phường'],
    ]) {
      await text(page, label).waitFor();
      await text(page, value).waitFor();
    }
    await text(page, 'Tệp minh chứng (2/5)').waitFor();
    await answerCaptcha(page, await captchaCode(page));
    await shot(page, 'submit-review.png');
    await expectAccessible(page, 'the submission, step 3 with the captcha');
    await button(page, 'Gửi kiến nghị').click();

    const code = await sentCode(page);
    await text(page, 'Cấp giải quyết: Cấp xã/phường').waitFor();
    await text(page, 'Đơn vị xử lý: Xã Phú Mỹ').waitFor();
    await shot(page, 'submit-success.png');
    await expectAccessible(page, 'the submission’s success dialog');
    await button(page, 'Xem kiến nghị của tôi').click();
    await page.waitForURL((url) => url.pathname === '/kien-nghi-cua-toi');
    await text(page, code).waitFor();

    const lookup = await stack.open(`/tra-cuu?code=${encodeURIComponent(code)}`);
    await text(lookup, code).waitFor();
    await lookup.getByRole('button', { name: 'logo.png', exact: true }).first().waitFor();
    await lookup.getByRole('button', { name: 'Biên bản hiện trường.pdf', exact: true }).waitFor();
  });

  it('a failed post shows its message and a new captcha, keeps every field and file, and the next send succeeds', async () => {
    const page = await openForm(stack);
    await fillSteps(page, [PICTURE, pdf]);
    const first = await captchaCode(page);
    await answerCaptcha(page, first);
    stack.demo.setFaults([
      { path: '/api/public/petitions', method: 'POST', status: 500, body: 'json', times: 1 },
    ]);
    await button(page, 'Gửi kiến nghị').click();

    await text(
      page,
      'Có một lỗi nội bộ xảy ra trong quá trình thực hiện yêu cầu của bạn!',
    ).waitFor();
    await page.waitForFunction(
      (old) =>
        [...document.querySelectorAll('[aria-label^="Mã xác minh "]')].some(
          (node) => node.getAttribute('aria-label') !== `Mã xác minh ${old}`,
        ),
      first,
    );
    const second = await captchaCode(page);
    expect(second).not.toBe(first);
    for (const value of [
      'Nguyễn Văn An',
      'an.nguyen@example.vn',
      'Cấp xã/phường',
      'Tệp minh chứng (2/5)',
    ]) {
      await text(page, value).waitFor();
    }
    await text(page, 'logo.png').waitFor();
    await text(page, 'Biên bản hiện trường.pdf').waitFor();
    await button(page, 'Quay lại').click();
    expect(await page.getByLabel('Nội dung phản ánh, kiến nghị *').inputValue()).toMatch(
      /^Đèn đường/,
    );
    await button(page, 'Quay lại').click();
    await page.getByRole('button', { name: /^Xã\/phường\W+Xã Phú Mỹ$/ }).waitFor();
    expect(await page.getByLabel('Email', { exact: true }).inputValue()).toBe(
      'an.nguyen@example.vn',
    );
    await button(page, 'Tiếp tục').click();
    await button(page, 'Tiếp tục').click();

    await answerCaptcha(page, second);
    await button(page, 'Gửi kiến nghị').click();
    await sentCode(page);
  });

  it('a file the server’s proxy refuses as too large says so, and keeps the form', async () => {
    const page = await openForm(stack);
    await fillSteps(page, [largePdf]);
    await answerCaptcha(page, await captchaCode(page));
    stack.demo.setFaults([
      { path: '/api/public/files/upload', status: 413, body: 'html', times: 1 },
    ]);

    await button(page, 'Gửi kiến nghị').click();

    await text(
      page,
      'Tệp hoặc yêu cầu quá lớn, máy chủ không nhận. Vui lòng chọn tệp nhỏ hơn.',
    ).waitFor();
    await text(page, 'Hồ sơ quét.pdf').waitFor();
  });

  it('on a slow upload link the progress moves through several values and the send completes', async () => {
    const page = await openForm(stack);
    await fillSteps(page, [largePdf]);
    await answerCaptcha(page, await captchaCode(page));
    // Given as text: the test's own code is transpiled, and its helpers do not exist in the page.
    await page.evaluate(`
      window.uploadTexts = [];
      new MutationObserver(() => {
        const found = document.body.innerText.match(/Đang tải tệp \\d+\\/\\d+ \\(\\d+%\\)/g) || [];
        found.forEach((value) => {
          if (window.uploadTexts.indexOf(value) < 0) window.uploadTexts.push(value);
        });
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    `);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: -1,
      uploadThroughput: 384 * 1024,
    });
    await button(page, 'Gửi kiến nghị').click();
    await button(page, 'Đang gửi...').waitFor();
    await sentCode(page);
    const seen = (await page.evaluate('window.uploadTexts')) as string[];
    expect(seen.length).toBeGreaterThanOrEqual(3);
    expect(seen[0]).toMatch(/^Đang tải tệp 1\/1/);
  }, 120_000);

  it('a send that ends while the citizen is on another tab shows its code on the return', async () => {
    const page = await openForm(stack);
    await fillSteps(page, [PICTURE]);
    await answerCaptcha(page, await captchaCode(page));
    stack.demo.setFaults([{ path: '/api/public/files/upload', delayMs: 2000, times: 1 }]);
    const posted = page.waitForResponse(
      (reply) =>
        reply.url().endsWith('/api/public/petitions') && reply.request().method() === 'POST',
      { timeout: 60_000 },
    );
    await button(page, 'Gửi kiến nghị').click();
    await button(page, 'Đang gửi...').waitFor();
    await page.getByRole('tab', { name: 'Trang chủ' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    expect((await posted).status()).toBe(200);

    await page.getByRole('tab', { name: 'Gửi kiến nghị' }).click();
    await sentCode(page);
    await button(page, 'Xem kiến nghị của tôi').waitFor();
  }, 120_000);
});

describe('step 1 on a small phone', () => {
  it('opens the ward list and the audience panel where they can be seen, beside their field as the page scrolls, and keeps messages off the bottom bar', async () => {
    const page = await openForm(stack);
    await page.setViewportSize({ width: 390, height: 844 });
    const box = async (target: Locator) => (await target.boundingBox())!;
    const bottomOf = async (target: Locator) => {
      const { y, height } = await box(target);
      return y + height;
    };

    // A message of the step sits above the bottom bar, and ends when the step is left.
    await page.getByRole('button', { name: 'Bỏ chọn Người dân' }).click();
    await button(page, 'Tiếp tục').click();
    const message = text(page, 'Vui lòng chọn đối tượng.');
    await message.waitFor();
    expect(await bottomOf(message)).toBeLessThanOrEqual((await box(page.getByRole('tablist'))).y);

    // The ward list, with the step scrolled to its end: it opens upward, clear of the bars.
    await page.getByRole('radio', { name: 'Cấp xã/phường' }).click();
    const ward = button(page, 'Xã/phường');
    await ward.waitFor();
    await scrollToEnd(page, ward);
    await ward.click();
    const list = page.getByRole('menu');
    await list.waitFor();
    const listBox = await box(list);
    expect(listBox.y).toBeGreaterThanOrEqual(0);
    expect(listBox.height).toBeGreaterThanOrEqual(140);
    expect(listBox.y + listBox.height).toBeLessThanOrEqual((await box(ward)).y);
    expect(listBox.y + listBox.height).toBeLessThanOrEqual((await box(button(page, 'Tiếp tục'))).y);
    await page.getByRole('menuitem', { name: 'Xã Phú Mỹ', exact: true }).click();
    await page.getByRole('button', { name: /^Xã\/phường\W+Xã Phú Mỹ$/ }).waitFor();

    // The audience panel follows its field when the page scrolls under a mouse wheel: right
    // below it, or right above it once there is more room there.
    const field = page.getByRole('button', { name: 'Bạn thuộc đối tượng' });
    await field.click();
    const panel = page.getByTestId('anchored-panel');
    await panel.waitFor();
    // Its search takes the keys at once, with the fields' focused border and no browser ring.
    const search = page.getByLabel('Tìm đối tượng');
    await waitUntil(() => search.evaluate((input) => input === document.activeElement));
    expect(await search.evaluate((input) => getComputedStyle(input).outlineWidth)).toBe('0px');
    const besideField = async () => {
      const [at, of] = [await box(panel), await box(field)];
      const below = at.y - (of.y + of.height);
      const above = of.y - (at.y + at.height);
      // The field's border and padding lie between its arrow and the panel.
      return (below >= 0 && below <= 20) || (above >= 0 && above <= 20);
    };
    expect(await besideField()).toBe(true);
    const fieldTop = (await box(field)).y;
    await page.mouse.move(8, 200);
    await page.mouse.wheel(0, -150);
    await waitUntil(async () => Math.abs((await box(field)).y - fieldTop) > 50);
    await waitUntil(besideField);
    // Choosing then still works from where the panel is.
    await page.getByRole('checkbox', { name: 'Người dân', exact: true }).click();
    await page.getByRole('button', { name: 'Bỏ chọn Người dân' }).waitFor();
  });
});
