/*
 * Follows the news list, single articles and the user guide in a browser, checking the drawn
 * content along with the list requests and the outside addresses that result. The stack is shared
 * by all tests, while each test opens its own pages and attaches its own watchers. Tests that must
 * see an article's or list's first moments open the home page, attach the watchers there, and only
 * then go to the news address. The watchers return live data, so it is read again after each step.
 */
import type { Page, Request } from 'playwright-core';

import { startStack, type Stack } from './support/harness';
import { waitUntil } from '@test/eventually';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
}, 60_000);
afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

/**
 * These three are the last path segment of seeded articles, used to build or recognise addresses
 * under "/tin-tuc/".
 */
const FIRST = 'trien-khai-tiep-nhan-phan-anh-kien-nghi-truc-tuyen';
const SIZED_PICTURE = 'khuyen-cao-phong-chong-sot-xuat-huyet';
const PASTED = 'le-hoi-van-hoa-cac-dan-toc-tinh-an-binh';

/** The news list requests the page makes, as [SkipCount, MaxResultCount]. */
function watchListRequests(page: Page): () => string[][] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The path is compared whole, so a request for a single article, whose path goes on after
    // this, is not counted as a list request.
    if (new URL(request.url()).pathname === '/api/cms-kit-public/blog-posts/tin-tuc') {
      seen.push(request);
    }
  });
  // Returns a function so that each call includes requests made since the last one. A missing
  // parameter shows as an empty string and so fails the comparison.
  return () =>
    seen.map((request) => {
      const query = new URL(request.url()).searchParams;
      return [query.get('SkipCount') ?? '', query.get('MaxResultCount') ?? ''];
    });
}

/**
 * Addresses the app hands to the outside browser. Whether the opener replaces the page or opens
 * a tab, it ends in a navigation away from the app, which is recorded and answered with 204, so
 * that the app stays where it is.
 */
async function watchOpenedAddresses(page: Page): Promise<string[]> {
  const opened: string[] = [];
  // Registered on the context so that it covers tabs opened later as well as this page.
  await page.context().route('**/*', async (route) => {
    const request = route.request();
    if (request.isNavigationRequest() && !request.url().startsWith(stack.webUrl)) {
      opened.push(request.url());
      await route.fulfill({ status: 204 });
    } else {
      // Passes everything else on, such as scripts, pictures and the app's own pages, to other
      // matching routes or the network.
      await route.fallback();
    }
  });
  return opened;
}

/**
 * Matches the whole caption, category and dd/mm/yyyy date, so the count equals the number of
 * article cards on screen. The visibility filter drops cards on pages kept hidden in the document.
 */
const cardCaptions = (page: Page) =>
  page.getByText(/^Tin tức · \d\d\/\d\d\/\d{4}$/).filter({ visible: true });

describe('journey: the news tab', () => {
  it('shows 9 articles with "Tải thêm", which asks for the next 9 from 9 and then goes away', async () => {
    const page = await stack.open('/');
    const asked = watchListRequests(page);
    await page.goto(`${stack.webUrl}/tin-tuc`);
    const more = page.getByRole('button', { name: 'Tải thêm' });
    await more.waitFor();
    expect(await cardCaptions(page).count()).toBe(9);

    await more.click();
    // The second request brings 4 more articles, 9 + 4 = 13. That is less than a full page of 9,
    // so nothing is left to ask for and the button goes.
    await waitUntil(async () => (await cardCaptions(page).count()) === 13);
    await more.waitFor({ state: 'detached' });
    expect(asked()).toEqual([
      ['0', '9'],
      ['9', '9'],
    ]);
  });

  it('searches with one request of 50 and no "Tải thêm"; clearing brings the first page back', async () => {
    const page = await stack.open('/');
    const asked = watchListRequests(page);
    await page.goto(`${stack.webUrl}/tin-tuc`);
    await page.getByRole('button', { name: 'Tải thêm' }).waitFor();

    const field = page.getByLabel('Nhập từ khóa, tiêu đề bài viết...');
    await field.fill('lễ hội');
    await field.press('Enter');
    await page.getByText('Lễ hội văn hóa các dân tộc tỉnh An Bình', { exact: true }).waitFor();
    // The title alone could already be on the first page, so the search is taken as done only when
    // a single card remains.
    await waitUntil(async () => (await cardCaptions(page).count()) === 1);
    expect(await page.getByRole('button', { name: 'Tải thêm' }).count()).toBe(0);
    expect(asked()).toEqual([
      ['0', '9'],
      ['0', '50'],
    ]);

    await page.getByRole('button', { name: 'Xóa tìm kiếm' }).click();
    await page.getByRole('button', { name: 'Tải thêm' }).waitFor();
    expect(await field.inputValue()).toBe('');
    // Clearing the field fetches the list anew, which is the third request.
    expect(asked()).toHaveLength(3);
  });
});

