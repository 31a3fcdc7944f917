import type { Page } from 'playwright-core';

import { expectAccessible } from './a11y';
import type { OpenSetup, Stack } from './harness';
import { CITIZEN, shot, signIn } from './steps';

/** Steps of the submission form, shared by the journeys that send a petition. */

const CODE = /^TC-\d{8}-[A-Z0-9]{8}$/;
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const text = (page: Page, value: string) =>
  page.getByText(value, { exact: true }).filter({ visible: true }).first();

/** Opens the form as the citizen: the guard asks for the sign-in first. */
export async function openForm(stack: Stack, setup?: OpenSetup): Promise<Page> {
  const page = await stack.open('/gui-kien-nghi', setup);
  await signIn(page, CITIZEN);
  await page.waitForURL((url) => url.pathname === '/gui-kien-nghi');
  await text(page, 'Lưu ý khi gửi phản ánh, kiến nghị:').waitFor();
  // The profile's name and phone come in with the form.
  await page.waitForFunction(
    () =>
      (document.querySelector('input[aria-label="Họ và tên"]') as HTMLInputElement)?.value !== '',
  );
  return page;
}

/**
 * Step 1 for a ward-level petition with one more audience, then step 2 with `files`; with `audit`,
 * each step is audited for accessibility as it stands.
 */
export async function fillContactAndContent(
  page: Page,
  files: string[],
  { audit = false, afterFiles }: { audit?: boolean; afterFiles?: () => Promise<void> } = {},
) {
  if (audit) await expectAccessible(page, 'the submission, step 1');
  await page.getByLabel('Email', { exact: true }).fill('an.nguyen@example.vn');
  await button(page, 'Bạn thuộc đối tượng').click();
  await page.getByLabel('Tìm đối tượng').fill('nguoi cao');
  await page.getByRole('checkbox', { name: 'Người cao tuổi', exact: true }).click();
  await page.keyboard.press('Escape');
  await page.getByLabel('Tìm đối tượng').waitFor({ state: 'detached' });
  await page.getByRole('radio', { name: 'Cấp xã/phường' }).click();
  await button(page, 'Xã/phường').click();
  await page.getByRole('menuitem', { name: 'Xã Phú Mỹ', exact: true }).click();
  await page.getByRole('button', { name: /^Xã\/phường\W+Xã Phú Mỹ$/ }).waitFor();
  await shot(page, 'submit-step1.png');
  await button(page, 'Tiếp tục').click();

  await page
    .getByLabel('Nội dung phản ánh, kiến nghị *')
    .fill('Đèn đường trên tuyến Lê Lợi không sáng đã hai tuần, đoạn trước trường tiểu học.');
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Chọn tệp minh chứng (0/5)').click();
  await (await chooser).setFiles(files);
  await button(page, `Chọn tệp minh chứng (${files.length}/5)`).waitFor();
  await afterFiles?.();
  await shot(page, 'submit-step2.png');
  if (audit) await expectAccessible(page, 'the submission, step 2 with files');
  await button(page, 'Tiếp tục').click();
  await text(page, 'Xác nhận thông tin').waitFor();
}

/** The code the captcha box draws, read from the challenge as the app reads it. */
export async function captchaCode(page: Page): Promise<string> {
  const box = page.getByRole('button', { name: /^Mã xác minh [A-Z0-9]+$/ });
  await box.waitFor();
  return (await box.getAttribute('aria-label'))!.replace('Mã xác minh ', '');
}

export async function answerCaptcha(page: Page, code: string) {
  await page.getByLabel('Mã xác minh', { exact: true }).fill(code);
}

/** The dialog's lookup code. */
export async function sentCode(page: Page): Promise<string> {
  await text(page, 'Gửi kiến nghị thành công').waitFor({ timeout: 60_000 });
  const code = (await page.getByText(CODE).first().textContent())!.trim();
  expect(code).toMatch(CODE);
  return code;
}
