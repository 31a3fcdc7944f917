import type { Locator, Page } from 'playwright-core';

import { WELL_KNOWN_CODES } from '../demo-server';
import { startStack, type Stack } from './support/harness';
import { CITIZEN, signIn, STAFF, visibleText } from './support/steps';
import { eventually } from '@test/eventually';
import {
  expectControlsUncut,
  PORTAL_TABS,
  scaleText,
  STAFF_TABS,
  type MainControl,
} from './support/textScale';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';

// Android's largest font size, and WCAG's 200 %. The sign-in and registration screens hold their
// text at 1.15 whatever the system asks for.
const LARGEST = 2;
const AUTH_CAP = 1.15;

type Account = { userName: string; password: string };

interface ScreenCase {
  readonly path: string;
  readonly account?: Account;
  /** What the screen shows once it has loaded. */
  readonly ready: (page: Page) => Locator;
  readonly controls: readonly MainControl[];
}

const screens: [string, ScreenCase][] = [
  [
    'the portal home',
    {
      path: '/',
      ready: (page) => visibleText(page, 'Tổng kiến nghị'),
      controls: ['Đăng nhập', 'Tra cứu', 'Tìm kiếm nâng cao', ...PORTAL_TABS],
    },
  ],
  [
    'the lookup result',
    {
      path: `/tra-cuu?code=${WELL_KNOWN_CODES.withResults}`,
      ready: (page) => visibleText(page, 'KẾT QUẢ TRẢ LỜI'),
      controls: ['Quay lại', 'Sao chép mã hồ sơ', 'Tra cứu mã khác'],
    },
  ],
  [
    'the lookup screen',
    {
      path: '/tra-cuu',
      ready: (page) => page.getByLabel('Mã tra cứu'),
      controls: ['Quay lại', 'Tra cứu'],
    },
  ],
  [
    'my petitions',
    {
      path: '/kien-nghi-cua-toi',
      account: CITIZEN,
      ready: (page) => visibleText(page, 'Xem chi tiết'),
      controls: PORTAL_TABS,
    },
  ],
  [
    'a petition detail',
    {
      path: `/chi-tiet-ho-so/${WELL_KNOWN_CODES.overdueInProgress}`,
      account: CITIZEN,
      ready: (page) => visibleText(page, 'Chi tiết hồ sơ'),
      controls: ['Quay lại', 'Sao chép mã hồ sơ'],
    },
  ],
  [
    'the notifications',
    {
      path: '/thong-bao',
      account: CITIZEN,
      ready: (page) => visibleText(page, 'Đánh dấu đã đọc'),
      controls: ['Đánh dấu đã đọc', ...PORTAL_TABS],
    },
  ],
  [
    'the news list',
    {
      path: '/tin-tuc',
      ready: (page) => page.getByRole('button', { name: 'Tải thêm' }),
      controls: ['Tải thêm', ...PORTAL_TABS],
    },
  ],
  [
    'a news article',
    {
      path: '/tin-tuc/trien-khai-tiep-nhan-phan-anh-kien-nghi-truc-tuyen',
      ready: (page) =>
        visibleText(page, 'Triển khai tiếp nhận phản ánh, kiến nghị trực tuyến trên toàn tỉnh'),
      controls: ['Quay lại'],
    },
  ],
  [
    'the profile hub, signed out',
    {
      path: '/ho-so',
      ready: (page) => visibleText(page, 'Bạn chưa đăng nhập'),
      controls: ['Đăng nhập', 'Đăng ký', ...PORTAL_TABS],
    },
  ],
  [
    'the profile hub',
    {
      path: '/ho-so',
      account: CITIZEN,
      ready: (page) => page.getByRole('button', { name: 'Đăng xuất' }),
      controls: [
        { role: 'button', name: /^Hồ sơ cá nhân/ },
        { role: 'button', name: /^Đổi mật khẩu/ },
        { role: 'button', name: /^Kiến nghị của tôi/ },
        { role: 'button', name: /^Xóa tài khoản/ },
        'Đăng xuất',
        ...PORTAL_TABS,
      ],
    },
  ],
  [
    'the profile',
    {
      path: '/ho-so-ca-nhan',
      account: CITIZEN,
      ready: (page) => page.getByRole('button', { name: 'Lưu hồ sơ' }),
      controls: ['Quay lại', { role: 'button', name: /^Đối tượng/ }, 'Lưu hồ sơ', 'Xóa tài khoản'],
    },
  ],
  [
    'the password change',
    {
      path: '/doi-mat-khau',
      account: CITIZEN,
      ready: (page) => page.getByRole('button', { name: 'Đổi mật khẩu' }),
      controls: ['Quay lại', 'Đổi mật khẩu'],
    },
  ],
  [
    'the staff home',
    {
      path: '/admin',
      account: STAFF,
      ready: (page) => page.getByRole('button', { name: 'Xử lý hồ sơ trên web' }),
      controls: [
        'Xử lý hồ sơ trên web',
        'Thông báo',
        'Kiến nghị của tôi',
        'Về cổng thông tin',
        ...STAFF_TABS,
      ],
    },
  ],
  [
    'the staff account',
    {
      path: '/admin/account',
      account: STAFF,
      ready: (page) => page.getByRole('button', { name: 'Đăng xuất' }),
      controls: ['Hồ sơ cá nhân', 'Xóa tài khoản', 'Về cổng thông tin', 'Đăng xuất', ...STAFF_TABS],
    },
  ],
];

