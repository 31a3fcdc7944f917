/*
 * Measures the rendered web app at several window widths and while a window is being resized. A
 * table lists the screens with their path, account, sign of readiness and main controls; one
 * parametrised test takes each of them through all the widths and applies the shared layout
 * checks. Other suites compare element boxes on the wide home, and mark elements to prove that a
 * resize keeps them along with their text, focus or scroll position. The last suite runs three of
 * the checks on a small page of known measurements, to show that they do report what is wrong.
 */
import type { Locator, Page } from 'playwright-core';

import { WELL_KNOWN_CODES } from '../demo-server';
import { startStack, type Stack } from './support/harness';
import {
  navigationPlacement,
  overflowing,
  picturesBeyondNaturalSize,
  READABLE_LINE_PX,
  resizeTo,
  widestLine,
  WIDTHS,
} from './support/layout';
import { CITIZEN, petitionCards, shot, signIn, STAFF, visibleText } from './support/steps';
import {
  expectControlsUncut,
  PORTAL_TABS,
  STAFF_TABS,
  type MainControl,
} from './support/textScale';
import { eventually, waitUntil } from '@test/eventually';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack({ log: () => {} });
}, STARTUP_TIMEOUT_MS);
afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

type Account = { userName: string; password: string };

// A 20 × 10 picture, for the fixture of the checks.
const PNG_20_BY_10 =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABQAAAAKCAYAAAC0VX7mAAAAJklEQVR4Aa3BAQEAAAiAIPP/sGbVCGH2EZKYxCQmMYlJTGISk9gB/sUDNCKEfkgAAAAASUVORK5CYII=';

const SIZED_PICTURE_ARTICLE = 'bao-so-3-chu-dong-phong-chong';
const UNSIZED_PICTURE_ARTICLE = 'huong-dan-tra-cuu-ket-qua-bang-ma-ho-so';

/**
 * One row of the screen table. The optional fields switch on further checks: a screen without tabs
 * must show neither bar nor rail, and one without article or pictures skips those measurements.
 */
interface ScreenCase {
  readonly path: string;
  readonly account?: Account;
  /**
   * A function, since the page it searches exists only once the test has opened it. Nothing is
   * measured before this locator is visible, which keeps loading states out of the results.
   */
  readonly ready: (page: Page) => Locator;
  readonly controls: readonly MainControl[];
  /** A tab of a shell, drawn beside the bar or the rail. */
  readonly tabs?: boolean;
  /** An article: its lines are measured too. */
  readonly article?: boolean;
  /** The test id of the screen's pictures, measured against their own size. */
  readonly pictures?: string;
}

/**
 * Pairs, as it.each wants them: the "%s" in the test's title takes the first item, and both are
 * passed to the test.
 */