describe('journey: reading an article', () => {
  it('opens from its card; shows the author and the source, whose link and the body’s relative link open outside', async () => {
    const page = await stack.open('/tin-tuc');
    const opened = await watchOpenedAddresses(page);
    await page
      .getByText('Triển khai tiếp nhận phản ánh, kiến nghị trực tuyến trên toàn tỉnh', {
        exact: true,
      })
      .click();
    await page.waitForURL(`**/tin-tuc/${FIRST}`);
    await page.getByText('Minh Anh', { exact: true }).waitFor();
    const source = page.getByText('Cổng thông tin điện tử tỉnh An Bình', { exact: true });
    await source.waitFor();
    await page.getByText(/^Nguồn: Cổng thông tin điện tử tỉnh An Bình$/).waitFor();

    await page.getByText('Tra cứu hồ sơ', { exact: true }).click();
    // Each address is awaited before the next click, which fixes the order expected below.
    await waitUntil(() => opened.length === 1);
    await source.click();
    await waitUntil(() => opened.length === 2);
    // The relative link in the body resolves against the demo server, not against the address the
    // app is served from.
    expect(opened).toEqual([
      `${stack.demo.url}/tra-cuu`,
      'https://anbinh.gov.example/tin-tuc/tiep-nhan-truc-tuyen',
    ]);
    expect(page.url()).toBe(`${stack.webUrl}/tin-tuc/${FIRST}`);

    await page.getByRole('button', { name: 'Quay lại' }).click();
    await page.waitForURL('**/tin-tuc');
    await page.getByRole('button', { name: 'Tải thêm' }).waitFor();
  });

  it('keeps the 1.5 ratio of a picture tagged 600 by 400, and holds one without sizes to 240', async () => {
    const sized = await stack.open(`/tin-tuc/${SIZED_PICTURE}`);
    const picture = sized.getByTestId('news-image').first();
    await picture.locator('img').first().waitFor({ state: 'attached' });
    // `boundingBox` gives null for an element that is not visible; the `!` turns that into an
    // error on the next line.
    const box = (await picture.boundingBox())!;
    // One digit of precision allows a difference below 0.05, so rounding to whole pixels does not
    // fail the test.
    expect(box.width / box.height).toBeCloseTo(1.5, 1);

    const unsized = await stack.open('/tin-tuc/huong-dan-tra-cuu-ket-qua-bang-ma-ho-so');
    const other = unsized.getByTestId('news-image').first();
    await other.locator('img').first().waitFor({ state: 'attached' });
    // With precision 0, a height within half a pixel of 240 passes.
    expect((await other.boundingBox())!.height).toBeCloseTo(240, 0);
  });

  it('shows the text of a post pasted with scripts, a frame, handlers and a javascript: link, and runs none of them', async () => {
    const page = await stack.open('/');
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a listener is attached, Playwright leaves dialogs to it, and an open one would block
      // the page until dismissed.
      void dialog.dismiss();
    });
    const opened = await watchOpenedAddresses(page);
    await page.goto(`${stack.webUrl}/tin-tuc/${PASTED}`);
    const paragraph = page.getByText(/^Chương trình nghệ thuật khai mạc/);
    await paragraph.waitFor();
    await page.getByText(/^Lễ hội văn hóa các dân tộc tỉnh An Bình diễn ra/).waitFor();
    // A failed picture load is the moment an inline `onerror` would run, so the checks wait until
    // the failure is shown.
    await page.getByLabel('Không tải được ảnh').waitFor();
    // Gives an `onmouseover` handler its chance to run, as the click on the next line does for the
    // `javascript:` link.
    await paragraph.hover();
    await page.getByText('Chia sẻ bài viết', { exact: true }).click();
    await waitUntil(() => opened.length === 1);

    // The link is treated as a relative path under the demo server, which makes it an ordinary
    // address instead of code to run.
    expect(opened[0].startsWith(`${stack.demo.url}/javascript:`)).toBe(true);
    // Looks for each kind of trace: the flag a script would have set, embedded frames, handler
    // attributes left in the document, and script source shown as text.
    const traces = await page.evaluate(() => ({
      flag: (window as { __pastedScriptRan?: unknown }).__pastedScriptRan ?? null,
      frames: document.querySelectorAll('iframe, object, embed').length,
      handlers: document.querySelectorAll('[onerror], [onload], [onmouseover]').length,
      scriptText: document.body.innerText.includes('__pastedScriptRan'),
    }));
    expect(traces).toEqual({ flag: null, frames: 0, handlers: 0, scriptText: false });
    expect(dialogs).toEqual([]);
  });
});

describe('journey: the user guide', () => {
  it('shows the support contacts from the site settings, and opens the lookup on top', async () => {
    const page = await stack.open('/huong-dan');
    await page.getByText('Liên hệ hỗ trợ', { exact: true }).waitFor();
    await page.getByText(/^Bản quyền thuộc Ủy ban nhân dân tỉnh An Bình/).waitFor();
    await page.getByText(/Điện thoại: 0263 3822 115/).waitFor();
    await page.getByRole('button', { name: /Tra cứu ngay/ }).click();
    await page.waitForURL('**/tra-cuu');
    // The guide stays in the document beneath the lookup, so the last back button is taken as the
    // one on top.
    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    await page.waitForURL('**/huong-dan');
  });
});
