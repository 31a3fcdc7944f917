import type { Page } from 'playwright-core';

import { STAFF_POLICIES, STAFF_ROLES } from '../demo-server/seed/accounts';
import { expectAccessible } from './support/a11y';
import { startStack, type Stack } from './support/harness';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { CITIZEN, signIn, STAFF } from './support/steps';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
}, 60_000);
afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A tile of the account tab: named by its title, then its description. */
const hubTile = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) }).first();

async function waitForPath(page: Page, pathname: string) {
  await page.waitForURL((url) => url.pathname === pathname);
}

/** Opens `pathname`, which needs a signed-in user, through the login screen. */
async function openSignedIn(pathname: string, account = CITIZEN) {
  const page = await stack.open(pathname);
  await page.getByText('Dành cho nhân sự được cấp tài khoản').waitFor();
  await signIn(page, account);
  await waitForPath(page, pathname);
  return page;
}

/** Opens the account tab and signs in from its prompt, which brings the user back to it. */
async function openHubSignedIn() {
  const page = await stack.open('/ho-so');
  await signInFromPrompt(page);
  return page;
}

async function signInFromPrompt(page: Page) {
  await page.getByText('Bạn chưa đăng nhập').waitFor();
  await button(page, 'Đăng nhập').last().click();
  await signIn(page, CITIZEN);
  await waitForPath(page, '/ho-so');
}

const SIGN_OUT_QUESTION = 'Bạn có chắc muốn đăng xuất khỏi tài khoản?';

/** From a page opened on top of the hub (or the hub itself): back to the hub and sign out. */
async function signOutFromHub(page: Page) {
  if (new URL(page.url()).pathname !== '/ho-so') {
    await button(page, 'Quay lại').click();
    await waitForPath(page, '/ho-so');
  }
  await button(page, 'Đăng xuất').click();
  await page.getByText(SIGN_OUT_QUESTION).waitFor();
  // The dialog is drawn over the page, after it.
  await button(page, 'Đăng xuất').last().click();
  await page.getByText('Bạn chưa đăng nhập').waitFor();
}

const textbox = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Waits until the profile form has loaded and `label` holds `value`. */
async function expectField(page: Page, label: string, value: string) {
  // Plain code only: the function runs in the page as written after transpiling.
  await page.waitForFunction(
    function (arg: { name: string; expected: string }) {
      const input = document.querySelector('input[aria-label="' + arg.name + '"]');
      return input !== null && (input as HTMLInputElement).value === arg.expected;
    },
    { name: label, expected: value },
  );
}

async function expectSavedProfile(page: Page) {
  await expectField(page, 'Số điện thoại', '0987111222');
  await expectField(page, 'Địa chỉ', 'Số 5 đường Trần Phú');
  await page.getByRole('button', { name: 'Bỏ chọn Người cao tuổi' }).waitFor();
  await page.getByRole('button', { name: 'Bỏ chọn Người dân' }).waitFor();
}