const screens: [string, ScreenCase][] = [
  [
    'the portal home',
    {
      path: '/',
      ready: (page) => visibleText(page, 'Tổng kiến nghị'),
      controls: ['Đăng nhập', 'Tra cứu', 'Tìm kiếm nâng cao', 'Tải thêm', ...PORTAL_TABS],
      tabs: true,
    },
  ],
  [
    'the news list',
    {
      path: '/tin-tuc',
      ready: (page) => page.getByRole('button', { name: 'Tải thêm' }),
      controls: ['Tải thêm', ...PORTAL_TABS],
      tabs: true,
    },
  ],
  [
    'an article with a picture of given size',
    {
      path: `/tin-tuc/${SIZED_PICTURE_ARTICLE}`,
      // Limited to the first match because waitFor rejects a locator that matches several
      // elements.
      ready: (page) => page.getByTestId('news-image').first(),
      controls: ['Quay lại'],
      article: true,
      pictures: 'news-image',
    },
  ],
  [
    'an article with a picture of no given size',
    {
      path: `/tin-tuc/${UNSIZED_PICTURE_ARTICLE}`,
      ready: (page) => page.getByTestId('news-image').first(),
      controls: ['Quay lại'],
      article: true,
      pictures: 'news-image',
    },
  ],
  [
    'the lookup result',
    {
      path: `/tra-cuu?code=${WELL_KNOWN_CODES.withResults}`,
      ready: (page) => visibleText(page, 'KẾT QUẢ TRẢ LỜI'),
      controls: ['Quay lại', 'Sao chép mã hồ sơ', 'Tra cứu mã khác'],
      // The result's one picture alone at the column's width, the petition's in a row.
      pictures: 'image-thumb',
    },
  ],
  [
    'the login screen',
    {
      path: '/auth/login',
      ready: (page) => visibleText(page, 'Dành cho nhân sự được cấp tài khoản'),
      controls: ['Đăng nhập', 'Đăng ký tài khoản', 'Về cổng thông tin'],
    },
  ],
  [
    'my petitions',
    {
      path: '/kien-nghi-cua-toi',
      account: CITIZEN,
      ready: (page) => visibleText(page, 'Xem chi tiết'),
      controls: PORTAL_TABS,
      tabs: true,
    },
  ],
  [
    'the notifications',
    {
      path: '/thong-bao',
      account: CITIZEN,
      ready: (page) => visibleText(page, 'Đánh dấu đã đọc'),
      controls: ['Đánh dấu đã đọc', ...PORTAL_TABS],
      tabs: true,
    },
  ],
  [
    'the submission form',
    {
      path: '/gui-kien-nghi',
      account: CITIZEN,
      ready: (page) => visibleText(page, 'Lưu ý khi gửi phản ánh, kiến nghị:'),
      controls: ['Bạn thuộc đối tượng', 'Tiếp tục', ...PORTAL_TABS],
      tabs: true,
    },
  ],
  [
    'the profile hub',
    {
      path: '/ho-so',
      account: CITIZEN,
      ready: (page) => page.getByRole('button', { name: 'Đăng xuất' }),
      controls: ['Đăng xuất', ...PORTAL_TABS],
      tabs: true,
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
    'a petition detail',
    {
      path: `/chi-tiet-ho-so/${WELL_KNOWN_CODES.overdueInProgress}`,
      account: CITIZEN,
      ready: (page) => visibleText(page, 'Chi tiết hồ sơ'),
      controls: ['Quay lại', 'Sao chép mã hồ sơ'],
      pictures: 'image-thumb',
    },
  ],
  [
    'the staff home',
    {
      path: '/admin',
      account: STAFF,
      ready: (page) => page.getByRole('button', { name: 'Xử lý hồ sơ trên web' }),
      controls: ['Xử lý hồ sơ trên web', 'Về cổng thông tin', 'Cổng thông tin', ...STAFF_TABS],
      tabs: true,
    },
  ],
  [
    'the staff account',
    {
      path: '/admin/account',
      account: STAFF,
      ready: (page) => page.getByRole('button', { name: 'Đăng xuất' }),
      controls: ['Hồ sơ cá nhân', 'Xóa tài khoản', 'Đăng xuất', ...STAFF_TABS],
      tabs: true,
    },
  ],
];

/** Opens `path` at the phone's width, signing in on the login screen first for an account. */
async function openScreen(path: string, account?: Account): Promise<Page> {
  const page = await stack.open(account ? '/auth/login' : path);
  // Sized before signing in, so that the screen under test is loaded at the phone's width and
  // reaches the wider ones by resizing.
  await resizeTo(page, WIDTHS[0]);
  if (account) {
    await signIn(page, account);
    // The sign-in must have left the login screen before the next load, which would otherwise cut
    // it off halfway.
    await page.waitForURL((url) => url.pathname !== '/auth/login');
    // A full page load, so the sign-in has to outlive it for the account's screens to open.
    await page.goto(stack.webUrl + path);
  }
  return page;
}

describe('the layout at 390, 768, 1280 and 1920 wide', () => {
  it.each(screens)('%s', async (name, screen) => {
    const page = await openScreen(screen.path, screen.account);
    await screen.ready(page).waitFor();
    // The same page goes through all the widths without a reload, so the layout has to follow the
    // resize and not just the first size it sees.
    for (const width of WIDTHS) {
      await resizeTo(page, width);
      const at = `${name} at ${width}`;
      // The label sits on both sides of the comparison only so that a failure names the screen and
      // the width along with the offending elements.
      expect({ at, overflowing: await overflowing(page) }).toEqual({ at, overflowing: [] });
      await expectControlsUncut(page, at, screen.controls);
      // Tabs sit in a bar below 600 and in a rail from 600 up: a bar at 390, a rail at 768, 1280
      // and 1920.
      expect({ at, tabs: await navigationPlacement(page) }).toEqual({
        at,
        tabs: screen.tabs ? (width < 600 ? 'bar' : 'rail') : 'none',
      });
      if (screen.article) {
        // The smaller limit counts: at 390 a line may take at most 390 − 32 = 358 pixels, while on
        // wide windows the readable length caps it.
        expect(await widestLine(page, 'news-article')).toBeLessThanOrEqual(
          Math.min(READABLE_LINE_PX, width - 32),
        );
      }
      // On a phone a picture takes the column's width; wider, never more than its own.
      const pictures = screen.pictures;
      if (pictures !== undefined && width >= 600) {
        // Polled rather than read once, so that pictures get time to settle after the resize; the
        // list must end up empty.
        await eventually(() => picturesBeyondNaturalSize(page, pictures), []);
      }
    }
  });
});

/** The boxes of `locator`'s matches, in order. */
const boxes = (locator: Locator) =>
  locator.evaluateAll((elements) =>
    elements.map((element) => {
      // Positions are relative to the viewport, so compare only boxes taken at the same scroll
      // offset. Rounding lets elements a fraction of a pixel apart count as aligned: 99.6 and
      // 100.4 both become 100.
      const { x, y, width, height } = element.getBoundingClientRect();
      return {
        x: Math.round(x),
        y: Math.round(y),
        width: Math.round(width),
        height: Math.round(height),
      };
    }),
  );

/**
 * Applied to y it counts rows, applied to x it counts columns: the values 120, 120, 310, 310 make
 * 2.
 */
const distinct = (values: number[]) => new Set(values).size;

const FIGURES = ['Tổng kiến nghị', 'Tỷ lệ giải quyết đúng hạn', 'Đang xử lý', 'Quá hạn xử lý'];

/** The boxes of the four figures' labels ("Đang xử lý" is a card's status too, further down). */
const figureBoxes = async (page: Page) =>
  (
    await Promise.all(FIGURES.map((label) => boxes(page.getByText(label, { exact: true }).first())))
  ).flat();

describe('the portal home on a wide window', () => {
  it('shows the figures in one row, the charts side by side, the cards in columns and a low banner', async () => {
    const page = await stack.open('/');
    await resizeTo(page, 1280);
    await visibleText(page, 'Tổng kiến nghị').waitFor();
    // Cards that are still arriving would push the layout about, so the boxes are read only once
    // the first ten are there.
    await waitUntil(async () => (await petitionCards(page).count()) === 10);
    await shot(page, 'home-desktop.png');

    const figures = await figureBoxes(page);
    expect(distinct(figures.map((box) => box.y))).toBe(1);

    // Matches come in document order, so the monthly trend is expected first and the fields
    // second, on the same line and more than 400 pixels to its right.
    const charts = await boxes(page.getByText(/^(Xu hướng tiếp nhận theo tháng|Theo lĩnh vực)$/));
    expect(charts[0].y).toBe(charts[1].y);
    expect(charts[1].x).toBeGreaterThan(charts[0].x + 400);

    // Three different x values on a single y mean that the first row holds at least three columns.
    // The distance from the leftmost edge to the rightmost is then held to 1200 of the window's
    // 1280 pixels.
    const cards = await boxes(petitionCards(page));
    expect(distinct(cards.slice(0, 3).map((box) => box.x))).toBe(3);
    expect(distinct(cards.slice(0, 3).map((box) => box.y))).toBe(1);
    expect(
      Math.max(...cards.map((box) => box.x + box.width)) - Math.min(...cards.map((box) => box.x)),
    ).toBeLessThanOrEqual(1200);

    const shortcuts = await boxes(
      page.getByRole('button', {
        name: /^(Gửi kiến nghị|Kiến nghị của tôi|Tin tức|Hồ sơ cá nhân)$/,
      }),
    );
    expect(distinct(shortcuts.map((box) => box.y))).toBe(1);
    expect(Math.max(...shortcuts.map((box) => box.height))).toBeLessThanOrEqual(96);
    // The test id belongs to an element inside the banner; the parent's box is the one whose
    // height is limited.
    const [banner] = await boxes(page.getByTestId(/^home-banner-/).locator('..'));
    expect(banner.height).toBeLessThanOrEqual(240);
    await page.getByText('Kết quả tiếp nhận, xử lý', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'home-desktop-statistics.png');

    // The same home on a phone: two by two, the cards one under the other.
    await resizeTo(page, 390);
    const phoneFigures = await figureBoxes(page);
    // Four labels on two different lines make the two-by-two grid; a single x for the cards makes
    // one column.
    expect(distinct(phoneFigures.map((box) => box.y))).toBe(2);
    expect(distinct((await boxes(petitionCards(page))).map((box) => box.x))).toBe(1);
  });

  it('opens the advanced filter as a dialog in the middle, at most 560 wide', async () => {
    const page = await stack.open('/');
    await resizeTo(page, 1280);
    await page.getByRole('button', { name: 'Tìm kiếm nâng cao' }).click();
    const sheet = page.getByTestId('advanced-filter-sheet-surface');
    await sheet.getByText('Lọc', { exact: true }).waitFor();
    const [box] = await boxes(sheet);
    expect(box.width).toBeLessThanOrEqual(560);
    // The centre is compared, whatever the dialog's width: one 560 wide would start at 360, and
    // 360 + 280 = 640 is half of 1280. The 400 below is half of a height of 800. One pixel is
    // allowed for rounding.
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y + box.height / 2 - 400)).toBeLessThanOrEqual(1);
  });
});

