/*
 * Registers citizens through the form and checks the result both on screen and on the server. Two
 * groups each start a stack of their own, one where a one-time code is required and one where it
 * is not, and both put it in the same `stack` variable, which the helpers read when called. A
 * usual test opens the form, fills in the account, picks audiences and submits; the helpers at the
 * top carry those steps. Afterwards the server is asked, with the new account's own sign-in, which
 * audiences it holds.
 */
import type { Page } from 'playwright-core';

import { AUDIENCES } from '../demo-server/seed/catalog';
import { call, signIn as serverSignIn } from '../demo-server/testSupport';
import { expectAccessible } from './support/a11y';
import { startStack, type Stack } from './support/harness';

/**
 * Shared by the form and by the later sign-in on the server, so both have to use this constant.
 */
const PASSWORD = 'Matkhau@123';

let stack: Stack;

interface Account {
  readonly userName: string;
  readonly email: string;
  readonly phone: string;
}

/**
 * Counts across both groups and is never reset, so no two tests in this file use the same account.
 */
let accounts = 0;
/** A citizen no one has registered yet. */
function newAccount(): Account {
  accounts += 1;
  const userName = `dan.moi${accounts}`;
  // The first account is `dan.moi1` with phone `0912345611`, the second ends in 12. Starting from
  // 10 keeps the number at ten digits for up to 89 accounts.
  return { userName, email: `${userName}@example.vn`, phone: `09123456${10 + accounts}` };
}

/**
 * The name must match the catalogue exactly; an unknown one throws here, before anything is
 * compared.
 */
const audienceId = (name: string) => AUDIENCES.find((audience) => audience.name === name)!.id;
const audienceField = (page: Page) => page.getByRole('button', { name: 'Bạn thuộc đối tượng' });
const searchField = (page: Page) => page.getByLabel('Tìm đối tượng');
const errorBox = (page: Page) => page.getByRole('alert');

/**
 * Fills the text fields only; the audiences are left to `chooseAudience`. Labels match on any part
 * unless `exact` is set, which keeps a longer label with the same words from matching as well.
 */
async function fillAccount(page: Page, account: Account) {
  await page.getByLabel('Tên đăng nhập', { exact: true }).fill(account.userName);
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Số điện thoại', { exact: true }).fill(account.phone);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Địa chỉ', { exact: true }).fill('12 đường Lê Lợi');
}

/** Opens the audience panel, ticks the option found by typing `search`, and closes it again. */
async function chooseAudience(page: Page, search: string, option: string) {
  await audienceField(page).click();
  await searchField(page).fill(search);
  await page.getByRole('checkbox', { name: option, exact: true }).click();
  await page.keyboard.press('Escape');
  // Waits until the panel is gone, so that the next call starts from a closed one and its click
  // opens it.
  await searchField(page).waitFor({ state: 'detached' });
}

async function openRegistration(): Promise<Page> {
  const page = await stack.open('/auth/register');
  // The form counts as ready once the audience field is there.
  await audienceField(page).waitFor();
  return page;
}

/** The audiences the server holds for the account, read with the account's own sign-in. */
async function audiencesOnServer(userName: string): Promise<string[]> {
  // This sign-in is a check in itself: it works only if the account exists with the password typed
  // into the form.
  const { access_token } = await serverSignIn(stack.demo.url, userName, PASSWORD);
  const prefill = await call(`${stack.demo.url}/api/app/user-citizen-audience/my-public-prefill`, {
    token: access_token,
  });
  // Sorted because the order of the ids carries no meaning; the expected list is sorted the same
  // way.
  return [...prefill.body.citizenAudienceIds].sort();
}

/** The app is signed in as the new account: its own (empty) petition list opens. */
async function expectSignedInAsNewCitizen(page: Page) {
  // A full page load, so the session has to survive it. The path check then rules out a redirect
  // to the login screen.
  await page.goto(`${stack.webUrl}/kien-nghi-cua-toi`);
  await page.getByText('Bạn chưa gửi kiến nghị nào.').waitFor();
  expect(new URL(page.url()).pathname).toBe('/kien-nghi-cua-toi');
}