const LOGIN_CONTROLS: MainControl[] = [
  'Đăng nhập',
  'Quên mật khẩu?',
  'Đăng ký tài khoản',
  'Về cổng thông tin',
  { role: 'checkbox', name: 'Ghi nhớ đăng nhập' },
];

describe('text scaled up by the system', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack({ log: () => {} });
  }, STARTUP_TIMEOUT_MS);
  afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

  /** Opens `path` with the text at `factor`, signing in first when an account is given. */
  async function openScaled(path: string, factor: number, account?: Account): Promise<Page> {
    const page = await stack.open(account ? '/auth/login' : path);
    if (account) {
      await signIn(page, account);
      await page.waitForURL((url) => url.pathname !== '/auth/login');
      await page.goto(stack.webUrl + path);
    }
    await scaleText(page, factor);
    return page;
  }

  it.each(screens)('%s keeps its main controls whole', async (name, screen) => {
    const page = await openScaled(screen.path, LARGEST, screen.account);
    await screen.ready(page).waitFor();
    await expectControlsUncut(page, name, screen.controls);
  });

  it('the login screen keeps its controls whole at its limit', async () => {
    const page = await openScaled('/auth/login', AUTH_CAP);
    await visibleText(page, 'Dành cho nhân sự được cấp tài khoản').waitFor();
    await expectControlsUncut(page, 'the login screen', LOGIN_CONTROLS);
  });

  it('the registration form and its one-time code form keep their controls whole at their limit', async () => {
    const page = await openScaled('/auth/register', AUTH_CAP);
    await expectControlsUncut(page, 'the registration form', [
      'Bạn thuộc đối tượng',
      'Đăng ký',
      'Đã có tài khoản? Đăng nhập',
      'Về cổng thông tin',
    ]);

    await page.getByLabel('Tên đăng nhập', { exact: true }).fill('dan.phongto');
    await page.getByLabel('Email', { exact: true }).fill('dan.phongto@example.vn');
    await page.getByLabel('Số điện thoại', { exact: true }).fill('0912345699');
    await page.getByLabel('Mật khẩu', { exact: true }).fill('Matkhau@123');
    await page.getByRole('button', { name: 'Bạn thuộc đối tượng' }).click();
    await page.getByRole('checkbox', { name: 'Người dân', exact: true }).click();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await visibleText(page, 'Xác nhận OTP').waitFor();
    await expectControlsUncut(page, 'the one-time code form', [
      'Xác nhận',
      { role: 'button', name: /^Gửi lại mã OTP/ },
      'Quay lại form đăng ký',
    ]);
  });

  it('each step of the submission keeps its controls and its bottom bar whole', async () => {
    const page = await openScaled('/gui-kien-nghi', LARGEST);
    await signIn(page, CITIZEN);
    await page.waitForURL((url) => url.pathname === '/gui-kien-nghi');
    await visibleText(page, 'Lưu ý khi gửi phản ánh, kiến nghị:').waitFor();
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="Họ và tên"]') as HTMLInputElement)?.value !== '',
    );
    await expectControlsUncut(page, 'the submission, step 1', [
      'Bạn thuộc đối tượng',
      { role: 'radio', name: 'Cấp xã/phường' },
      'Tiếp tục',
    ]);

    await page.getByLabel('Email', { exact: true }).fill('an.nguyen@example.vn');
    await page.getByRole('button', { name: 'Bạn thuộc đối tượng', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Người cao tuổi', exact: true }).click();
    await page.keyboard.press('Escape');
    await page.getByRole('radio', { name: 'Cấp tỉnh' }).click();
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
    await page.getByLabel('Nội dung phản ánh, kiến nghị *').waitFor();
    await expectControlsUncut(page, 'the submission, step 2', [
      'Chọn tệp minh chứng (0/5)',
      'Quay lại',
      'Tiếp tục',
    ]);

    await page
      .getByLabel('Nội dung phản ánh, kiến nghị *')
      .fill('Đèn đường trên tuyến Lê Lợi không sáng đã hai tuần, đoạn trước trường tiểu học.');
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
    await visibleText(page, 'Xác nhận thông tin').waitFor();
    await expectControlsUncut(page, 'the submission, step 3', [
      { role: 'button', name: /^Mã xác minh [A-Z0-9]+$/ },
      'Quay lại',
      'Gửi kiến nghị',
    ]);
  });

  it('both steps of the account deletion keep their controls whole', async () => {
    const page = await openScaled('/auth/login', LARGEST);
    await signIn(page, CITIZEN);
    await page.waitForURL((url) => url.pathname !== '/auth/login');
    await page.goto(stack.webUrl + '/xoa-tai-khoan');
    await scaleText(page, LARGEST);
    await expectControlsUncut(page, 'the account deletion, first step', ['Quay lại', 'Tiếp tục']);
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
    await expectControlsUncut(page, 'the account deletion, second step', [
      'Quay lại',
      'Gửi yêu cầu',
    ]);
  });
});