/**
 * Tells whether the field with this label still carries the mark. An element built anew has the
 * same label and perhaps the same text, but not the property, so it gives false, as does a missing
 * field. The label goes into a quoted selector and must not contain a double quote.
 */
const isSameElement = (page: Page, marker: string, label: string) =>
  page.evaluate(
    ({ marker, label }) => {
      const field = document.querySelector(`[aria-label="${label}"]`);
      return field !== null && (field as unknown as Record<string, unknown>)[marker] === true;
    },
    { marker, label },
  );

/**
 * Plants a property on the live element for isSameElement to find later. The function runs inside
 * the page and cannot see the test's variables, so both values travel as an argument. If no field
 * has the label, the assignment throws and the test stops here.
 */
const markElement = (page: Page, marker: string, label: string) =>
  page.evaluate(
    ({ marker, label }) => {
      const field = document.querySelector(`[aria-label="${label}"]`);
      (field as unknown as Record<string, unknown>)[marker] = true;
    },
    { marker, label },
  );

describe('a window resized mid-task', () => {
  it('keeps the submission form, its step, what was typed and the focus', async () => {
    const page = await openScreen('/gui-kien-nghi', CITIZEN);
    await visibleText(page, 'Lưu ý khi gửi phản ánh, kiến nghị:').waitFor();
    await page.waitForFunction(
      () =>
        (document.querySelector('input[aria-label="Họ và tên"]') as HTMLInputElement)?.value !== '',
    );
    const address = page.getByLabel('Địa chỉ chi tiết', { exact: true });
    await address.fill('Số 5 ngõ 12, Xã Phú Mỹ');
    await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
    const content = page.getByLabel('Nội dung phản ánh, kiến nghị *');
    await content.fill('Cống thoát nước trước chợ bị tắc,');
    // The same field element, not one built anew with the same text.
    await markElement(page, '__kept', 'Nội dung phản ánh, kiến nghị *');

    // Starting from 390, the first and last steps cross the 600 limit where the bar and the rail
    // change places; the steps between stay on the rail's side.
    for (const width of [1280, 768, 1920, 390]) {
      await resizeTo(page, width);
      expect(await navigationPlacement(page)).toBe(width < 600 ? 'bar' : 'rail');
      expect(await isSameElement(page, '__kept', 'Nội dung phản ánh, kiến nghị *')).toBe(true);
      expect(await content.inputValue()).toBe('Cống thoát nước trước chợ bị tắc,');
      // Focus is checked at every width, since a field could keep its text and still lose the
      // cursor.
      await expect(content.evaluate((field) => field === document.activeElement)).resolves.toBe(
        true,
      );
    }
    // Typing goes on where it stopped.
    await page.keyboard.type(' nước tràn ra đường.');
    expect(await content.inputValue()).toBe(
      'Cống thoát nước trước chợ bị tắc, nước tràn ra đường.',
    );
    await page.getByRole('button', { name: 'Quay lại', exact: true }).click();
    // "Quay lại" goes one step back within the form: the address from the first step is still
    // filled in and the path is unchanged.
    expect(await address.inputValue()).toBe('Số 5 ngõ 12, Xã Phú Mỹ');
    expect(new URL(page.url()).pathname).toBe('/gui-kien-nghi');
  });

  it('keeps the home scrolled down and its quick lookup as typed', async () => {
    const page = await stack.open('/');
    await resizeTo(page, 1280);
    await visibleText(page, 'Tổng kiến nghị').waitFor();
    const lookup = page.getByLabel('Nhập mã hồ sơ');
    await lookup.fill('TC-2026');
    await markElement(page, '__kept', 'Nhập mã hồ sơ');
    const heading = page.getByText('Danh sách hồ sơ kiến nghị', { exact: true });
    await heading.scrollIntoViewIfNeeded();
    // How far the page holding the list is scrolled: a page built anew starts at the top.
    const scrolled = () =>
      heading.evaluate((element) => {
        for (let up = element.parentElement; up; up = up.parentElement) {
          if (up.scrollHeight > up.clientHeight && getComputedStyle(up).overflowY === 'auto') {
            return up.scrollTop;
          }
        }
        return 0;
      });
    // Has to hold before the first resize, or the loop would prove nothing about keeping the
    // position.
    expect(await scrolled()).toBeGreaterThan(0);

    for (const width of [390, 768, 1920]) {
      await resizeTo(page, width);
      expect(await isSameElement(page, '__kept', 'Nhập mã hồ sơ')).toBe(true);
      expect(await lookup.inputValue()).toBe('TC-2026');
      // Only "not at the top" is asked for: the content's height changes with the width, so the
      // same place in the list has another offset.
      expect(await scrolled()).toBeGreaterThan(0);
    }
  });
});

