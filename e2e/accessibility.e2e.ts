import type { Locator, Page } from 'playwright-core';

import { WELL_KNOWN_CODES } from '../demo-server';
import { expectAccessible } from './support/a11y';
import { startStack, type Stack } from './support/harness';
import { resizeTo } from './support/layout';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { waitUntil } from '@test/eventually';
import {
  focusByTab,
  CITIZEN,
  openFirstPictureFullScreen,
  signIn,
  STAFF,
  visibleText,
} from './support/steps';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
}, STARTUP_TIMEOUT_MS);
afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

type Account = { userName: string; password: string };

interface ScreenCase {
  readonly path: string;
  readonly account?: Account;
  /** What the screen shows once it has loaded. */
  readonly ready: (page: Page) => Locator;
}

/** Opens `path`, signing in on the login screen first when an account is given. */
async function openScreen(path: string, account?: Account): Promise<Page> {
  if (!account) return stack.open(path);
  const page = await stack.open('/auth/login');
  await signIn(page, account);
  await page.waitForURL((url) => url.pathname !== '/auth/login');
  await page.goto(stack.webUrl + path);
  return page;
}

const screens: [string, ScreenCase][] = [
  ['the portal home', { path: '/', ready: (page) => visibleText(page, 'Tổng kiến nghị') }],
  [
    'the lookup result',
    {
      path: `/tra-cuu?code=${WELL_KNOWN_CODES.withResults}`,
      ready: (page) => visibleText(page, 'KẾT QUẢ TRẢ LỜI'),
    },
  ],
  [
    'the lookup screen, empty',
    { path: '/tra-cuu', ready: (page) => page.getByLabel('Mã tra cứu') },
  ],
  [
    'the login screen',
    {
      path: '/auth/login',
      ready: (page) => visibleText(page, 'Dành cho nhân sự được cấp tài khoản'),
    },
  ],
  [
    'my petitions',
    {
      path: '/kien-nghi-cua-toi',
      account: CITIZEN,
      ready: (page) => visibleText(page, 'Xem chi tiết'),
    },
  ],
  [
    'the petition detail',
    {
      path: `/chi-tiet-ho-so/${WELL_KNOWN_CODES.overdueInProgress}`,
      account: CITIZEN,
      ready: (page) => visibleText(page, 'Chi tiết hồ sơ'),
    },
  ],
  [
    'the registration screen',
    {
      path: '/auth/register',
      ready: (page) => page.getByRole('button', { name: 'Đăng ký', exact: true }),
    },
  ],
  [
    'the profile hub, signed out',
    { path: '/ho-so', ready: (page) => visibleText(page, 'Bạn chưa đăng nhập') },
  ],
  [
    'the news list',
    { path: '/tin-tuc', ready: (page) => page.getByRole('button', { name: 'Tải thêm' }) },
  ],
  [
    'a news article',
    {
      path: '/tin-tuc/trien-khai-tiep-nhan-phan-anh-kien-nghi-truc-tuyen',
      ready: (page) =>
        visibleText(page, 'Triển khai tiếp nhận phản ánh, kiến nghị trực tuyến trên toàn tỉnh'),
    },
  ],
  ['the user guide', { path: '/huong-dan', ready: (page) => visibleText(page, 'Liên hệ hỗ trợ') }],
  [
    'the sign-in prompt of a tab',
    { path: '/thong-bao', ready: (page) => visibleText(page, 'Bạn chưa đăng nhập') },
  ],
  [
    'the staff home',
    {
      path: '/admin',
      account: STAFF,
      ready: (page) => page.getByRole('heading', { name: 'Quản trị' }),
    },
  ],
  [
    'the staff account',
    {
      path: '/admin/account',
      account: STAFF,
      ready: (page) => page.getByRole('heading', { name: 'Quản trị' }),
    },
  ],
];

describe('accessibility audit (axe-core, serious and critical findings)', () => {
  it.each(screens)('%s', async (name, { path, account, ready }) => {
    const page = await openScreen(path, account);
    await ready(page).waitFor();
    await expectAccessible(page, name);
  });

  it('the picture viewer and the advanced filter sheet', async () => {
    const page = await stack.open(`/tra-cuu?code=${WELL_KNOWN_CODES.withResults}`);
    await openFirstPictureFullScreen(page);
    await expectAccessible(page, 'the picture viewer');

    await page.goto(stack.webUrl + '/');
    await page.getByRole('button', { name: 'Tìm kiếm nâng cao' }).click();
    await page.getByTestId('advanced-filter-sheet').getByText('Lọc', { exact: true }).waitFor();
    await expectAccessible(page, 'the advanced filter sheet');
  });
});

// A desktop window: the rail instead of the bar, cards in columns, the filter as a dialog.
describe('accessibility audit at 1280 wide', () => {
  it.each(screens)('%s', async (name, { path, account, ready }) => {
    const page = await openScreen(path, account);
    await resizeTo(page, 1280);
    await ready(page).waitFor();
    await expectAccessible(page, `${name} at 1280`);
  });

  it('the advanced filter dialog', async () => {
    const page = await stack.open('/');
    await resizeTo(page, 1280);
    await page.getByRole('button', { name: 'Tìm kiếm nâng cao' }).click();
    await page.getByTestId('advanced-filter-sheet').getByText('Lọc', { exact: true }).waitFor();
    await expectAccessible(page, 'the advanced filter dialog at 1280');
  });
});

