import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expectAccessible } from './support/a11y';
import { startStack, type Stack } from './support/harness';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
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

describe('journey: sending a petition', () => {
  it('sends three steps with a picture and a PDF; the dialog gives the code, listed as the citizen’s and found by the lookup with its files', async () => {
    const page = await openForm(stack);
    await fillContactAndContent(page, [PICTURE, pdf], { audit: true });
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
    await fillContactAndContent(page, [PICTURE, pdf]);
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
    await fillContactAndContent(page, [largePdf]);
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
    await fillContactAndContent(page, [largePdf]);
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
});