// Four controls, one of each kind the check has to tell apart, and nested, inherited and
// icon-font sizes for the scaling.
const FIXTURE = `
  <style>body { margin: 0; font-family: sans-serif; } .icon { font-family: app-icons; }</style>
  <div style="width: 412px">
    <div role="button" aria-label="Vừa" style="display: inline-block; padding: 8px">
      <div id="whole" style="font-size: 14px; line-height: 20px">Vừa <span id="inner">đủ</span></div>
      <div id="icon" class="icon" style="font-size: 18px">x</div>
    </div>
    <div role="button" aria-label="Cắt" style="width: 120px">
      <div style="font-size: 14px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">
        Một nhãn dài
      </div>
    </div>
    <div style="height: 24px; overflow: hidden">
      <div role="button" aria-label="Che"><div style="font-size: 14px; line-height: 20px">Che</div></div>
    </div>
    <div role="button" aria-label="Tràn" style="margin-left: 350px; width: 100px">Tràn</div>
  </div>`;

describe('the text scaling and the check of controls, on a fixture', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack({ log: () => {} });
  }, STARTUP_TIMEOUT_MS);
  afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

  const fontSize = (page: Page, id: string) =>
    page.evaluate((of) => getComputedStyle(document.getElementById(of)!).fontSize, id);

  it('scales every text once, nested ones included, later ones too, and leaves icons alone', async () => {
    const page = await stack.browser.newPage();
    await page.setContent(FIXTURE);
    await scaleText(page, LARGEST);
    expect(await fontSize(page, 'whole')).toBe('28px');
    expect(await fontSize(page, 'inner')).toBe('28px');
    expect(await fontSize(page, 'icon')).toBe('18px');
    expect(
      await page.evaluate(() => getComputedStyle(document.getElementById('whole')!).lineHeight),
    ).toBe('40px');

    await page.evaluate(() => {
      const late = document.createElement('div');
      late.id = 'late';
      late.style.fontSize = '12px';
      late.textContent = 'Đến sau';
      document.body.append(late);
    });
    await eventually(() => fontSize(page, 'late'), '24px');

    // A new factor replaces the old one rather than compounding it.
    await scaleText(page, AUTH_CAP);
    expect(await fontSize(page, 'whole')).toBe('16.1px');
    await page.close();
  });

  it('names each control that is cut, clipped or off the screen, and only those', async () => {
    const page = await stack.browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.setContent(FIXTURE);
    await scaleText(page, LARGEST);
    const check = expectControlsUncut(page, 'the fixture, text scaled up', [
      'Vừa',
      'Cắt',
      'Che',
      'Tràn',
    ]);
    await expect(check).rejects.toThrow(
      new RegExp(
        [
          'the fixture, text scaled up, main controls cut:',
          '  "Cắt": "Một nhãn dài" is cut short \\(needs \\d+×\\d+, has 120×\\d+\\)',
          '  "Che": "Che" is hidden by a container that clips it \\(div\\)',
          '  "Tràn": lies outside the screen sideways \\(350…450 of 412\\)',
        ].join('\n') + '$',
      ),
    );
    await page.close();
  });
});

describe('text scaled up by the system, on the update screen', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack({ latestVersions: { android: 'optional', ios: 'none' } });
  }, STARTUP_TIMEOUT_MS);
  afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

  it('keeps its buttons whole', async () => {
    const page = await stack.open('/');
    await scaleText(page, LARGEST);
    await visibleText(page, 'Phiên bản mới đã sẵn sàng').waitFor();
    await expectControlsUncut(page, 'the update screen', ['Cập nhật ứng dụng', 'Để sau']);
  });
});
