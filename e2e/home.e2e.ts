/*
 * Checks the portal home in a browser against one demo stack shared by the whole file. Expected
 * figures are mostly read from the demo server's own JSON and compared with what the page shows,
 * so the tests hold for whatever data is seeded, within the bounds they assert. Tests that inject
 * faults clear them in a finally block, because the next test uses the same server. The last suite
 * needs only the stack's browser: it encodes generated pictures with the project's WebP encoder
 * and compares Chromium's decoded pixels with the originals.
 */
import type { Page } from 'playwright-core';

import { encodeLosslessWebp } from '../image-codecs/webpLossless';
import { startStack, type Stack } from './support/harness';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { petitionCards, SCREENSHOTS, shot } from './support/steps';
import { eventually } from '@test/eventually';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
}, STARTUP_TIMEOUT_MS);
afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

interface Summary {
  overview: { total: number; inProgress: number; overdue: number; onTimeRate: number };
  monthlyTrend: { label: string; count: number; segments: { label: string; count: number }[] }[];
  byCategory: { categoryName: string; count: number }[];
}

/**
 * Asks the demo server directly from the test process, past the page. A status outside 200–299
 * fails the test here, while the cast to T is not checked at run time.
 */
async function serverJson<T>(pathAndQuery: string): Promise<T> {
  const reply = await fetch(stack.demo.url + pathAndQuery);
  expect(reply.ok).toBe(true);
  return (await reply.json()) as T;
}

/** A count as the Vietnamese locale writes it (12.345), from the platform's own formatter. */
const vi = (count: number) => new Intl.NumberFormat('vi-VN').format(count);

const cards = petitionCards;

/**
 * Cards arrive after the list's request, so the count is polled until it matches rather than read
 * once.
 */
const expectCards = (page: Page, count: number) => eventually(() => cards(page).count(), count);

/** The figure tile whose label is `label`. */
const tile = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).first().locator('..');

