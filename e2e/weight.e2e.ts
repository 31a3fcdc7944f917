import type { Page } from 'playwright-core';

import { WELL_KNOWN_CODES } from '../demo-server';
import { COMPILE_HINT, scriptSources } from '../scripts/lib/compileHints';
import { startStack, type Stack } from './support/harness';
import { cardCode, openFirstPictureFullScreen, petitionCards } from './support/steps';
import { eventually } from '@test/eventually';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
}, STARTUP_TIMEOUT_MS);
afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

const ARTICLE = 'trien-khai-tiep-nhan-phan-anh-kien-nghi-truc-tuyen';
const ARTICLE_TITLE = 'Triển khai tiếp nhận phản ánh, kiến nghị trực tuyến trên toàn tỉnh';
const ARTICLE_WITH_PICTURE = 'Sở Y tế khuyến cáo phòng, chống sốt xuất huyết';

/** The text of every script the page loads from now on. */
function watchScripts(page: Page): () => Promise<string[]> {
  const scripts: Promise<string>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push(response.text().catch(() => ''));
    }
  });
  return () => Promise.all(scripts);
}

/** "/" as a first visit: every script it loads, once the home has drawn its content. */
async function openHome(): Promise<{ page: Page; scripts: () => Promise<string[]> }> {
  const page = await stack.open('/');
  const scripts = watchScripts(page);
  await page.reload();
  await page.getByText('Tổng kiến nghị').waitFor();
  await page.waitForLoadState('networkidle');
  return { page, scripts };
}

async function openPictureOfLookup(page: Page) {
  await page.getByLabel('Nhập mã hồ sơ').fill(WELL_KNOWN_CODES.withResults);
  await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  await openFirstPictureFullScreen(page);
}

/**
 * The heavy libraries, each by a name in its code that minifying keeps, and the step where a
 * user first needs it.
 */
const HEAVY: [library: string, marker: string, firstNeed: (page: Page) => Promise<void>][] = [
  [
    'the article renderer (react-native-render-html)',
    'customHTMLElementModels',
    async (page) => {
      await page.goto(`${stack.webUrl}/tin-tuc/${ARTICLE}`);
      // Text of the body itself, which only the renderer draws.
      await page.getByText('Tra cứu hồ sơ', { exact: true }).waitFor();
    },
  ],
  [
    'the date picker of the filter sheet (react-native-paper-dates)',
    'DatePickerModal',
    async (page) => {
      await page.getByRole('button', { name: 'Tìm kiếm nâng cao' }).click();
      await page.getByTestId('advanced-filter-sheet').getByText('Lọc', { exact: true }).waitFor();
    },
  ],
  [
    'the zooming picture viewer (react-native-gesture-handler)',
    'GestureHandlerRootView',
    openPictureOfLookup,
  ],
];

describe('journey: what "/" leaves for later', () => {
  it.each(HEAVY)(
    '%s is not loaded on "/", only once it is first needed',
    async (_, marker, need) => {
      const { page, scripts } = await openHome();
      const holdsLibrary = async () => (await scripts()).some((text) => text.includes(marker));
      expect((await scripts()).length).toBeGreaterThan(0);
      expect(await holdsLibrary()).toBe(false);

      await need(page);
      expect(await holdsLibrary()).toBe(true);
    },
  );
});

describe('journey: the screens one tap away', () => {
  it('load once the user first presses something, so that a first visit fetches no script', async () => {
    const { page, scripts } = await openHome();
    const holdsRenderer = async () =>
      (await scripts()).some((text) => text.includes('customHTMLElementModels'));
    expect(await holdsRenderer()).toBe(false);

    // A key pressed on the page, on no control.
    await page.keyboard.press('Shift');
    await eventually(holdsRenderer, true);
    await page.waitForLoadState('networkidle');
    const loaded = (await scripts()).length;

    await page.getByText(ARTICLE_TITLE, { exact: true }).first().click();
    await page.getByText('Tra cứu hồ sơ', { exact: true }).waitFor();
    expect((await scripts()).length).toBe(loaded);
  });
});

describe('journey: how the code is compiled', () => {
  it('marks every script the page loads, up front and later, to be compiled as it arrives', async () => {
    const { page, scripts } = await openHome();
    const html = await (await fetch(stack.webUrl)).text();
    expect(scriptSources(html).length).toBeGreaterThan(0);
    // The first press loads the routes one tap away, the article's renderer last.
    await page.keyboard.press('Shift');
    await eventually(
      async () => (await scripts()).some((text) => text.includes('customHTMLElementModels')),
      true,
    );

    // A script of the page the reload left has no body to read any more ("").
    const read = (await scripts()).filter((text) => text !== '');
    const unmarked = read.filter((text) => !text.startsWith(`${COMPILE_HINT}\n`));
    expect(read.length).toBeGreaterThan(scriptSources(html).length);
    expect(unmarked.map((text) => text.slice(0, 80))).toEqual([]);
  });
});

describe('journey: pictures in one session', () => {
  it('fetches each picture once, however often its screen is shown again', async () => {
    const { page } = await openHome();
    // Every picture that comes over the network, whoever asks for it: an image element, or the
    // app's own download of a petition's file.
    const fetched: string[] = [];
    page.on('response', (response) => {
      const url = response.url();
      const local = url.startsWith('blob:') || url.startsWith('data:');
      if (!local && response.headers()['content-type']?.startsWith('image/')) fetched.push(url);
    });
    const article = page.getByText(ARTICLE_WITH_PICTURE, { exact: true }).filter({ visible: true });
    const articlePicture = page.getByTestId('news-image').filter({ visible: true }).first();
    const back = page.getByRole('button', { name: 'Quay lại' }).filter({ visible: true });

    // The home again, with its banner, after a refresh.
    await page.getByRole('button', { name: 'Làm mới' }).click();
    await page.getByText('Tổng kiến nghị').waitFor();
    // The news with their covers, one article with its picture, twice.
    await page.getByText('Xem tất cả ›', { exact: true }).click();
    await page.waitForURL('**/tin-tuc');
    for (let visit = 0; visit < 2; visit++) {
      await article.first().click();
      await articlePicture.locator('img').first().waitFor({ state: 'attached' });
      await back.last().click();
      await page.waitForURL('**/tin-tuc');
    }
    // A petition's picture, as a thumbnail and full screen, twice.
    await page.getByRole('tab', { name: 'Trang chủ' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await openPictureOfLookup(page);
    await back.last().click();
    await page.getByTestId('image-thumb').first().click();
    await page.locator('img[src^="blob:"]').last().waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');

    const twice = fetched.filter((url, index) => fetched.indexOf(url) !== index);
    expect(fetched.length).toBeGreaterThan(2);
    expect(twice).toEqual([]);
  });
});

describe('journey: petition cards far down the home', () => {
  it('are drawn only as they come near, and then read and open as any other', async () => {
    const { page } = await openHome();
    const last = petitionCards(page).last();
    const drawn = () =>
      last.evaluate((card) => card.checkVisibility({ contentVisibilityAuto: true }));
    await eventually(drawn, false);

    await last.scrollIntoViewIfNeeded();
    await eventually(drawn, true);
    const code = await cardCode(last);
    expect(code).not.toBe('');
    await last.click();
    await page.waitForURL(`**/chi-tiet-ho-so/${encodeURIComponent(code)}`);
  });
});