describe('registering when the server sends a one-time code', () => {
  beforeAll(async () => {
    stack = await startStack({ log: () => {} });
  }, 60_000);
  afterAll(() => stack?.close(), 60_000);

  it('creates the account with two audiences found by search, confirms the code and signs in', async () => {
    const page = await openRegistration();
    const account = newAccount();
    await fillAccount(page, account);
    // Typed without Vietnamese accents, `nguoi cao` must find `Người cao tuổi`; the next search
    // shows that capitals make no difference either.
    await chooseAudience(page, 'nguoi cao', 'Người cao tuổi');
    await chooseAudience(page, 'DOANH', 'Doanh nghiệp');
    // The panel is closed by now, so these buttons show that both choices were kept in the form.
    await page.getByRole('button', { name: 'Bỏ chọn Người cao tuổi' }).waitFor();
    await page.getByRole('button', { name: 'Bỏ chọn Doanh nghiệp' }).waitFor();
    await expectAccessible(page, 'the registration form, filled in');

    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await page.getByText('Xác nhận OTP').waitFor();
    // The label holds a running countdown, so a range is accepted: `(02:00)` and `(01:59)` match,
    // `(00:59)` does not.
    await page.getByRole('button', { name: /^Gửi lại mã OTP \(0[12]:\d\d\)$/ }).waitFor();
    await expectAccessible(page, 'the one-time code step');

    // The demo server gives out the last code it made for this user. It exists only after the form
    // is submitted, so it is read once the code step is showing.
    const code = stack.demo.lastOtpFor(account.userName);
    // Fails on a missing code too, which is what lets the `!` below hold.
    expect(code).toMatch(/^\d{6}$/);
    await page.getByLabel('Nhập mã OTP').fill(code!);
    await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');

    // Two names in, exactly two ids out: an extra or missing audience fails, whatever the order.
    expect(await audiencesOnServer(account.userName)).toEqual(
      [audienceId('Người cao tuổi'), audienceId('Doanh nghiệp')].sort(),
    );
    await expectSignedInAsNewCitizen(page);
  });

  it('shows the server’s message for a wrong code and keeps the code form', async () => {
    const page = await openRegistration();
    const account = newAccount();
    await fillAccount(page, account);
    await chooseAudience(page, 'nguoi dan', 'Người dân');
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await page.getByText('Xác nhận OTP').waitFor();

    // Should the real code happen to be `000000`, another one is used, so the entry is wrong in
    // every case.
    const wrong = stack.demo.lastOtpFor(account.userName) === '000000' ? '111111' : '000000';
    await page.getByLabel('Nhập mã OTP').fill(wrong);
    // Submits with Enter, where the test above uses the button.
    await page.getByLabel('Nhập mã OTP').press('Enter');
    await errorBox(page).getByText('Mã OTP không đúng.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/auth/register');
    expect(await page.getByLabel('Nhập mã OTP').inputValue()).toBe(wrong);

    // Going back must bring the form as it was, both the typed name and the chosen audience.
    await page.getByRole('button', { name: 'Quay lại form đăng ký' }).click();
    expect(await page.getByLabel('Tên đăng nhập', { exact: true }).inputValue()).toBe(
      account.userName,
    );
    await page.getByRole('button', { name: 'Bỏ chọn Người dân' }).waitFor();
  });

  it('shows the server’s message in the error box for a user name already taken', async () => {
    const page = await openRegistration();
    // `congdan` already exists on a freshly started server. The email and phone differ from those
    // `newAccount` makes, which leaves the user name as the value under test.
    await fillAccount(page, { userName: 'congdan', email: 'khac@example.vn', phone: '0987654321' });
    await chooseAudience(page, 'lao dong', 'Người lao động');
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await errorBox(page).getByText("Tên đăng nhập 'congdan' đã được sử dụng.").waitFor();
    expect(await page.getByLabel('Tên đăng nhập', { exact: true }).inputValue()).toBe('congdan');
    expect(await page.getByLabel('Mật khẩu', { exact: true }).inputValue()).toBe(PASSWORD);
  });

  it('is used with the keyboard: Tab reaches the audiences, Enter opens, Escape commits', async () => {
    const page = await openRegistration();
    // The address is the field just before the audiences, so a single Tab has to land on them.
    await page.getByLabel('Địa chỉ', { exact: true }).focus();
    await page.keyboard.press('Tab');
    await expect(audienceField(page).evaluate((el) => el === document.activeElement)).resolves.toBe(
      true,
    );
    await page.keyboard.press('Enter');
    // Opening must move the focus into the search field, because the typing below goes to whatever
    // has the focus.
    await expect(searchField(page).evaluate((el) => el === document.activeElement)).resolves.toBe(
      true,
    );
    await page.keyboard.type('khuyet');
    await page.getByRole('checkbox', { name: 'Người khuyết tật' }).waitFor();
    // The search leaves a single option, so the next Tab can only reach that one.
    expect(await page.getByRole('checkbox').count()).toBe(1);
    await expectAccessible(page, 'the registration form with its audience list open');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // Tab went to the option and Enter ticked it. Escape closes the panel and must keep the
    // choice, not discard it.
    await page.keyboard.press('Escape');
    await searchField(page).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Bỏ chọn Người khuyết tật' }).waitFor();

    // Sent with no target, so it works only if closing gave the focus back to the audience field.
    // The search text must be empty on reopening.
    await page.keyboard.press(' ');
    await searchField(page).waitFor();
    expect(await searchField(page).inputValue()).toBe('');
  });

  it('closes the open panel on a click outside, and the click reaches what lies beneath', async () => {
    const page = await openRegistration();
    await audienceField(page).click();
    await page.getByRole('checkbox', { name: 'Hộ kinh doanh', exact: true }).click();
    // Clicked while the panel is still open. Playwright waits until the button itself would
    // receive the click, so a layer covering it would end in a timeout.
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await searchField(page).waitFor({ state: 'detached' });
    // The required-field message shows that the same click also submitted the form, here with the
    // user name left empty.
    await page.getByText('Trường Tên đăng nhập là bắt buộc.').waitFor();
    await page.getByRole('button', { name: 'Bỏ chọn Hộ kinh doanh' }).waitFor();
  });
});

describe('registering when the server needs no code', () => {
  beforeAll(async () => {
    stack = await startStack({ otpRequired: false, log: () => {} });
  }, 60_000);
  afterAll(() => stack?.close(), 60_000);

  it('creates the account and signs in at once', async () => {
    const page = await openRegistration();
    const account = newAccount();
    await fillAccount(page, account);
    await chooseAudience(page, 'hoc sinh', 'Học sinh, sinh viên');
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/');
    // Checked after arriving on the home page; no code step may be left there.
    expect(await page.getByText('Xác nhận OTP').count()).toBe(0);
    // One audience was chosen, so the server must hold exactly that one id.
    expect(await audiencesOnServer(account.userName)).toEqual([audienceId('Học sinh, sinh viên')]);
    await expectSignedInAsNewCitizen(page);
  });
});