describe('journey: the portal home', () => {
  it('shows the statistics, opens a breakdown, pages the list and filters it by a ward', async () => {
    const summary = await serverJson<Summary>('/api/public/dashboard/summary');
    const { total, inProgress, overdue } = summary.overview;
    const page = await stack.open('/');

    // Tiles with the seeded totals, grouped with a dot.
    await page.getByText('Tổng kiến nghị').waitFor();
    // Below 1000 there is no group separator to see: 999 stays "999", while 1000 becomes "1.000".
    // This keeps the tile check from passing without any grouping.
    expect(total).toBeGreaterThanOrEqual(1000);
    expect(vi(total)).toContain('.');
    for (const [label, figure] of [
      ['Tổng kiến nghị', total],
      ['Đang xử lý', inProgress],
      ['Quá hạn xử lý', overdue],
    ] as const) {
      // Searching inside the label's own parent keeps an equal number elsewhere on the page from
      // satisfying the check.
      await tile(page, label).getByText(vi(figure), { exact: true }).waitFor();
    }
    // The list's total is written without grouping, unlike the tiles and the breakdown sheets: for
    // 1234 the tile reads "1.234" and this line "1234 hồ sơ".
    await page.getByText(`${total} hồ sơ`, { exact: true }).waitFor();

    // Both charts, each with its bars.
    await page.getByText('Xu hướng tiếp nhận theo tháng').waitFor();
    await page.getByText('Theo lĩnh vực').waitFor();
    // The latest month that has petitions, since an empty one would have no slice to look for in
    // its breakdown.
    const month = summary.monthlyTrend.findLast((m) => m.count > 0)!;
    const field = summary.byCategory[0];
    // A column is named by its full label, whether it shows it whole, cut short or not at all.
    const monthColumn = page.getByRole('button', { name: month.label });
    await monthColumn.waitFor();
    await page.getByText(field.categoryName, { exact: true }).first().waitFor();
    await expectCards(page, 10);
    await shot(page, 'home.png');
    if (SCREENSHOTS) {
      await page
        .getByText('Kết quả tiếp nhận, xử lý')
        .evaluate((title) => title.scrollIntoView({ block: 'start' }));
      await shot(page, 'home-statistics.png');
    }

    // A month's bar opens its breakdown.
    await monthColumn.click();
    const sheet = page.getByTestId('status-breakdown-sheet');
    await sheet.getByText(`Tổng ${vi(month.count)} hồ sơ`).waitFor();
    const slice = month.segments.find((s) => s.count > 0)!;
    await sheet.getByText(slice.label, { exact: true }).waitFor();
    await page.mouse.click(200, 40); // the backdrop
    // Both breakdowns use the same test id. The first has to be gone before the second opens, or
    // the next wait could look into the old sheet.
    await sheet.waitFor({ state: 'detached' });

    // A field's bar opens its own.
    await page.getByText(field.categoryName, { exact: true }).first().click();
    await sheet.getByText(`Tổng ${vi(field.count)} hồ sơ`).waitFor();
    await page.mouse.click(200, 40);
    await sheet.waitFor({ state: 'detached' });

    // Paging.
    await page.getByText('Tải thêm', { exact: true }).click();
    // Twenty, not ten: the second page is added below the first instead of replacing it.
    await expectCards(page, 20);

    // The advanced filter by a ward narrows the list.
    const options = await serverJson<{ wards: { value: string; text: string }[] }>(
      '/api/public/petitions/form-options',
    );
    const ward = options.wards[1];
    // Only totalCount is wanted, so a single item is asked for.
    const narrowed = await serverJson<{ totalCount: number }>(
      `/api/public/dashboard/petitions?SkipCount=0&MaxResultCount=1&AreaWardId=${encodeURIComponent(ward.value)}`,
    );
    // The ward must match some petitions but not all of them; at either extreme, a filter that did
    // nothing or emptied the list could still look right.
    expect(narrowed.totalCount).toBeGreaterThan(0);
    expect(narrowed.totalCount).toBeLessThan(total);

    await page.getByRole('button', { name: 'Tìm kiếm nâng cao' }).click();
    const filter = page.getByTestId('advanced-filter-sheet');
    await filter.getByRole('button', { name: 'Địa bàn' }).click();
    const choice = page.getByRole('menuitem', { name: ward.text, exact: true });
    await choice.waitFor();
    await shot(page, 'filter-sheet.png');
    await choice.click();
    await filter.getByText('Lọc', { exact: true }).click();
    await filter.waitFor({ state: 'detached' });
    await page.getByText(`${narrowed.totalCount} hồ sơ`, { exact: true }).waitFor();
    // One page holds ten cards: a ward with 37 petitions shows 10 of them, a ward with 4 shows all
    // 4.
    await expectCards(page, Math.min(10, narrowed.totalCount));

    // "Xoá bộ lọc" restores the whole list.
    await page.getByRole('button', { name: 'Tìm kiếm nâng cao' }).click();
    await filter.getByText('Xoá bộ lọc', { exact: true }).click();
    await page.getByText(`${total} hồ sơ`, { exact: true }).waitFor();
    await expectCards(page, 10);
  });

  it.each([
    [390, 844],
    [320, 640],
  ])('draws month labels that can be read on a %d-point phone', async (width, height) => {
    const summary = await serverJson<Summary>('/api/public/dashboard/summary');
    const page = await stack.open('/');
    await page.setViewportSize({ width, height });
    const labels = page.getByTestId('month-label');
    await page.getByText('Xu hướng tiếp nhận theo tháng').waitFor();
    await eventually(() => labels.count(), summary.monthlyTrend.length);
    // Once the row is measured, each label shown is whole: the month alone, or one in two.
    const latest = summary.monthlyTrend.at(-1)!.label.split('/')[0];
    await page
      .getByTestId('month-label')
      .filter({ hasText: new RegExp(`^${latest}`) })
      .waitFor();
    // A blank text is a label left out on purpose and is dropped below. Text wider than its box
    // counts as cut, with one pixel of slack because the browser rounds both widths.
    const drawn = await labels.evaluateAll((nodes) =>
      nodes.map((node) => ({
        text: (node.textContent ?? '').trim(),
        cut: node.scrollWidth > node.clientWidth + 1,
      })),
    );
    const shown = drawn.filter((label) => label.text !== '');
    // With twelve months at least six labels must be drawn. Without this bound, a chart that
    // showed no label at all would pass the next check.
    expect(shown.length).toBeGreaterThanOrEqual(summary.monthlyTrend.length / 2);
    expect(shown.filter((label) => label.cut || label.text.includes('…'))).toEqual([]);
  });

  it('hands the lookup screen the typed code unchanged, blanks and signs included', async () => {
    const page = await stack.open('/');
    await page.getByText('Tổng kiến nghị').waitFor();
    // An empty lookup is refused on the spot with a message, and the page stays where it is for
    // the real one.
    await page.getByRole('button', { name: 'Tra cứu' }).click();
    await page.getByText('Vui lòng nhập mã hồ sơ.').waitFor();

    // Each of these signs has a meaning in an address: an unescaped "+" reads back as a blank, "&"
    // ends the value and "/" separates path parts. The blanks around the code are typed too but
    // not expected back, while the one inside must survive.
    const code = 'TC 1+2 a&b=c/é';
    await page.getByLabel('Nhập mã hồ sơ').fill(`  ${code} `);
    await page.getByLabel('Nhập mã hồ sơ').press('Enter');
    await page.waitForURL(/\/tra-cuu\?/);
    const lookupField = page.getByPlaceholder('VD: TC-20260805-A7K2M9F3');
    await eventually(() => lookupField.inputValue(), code);
  });

  it('reloads with "Làm mới", the browser’s stand-in for pulling the page down', async () => {
    // Only the first summary call fails; with times at 1 the next one is answered normally, which
    // is what lets the reload succeed.
    stack.demo.setFaults([
      { path: '/api/public/dashboard/summary', status: 500, body: 'json', times: 1 },
    ]);
    try {
      const page = await stack.open('/');
      const summaryCalls: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/public/dashboard/summary'))
          summaryCalls.push(request.url());
      });
      // The retry button shows that the failing answer has been used up, so the press on "Làm mới"
      // gets the good one.
      await page.getByRole('button', { name: 'Thử lại' }).first().waitFor();
      await page.getByRole('button', { name: 'Làm mới' }).click();
      await page.getByText('Tổng kiến nghị').waitFor();
      expect(summaryCalls.length).toBeGreaterThanOrEqual(1);
    } finally {
      stack.demo.setFaults([]);
    }
  });

  it('keeps the cards from the pointer while a wheel scrolls them, and answers a tap once it stops', async () => {
    const page = await stack.open('/');
    await cards(page).first().waitFor();
    // Watches the content of the page's scroll view, which the wheel moves under the pointer.
    await page.evaluate(() => {
      // Takes the first div that may scroll vertically and has more content than fits. Matching on
      // computed style avoids depending on generated class names.
      const scroller = Array.from(document.querySelectorAll('div')).find(
        (element) =>
          /(auto|scroll)/.test(getComputedStyle(element).overflowY) &&
          element.scrollHeight > element.clientHeight,
      )!;
      const content = scroller.firstElementChild!;
      const seen: string[] = [];
      // Kept on window because each evaluate call hands back only a serialised copy; the later
      // calls read the live list and element from there.
      Object.assign(window, { pointerEventsSeen: seen, scrolledContent: content });
      // The blocked state may last only a moment, and polling from the test could miss it. The
      // observer notes the computed value at style changes, so "none" stays on record after it has
      // passed.
      new MutationObserver(() => seen.push(getComputedStyle(content).pointerEvents)).observe(
        content,
        { attributes: true, attributeFilter: ['style'] },
      );
    });
    const seen = () =>
      page.evaluate(() => (window as unknown as { pointerEventsSeen: string[] }).pointerEventsSeen);
    const now = () =>
      page.evaluate(
        () =>
          getComputedStyle((window as unknown as { scrolledContent: Element }).scrolledContent)
            .pointerEvents,
      );
    const { width, height } = page.viewportSize()!;
    // Wheel events go to whatever lies under the pointer, so it is first moved over the page's
    // content.
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, 600);
    // Order matters: first proof that the pointer was shut out at some time, then that it is let
    // in again now.
    await eventually(async () => (await seen()).includes('none'), true);
    await eventually(now, 'auto');
    // The first card is off the screen now: bringing it back scrolls again, and the tap waits.
    await cards(page).first().click();
    await page.waitForURL((url) => url.pathname !== '/');
  });

  it('falls back to the app’s own banner when the server’s fails to load', async () => {
    stack.demo.setFaults([{ path: '/api/cms-kit/media/*', status: 404 }]);
    try {
      const page = await stack.open('/');
      await page.getByText('Tổng kiến nghị').waitFor();
      const own = page.locator('img[src*="header-banner"]');
      await own.waitFor({ state: 'attached' });
      // A broken image also reports itself complete, but with a natural width of 0. Waiting for
      // 1080 therefore proves that the app's own picture was loaded and decoded.
      await eventually(
        () => own.evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0)),
        1080,
      );
    } finally {
      stack.demo.setFaults([]);
    }
  });
});