const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const style = element ? getComputedStyle(element) : null;
    return {
      name: element?.getAttribute('aria-label') ?? element?.textContent ?? '',
      outline: style ? `${style.outlineStyle} ${style.outlineWidth}` : '',
    };
  });

describe('confirmation dialogs', () => {
  it('take the focus, keep Tab inside, close on Escape as a no, give the focus back, and pass the audit', async () => {
    const page = await stack.open('/ho-so');
    await page.getByText('Bạn chưa đăng nhập').waitFor();
    await page.getByRole('button', { name: 'Đăng nhập', exact: true }).last().click();
    await signIn(page, CITIZEN);
    await page.waitForURL((url) => url.pathname === '/ho-so');
    const signOut = page.getByRole('button', { name: 'Đăng xuất', exact: true });
    await focusByTab(page, signOut);
    await page.keyboard.press('Enter');

    const dialog = page.getByRole('dialog', { name: 'Đăng xuất' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    await expectAccessible(page, 'the sign-out dialog');
    const focusInDialog = () =>
      page.evaluate(() => {
        const active = document.activeElement;
        const box = document.querySelector('[role="dialog"]');
        return active !== null && box !== null && box.contains(active) ? active.textContent : null;
      });
    await waitUntil(async () => (await focusInDialog()) === 'Hủy');
    const reached = new Set<string | null>();
    for (let press = 0; press < 6; press++) {
      await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
      reached.add(await focusInDialog());
    }
    expect([...reached].sort()).toEqual(['Hủy', 'Đăng xuất']);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // No: still signed in, and the keyboard is back where it was.
    expect(new URL(page.url()).pathname).toBe('/ho-so');
    await waitUntil(() => signOut.evaluate((element) => element === document.activeElement));
    // A tap beside the dialog is a no as well.
    await page.keyboard.press('Enter');
    await dialog.waitFor();
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe('/ho-so');
    await signOut.click();
    await dialog.getByRole('button', { name: 'Đăng xuất', exact: true }).click();
    await page.getByText('Bạn chưa đăng nhập').waitFor();
  });
});

describe('keyboard only', () => {
  it('signs in, looks a petition up and opens a file with Tab, Enter and Escape', async () => {
    const code = WELL_KNOWN_CODES.withResults;
    const page = await stack.open('/kien-nghi-cua-toi');

    // Sign in: the fields and the checkbox by Tab, the form sent by Enter.
    await focusByTab(page, page.getByLabel('Tên đăng nhập hoặc email'));
    // A text field shows the focus by its own border, with no browser ring over its first letter.
    expect((await focused(page)).outline).toMatch(/^(none|\w+ 0px)/);
    await page.keyboard.type(CITIZEN.userName);
    await focusByTab(page, page.getByRole('checkbox', { name: 'Ghi nhớ đăng nhập' }));
    expect((await focused(page)).outline).toBe('solid 2px');
    await page.keyboard.press('Space');
    await page.getByRole('checkbox', { name: 'Ghi nhớ đăng nhập', checked: false }).waitFor();
    await page.keyboard.press('Space');
    await focusByTab(page, page.getByLabel('Mật khẩu', { exact: true }), { backwards: true });
    await page.keyboard.type(CITIZEN.password);
    await page.keyboard.press('Enter');
    await page.waitForURL('**/kien-nghi-cua-toi');
    await visibleText(page, 'Xem chi tiết').waitFor();

    // A tab of the bottom bar, by keyboard.
    await focusByTab(page, page.getByRole('tab', { name: 'Trang chủ' }));
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/');

    // The quick lookup.
    await focusByTab(page, page.getByLabel('Nhập mã hồ sơ'));
    await page.keyboard.type(code);
    await page.keyboard.press('Enter');
    await page.waitForURL(`**/tra-cuu?code=${code}`);
    await visibleText(page, 'KẾT QUẢ TRẢ LỜI').waitFor();

    // A picture opens full screen on Enter and closes on Escape.
    const thumb = page.getByTestId('image-thumb').first();
    await focusByTab(page, thumb);
    expect((await focused(page)).outline).toBe('solid 2px');
    await page.keyboard.press('Enter');
    const download = page.getByRole('button', { name: 'Tải xuống' });
    // The viewer takes keys once it has faded in and become the dialog.
    await page.getByRole('dialog', { name: (await thumb.getAttribute('aria-label'))! }).waitFor();
    await page.keyboard.press('Escape');
    await download.waitFor({ state: 'detached' });

    // Back to the result, the same picture once more with Space, closed by its back button.
    await focusByTab(page, thumb);
    await page.keyboard.press('Space');
    await page.getByRole('dialog').waitFor();
    await focusByTab(page, page.getByRole('button', { name: 'Quay lại' }).last());
    await page.keyboard.press('Enter');
    await download.waitFor({ state: 'detached' });
  });
});