/** What the checks must tell apart: each case names itself by its test id. */
const FIXTURE = `<!doctype html><html><body style="margin:0;font:16px sans-serif">
  <div style="width:400px;overflow:hidden">
    <div data-testid="inside" style="width:380px;background:#eee">Vừa</div>
    <div data-testid="beyond-clip" style="width:440px;background:#eee">Rộng quá</div>
    <div data-testid="holder-only" style="width:440px;margin-left:-20px">
      <span style="margin-left:30px">Nhãn</span>
    </div>
    <div data-testid="ellipsis" style="width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">
      Một tên tệp rất dài, cắt ở cuối dòng
    </div>
    <div data-testid="row" style="width:300px;overflow-x:auto;display:flex">
      <div style="flex:none;width:200px;height:20px;background:#ccc"></div>
      <div style="flex:none;width:200px;height:20px;background:#ccc"></div>
    </div>
  </div>
  <div data-testid="off-window" style="position:absolute;left:460px;top:300px;width:100px;background:#eee">Ngoài</div>
  <div data-testid="article" style="width:200px">
    <p style="margin:0">Một dòng chữ đủ dài để xuống dòng vài lần trong khung hẹp này</p>
    <p style="margin:0">Ngắn <a href="#">có liên kết</a> giữa dòng</p>
  </div>
  <div data-testid="picture" style="width:40px;height:30px"><img src="${PNG_20_BY_10}" style="width:100%;height:100%"></div>
  <div data-testid="picture" style="width:20px;height:10px"><img src="${PNG_20_BY_10}" style="width:100%;height:100%"></div>
</body></html>`;