describe('the WebP encoder behind the banner asset', () => {
  it('writes pictures that Chromium decodes to the very same pixels', async () => {
    const page = await stack.browser.newPage();
    try {
      // Width, height and number of colours. They run from a single pixel to a row of 4100, and
      // from one colour to 200.
      const cases: [number, number, number][] = [
        [1, 1, 1],
        [7, 5, 2],
        [64, 48, 5],
        [300, 200, 200],
        [4100, 2, 1],
      ];
      for (const [width, height, colours] of cases) {
        let seed = width * 31 + colours;
        // A linear congruential generator with a fixed seed, 7 × 31 + 2 = 219 for the second case,
        // so that every run draws the same pictures and a failure can be repeated.
        const random = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
        // Alpha stays at 255 because a canvas stores colours multiplied by alpha: translucent
        // pixels could read back slightly changed even from a perfect file.
        const palette = Array.from({ length: colours }, () => [
          Math.floor(random() * 256),
          Math.floor(random() * 256),
          Math.floor(random() * 256),
          255,
        ]);
        const rgba = new Uint8Array(width * height * 4);
        let colour = palette[0];
        // A new colour is drawn with a chance of 0.3 for each pixel, so a colour lasts about three
        // pixels on average, and longer when the draw picks the same one again. Four bytes belong
        // to a pixel: number 3 starts at byte 12.
        for (let p = 0; p < width * height; p++) {
          // Runs and repeats, as well as lone pixels.
          if (random() < 0.3) colour = palette[Math.floor(random() * colours)];
          rgba.set(colour, p * 4);
        }
        const base64 = Buffer.from(encodeLosslessWebp(rgba, width, height)).toString('base64');
        // Plain text, so that Babel's transform of async functions stays out of the page.
        const decoded = (await page.evaluate(`(async () => {
          const img = new Image();
          img.src = 'data:image/webp;base64,${base64}';
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = img.naturalWidth;
          canvas.height = img.naturalHeight;
          const context = canvas.getContext('2d');
          context.drawImage(img, 0, 0);
          const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
          return { width: canvas.width, height: canvas.height, pixels: Array.from(pixels) };
        })()`)) as { width: number; height: number; pixels: number[] };
        // The size is compared first, so that a wrong width shows as two numbers rather than as a
        // bare false from the byte comparison.
        expect([decoded.width, decoded.height]).toEqual([width, height]);
        expect(Buffer.from(decoded.pixels).equals(Buffer.from(rgba))).toBe(true);
      }
    } finally {
      await page.close();
    }
  });
});