/** The password of `userName` on the demo server, changed behind the app's back. */
async function setPasswordOnServer(userName: string, from: string, to: string) {
  const token = await fetch(`${stack.demo.url}/connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      grant_type: 'password',
      client_id: 'Agorix_Mobile',
      username: userName,
      password: from,
      scope: 'Agorix',
    }),
  }).then((reply) => reply.json() as Promise<{ access_token: string }>);
  const reply = await fetch(`${stack.demo.url}/api/account/my-profile/change-password`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token.access_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ currentPassword: from, newPassword: to }),
  });
  expect(reply.status).toBe(204);
}

describe('the citizen’s account in the browser', () => {
  it('saves phone, address and audiences, which hold after a reload and a new sign-in', async () => {
    const page = await openSignedIn('/ho-so-ca-nhan');
    await expectField(page, 'Số điện thoại', '0912345678');
    await expectAccessible(page, 'the profile page');
    await textbox(page, 'Số điện thoại').fill('0987111222');
    await textbox(page, 'Địa chỉ').fill('Số 5 đường Trần Phú');
    await page.getByRole('button', { name: 'Đối tượng' }).click();
    await page.getByRole('checkbox', { name: 'Người cao tuổi' }).click();
    await page.getByRole('button', { name: 'Đối tượng' }).click();
    await button(page, 'Lưu hồ sơ').click();
    await page.getByText('Đã lưu hồ sơ cá nhân').waitFor();

    await page.reload();
    await expectSavedProfile(page);

    await signOutFromHub(page);
    await signInFromPrompt(page);
    await hubTile(page, 'Hồ sơ cá nhân').click();
    await waitForPath(page, '/ho-so-ca-nhan');
    await expectSavedProfile(page);
  });

  it('files a deletion request, shows its status and withdraws it', async () => {
    const page = await openHubSignedIn();
    await expectAccessible(page, 'the profile hub');
    await hubTile(page, 'Xóa tài khoản').click();
    await waitForPath(page, '/xoa-tai-khoan');
    await button(page, 'Tiếp tục').waitFor();
    await expectAccessible(page, 'the account deletion page');
    await button(page, 'Tiếp tục').click();
    await textbox(page, 'Lý do xóa (không bắt buộc)').fill('Chuyển nơi ở');
    await page
      .getByRole('checkbox', {
        name: 'Tôi đã đọc và hiểu dữ liệu nào sẽ bị xóa và dữ liệu nào được giữ lại.',
      })
      .click();
    await button(page, 'Gửi yêu cầu').click();
    await page.getByText('Yêu cầu xóa tài khoản đã được gửi.').waitFor();
    await page.getByText('Yêu cầu của bạn đang được xử lý').waitFor();

    await page.reload();
    await page.getByText('Chờ xử lý').waitFor();
    await page.getByText('Lý do: Chuyển nơi ở').waitFor();
    // After the reload: no message bar is fading in over the page.
    await expectAccessible(page, 'the account deletion page with a pending request');

    await button(page, 'Hủy yêu cầu').click();
    await page.getByText('Bạn có chắc muốn hủy yêu cầu xóa tài khoản?').waitFor();
    await expectAccessible(page, 'the dialog that asks before a request is cancelled');
    await button(page, 'Hủy yêu cầu').last().click();
    await page.getByText('Đã hủy yêu cầu xóa tài khoản.').waitFor();
    await page.getByText('Dữ liệu sẽ xóa').waitFor();

    // Back to the tab the page was opened from.
    await button(page, 'Quay lại').click();
    await waitForPath(page, '/ho-so');
  });

  it('changes the password: the old one is refused, the new one signs in', async () => {
    const newPassword = 'Moi@2026pass';
    const page = await openHubSignedIn();
    let changed = false;
    try {
      await hubTile(page, 'Đổi mật khẩu').click();
      await waitForPath(page, '/doi-mat-khau');
      await textbox(page, 'Mật khẩu hiện tại').waitFor();
      await expectAccessible(page, 'the change password page');
      await textbox(page, 'Mật khẩu hiện tại').fill(CITIZEN.password);
      await textbox(page, 'Mật khẩu mới').fill(newPassword);
      await textbox(page, 'Xác nhận mật khẩu mới').fill(newPassword);
      await button(page, 'Đổi mật khẩu').last().click();
      await waitForPath(page, '/ho-so');
      await page.getByText('Đã đổi mật khẩu').waitFor();
      changed = true;

      await signOutFromHub(page);
      await button(page, 'Đăng nhập').last().click();
      await signIn(page, CITIZEN);
      await page.getByRole('alert').getByText('Tên đăng nhập hoặc mật khẩu không đúng.').waitFor();
      await signIn(page, { userName: CITIZEN.userName, password: newPassword });
      await waitForPath(page, '/ho-so');
      await page.getByText('congdan@agorix.test').waitFor();
    } finally {
      // The other journeys of this file sign in with the seeded password.
      if (changed) await setPasswordOnServer(CITIZEN.userName, newPassword, CITIZEN.password);
    }
  });
});

describe('the staff area in the browser', () => {
  it('shows the account with its roles, and signs out to "/" without a dialog', async () => {
    const page = await openSignedIn('/admin/account', STAFF);
    const chips = STAFF_ROLES.slice(0, 4);
    for (const role of chips) await page.getByText(role, { exact: true }).waitFor();
    for (const role of STAFF_ROLES.slice(4)) {
      expect(await page.getByText(role, { exact: true }).count()).toBe(0);
    }
    await page.getByText(`${STAFF_POLICIES.length} quyền`, { exact: true }).waitFor();
    await page.getByText(STAFF_ROLES.join(', '), { exact: true }).waitFor();

    await button(page, 'Đăng xuất').click();
    await waitForPath(page, '/');
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).waitFor();
    expect(await page.getByText(SIGN_OUT_QUESTION).count()).toBe(0);
  });

  it('opens the web console from the staff home in a new tab, leaving the app in place', async () => {
    const page = await openSignedIn('/admin', STAFF);
    // The demo server has no web console of its own.
    await page
      .context()
      .route(`${stack.demo.url}/Petitions`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Xử lý hồ sơ</title>' }),
      );
    await page.getByText('Xin chào, ', { exact: false }).first().waitFor();
    const opened = page.context().waitForEvent('page');
    await button(page, 'Xử lý hồ sơ trên web').click();
    const consoleTab = await opened;
    await consoleTab.waitForURL((url) => url.pathname === '/Petitions');
    expect(new URL(consoleTab.url()).origin).toBe(stack.demo.url);
    expect(new URL(page.url()).pathname).toBe('/admin');
  });
});