describe('the layout checks, on a fixture', () => {
  it('name what is cut or off the window, and leave alone what only holds, is cut on purpose or scrolls', async () => {
    // The viewport is fixed at 500 wide because the expected messages contain numbers that follow
    // from it.
    const page = await stack.browser.newPage({ viewport: { width: 500, height: 600 } });
    await page.setContent(FIXTURE);
    // The element placed at 460 with a width of 100 ends at 560, which both leaves the window and
    // makes the page scroll sideways. The 440-wide block is cut by its 400-wide clipping parent.
    // The holder spans −20 to 420, but it paints nothing itself and its text starts at 10, so it
    // is not named; nor are the ellipsis and the scrolling row.
    expect(await overflowing(page)).toEqual([
      'the page scrolls sideways (560 wide)',
      'div "beyond-clip" spans 0…440 where 0…400 is shown',
      'div "off-window" spans 460…560 where 0…500 is shown',
    ]);
    // Lines are measured whole, a link inside them included, without the spaces at their ends.
    const widest = await widestLine(page, 'article');
    // Bounds instead of an exact width, because the sans-serif font differs between machines. The
    // upper one is the article's own 200 pixels, and a result under 100 would mean that only
    // pieces of lines were measured.
    expect(widest).toBeGreaterThan(100);
    expect(widest).toBeLessThanOrEqual(200);
    // The same 20×10 picture appears twice: stretched to 40×30 it is reported, at its own size it
    // is not.
    expect(await picturesBeyondNaturalSize(page, 'picture')).toEqual([
      '40×30 for a picture of 20×10',
    ]);
    await page.close();
  });
});
