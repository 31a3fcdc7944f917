/*
 * Drives browser pages through looking a petition up by code, the signed-in citizen's own list and
 * the detail route, checking both what is drawn and which GET requests the page sends. The stack
 * started before the tests is shared by them, so the test that plants faults in the demo server
 * removes them again afterwards. A typical test opens a page, acts on it by label or role, and
 * waits for the text that marks the next state. Where requests are counted, a watcher is attached
 * first and its growing list is read later.
 */
import type { Page, Request } from 'playwright-core';

import { WELL_KNOWN_CODES } from '../demo-server';
import { startStack, type Stack } from './support/harness';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { cardCode, CITIZEN, petitionCards, shot, signIn, visibleText } from './support/steps';
import { waitUntil } from '@test/eventually';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
}, STARTUP_TIMEOUT_MS);
// The optional call matters when start-up fails: `stack` is then still undefined, and the original
// error is reported without a second one from here.
afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

/**
 * Only the fields these tests read. Both nullable fields are handled where used: a null
 * `viewerUrl` falls back to `downloadUrl`, and a file with a null `mimeType` is never picked as
 * the picture.
 */
interface WireFile {
  originalName: string;
  downloadUrl: string;
  viewerUrl: string | null;
  mimeType: string | null;
}

/**
 * Asks the demo server from the test process, not through the page, so this call never shows up in
 * a `watchRequests` list. Encoding keeps a code with a slash in one path segment.
 */
async function serverLookup(code: string): Promise<{ attachments: WireFile[] }> {
  const reply = await fetch(`${stack.demo.url}/api/public/petitions/${encodeURIComponent(code)}`);
  expect(reply.ok).toBe(true);
  return (await reply.json()) as { attachments: WireFile[] };
}

/** The GET requests the page makes whose address contains `part`. */
function watchRequests(page: Page, part: string): Request[] {
  // The caller gets this same array and the listener keeps adding to it, so a length read later
  // includes newer requests. Requests sent before the listener was attached are missing.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url().includes(part)) seen.push(request);
  });
  return seen;
}

/** Pages below the shown one stay in the document, hidden: only what is on screen counts. */
describe('journey: looking a petition up', () => {
  it('finds a petition with answers and files from the quick lookup; a picture opens full screen, downloaded once', async () => {
    const code = WELL_KNOWN_CODES.withResults;
    const { attachments } = await serverLookup(code);
    // The `!` checks nothing at run time. If the seeded petition had no image or no PDF, the test
    // would stop with a type error at the first use of `picture` or `pdf`.
    const picture = attachments.find((file) => file.mimeType?.startsWith('image/'))!;
    const pdf = attachments.find((file) => file.originalName.endsWith('.pdf'))!;
    // Without its leading slash the address is matched as a plain substring: "/files/7" becomes
    // "files/7", which is found whatever base the page puts before it.
    const pictureAddress = (picture.viewerUrl || picture.downloadUrl).replace(/^\//, '');

    const page = await stack.open('/');
    // Attached before the lookup, so that the thumbnail's own download is counted as the first.
    const pictureRequests = watchRequests(page, pictureAddress);
    await page.getByLabel('Nhập mã hồ sơ').fill(code);
    await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();

    await page.waitForURL(`**/tra-cuu?code=${code}`);
    await page.getByText('Chi tiết hồ sơ', { exact: true }).waitFor();
    for (const label of ['Mã hồ sơ', 'Ngày tiếp nhận', 'Người gửi', 'Lĩnh vực', 'Trạng thái']) {
      await visibleText(page, label).waitFor();
    }
    await visibleText(page, 'Phạm Thị Hạnh').waitFor();
    await page.getByText('KẾT QUẢ TRẢ LỜI', { exact: true }).waitFor();
    await page.getByText('Kết quả theo đơn vị xử lý', { exact: true }).waitFor();
    const thumb = page.getByRole('button', { name: picture.originalName, exact: true }).first();
    await thumb.waitFor();
    await page.getByRole('button', { name: pdf.originalName, exact: true }).waitFor();
    // The thumbnail has its picture once the download is in.
    await thumb.locator('img').first().waitFor({ state: 'attached' });
    expect(pictureRequests).toHaveLength(1);
    await shot(page, 'lookup-result.png');

    await thumb.click();
    const download = page.getByRole('button', { name: 'Tải xuống' });
    await download.waitFor();
    await page.getByText(picture.originalName, { exact: true }).last().waitFor();
    // A `blob:` source is data the page already holds. Together with the count staying at 1, it
    // shows that the full-screen picture reuses the thumbnail's download.
    await page.locator('img[src^="blob:"]').last().waitFor({ state: 'attached' });
    expect(pictureRequests).toHaveLength(1);

    await page.getByRole('button', { name: 'Quay lại' }).last().click();
    // The viewer has to be gone from the document first, since the thumbnail underneath could be
    // found while the viewer still covers it.
    await download.waitFor({ state: 'detached' });
    await thumb.waitFor();
    expect(pictureRequests).toHaveLength(1);
  });

  it('shows the not-found message for an unknown code and asks for a code when the field is empty', async () => {
    const page = await stack.open('/tra-cuu');
    const field = page.getByLabel('Mã tra cứu');
    await field.waitFor();
    await page
      .getByText('Nhập mã tra cứu để xem tiến trình xử lý và kết quả công khai của hồ sơ.')
      .waitFor();

    await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
    // `exact` is essential: the introduction already on screen begins with the same words, so a
    // substring match would pass without any message being shown.
    await page.getByText('Nhập mã tra cứu', { exact: true }).waitFor();

    await field.fill('TC-00000000-KHONGCO');
    await field.press('Enter');
    // The server's own message when it gives one, else the app's.
    await page.getByText(/^Không tìm thấy hồ sơ/).waitFor();
    await page.getByText('Tra cứu hồ sơ', { exact: true }).waitFor();
  });

  // Each row holds the name put into the test title, the fault to plant and the sentence expected
  // on screen. `as const` keeps `body` a literal type instead of widening it to `string`.
  it.each([
    ['an empty 500', { status: 500 }, 'Máy chủ gặp lỗi khi xử lý yêu cầu. Vui lòng thử lại sau.'],
    [
      'problem details for a 405',
      { status: 405, body: 'problem' as const },
      'Máy chủ không hỗ trợ thao tác này.',
    ],
    [
      'a proxy’s page for a 502',
      { status: 502, body: 'html' as const },
      'Không kết nối được máy chủ. Kiểm tra Agorix đang chạy.',
    ],
    ['an empty 504', { status: 504 }, 'Máy chủ tạm thời không phản hồi. Thử lại sau.'],
  ])('tells of %s from the server in a sentence of its own', async (_case, fault, message) => {
    const code = WELL_KNOWN_CODES.cancelled;
    // Planted before the page opens, because an address with a code in it starts the lookup on
    // load.
    stack.demo.setFaults([{ path: `/api/public/petitions/${code}`, times: 1, ...fault }]);
    try {
      const page = await stack.open(`/tra-cuu?code=${code}`);
      await page.getByText(message, { exact: true }).waitFor();
    } finally {
      // Runs even when the wait fails. Later tests look up the same cancelled petition on the same
      // server, and a leftover fault would break them too.
      stack.demo.setFaults([]);
    }
  });

  it('refreshes a shown petition with the button that stands in for pull-to-refresh', async () => {
    const page = await stack.open(`/tra-cuu?code=${WELL_KNOWN_CODES.cancelled}`);
    const lookups = watchRequests(page, `/api/public/petitions/${WELL_KNOWN_CODES.cancelled}`);
    await page.getByText('Đã hủy tiếp nhận', { exact: true }).waitFor();
    // The watcher was attached after the page opened, so the first lookup may or may not be in the
    // list. Counting from here, once the petition is shown, makes the check independent of that.
    const before = lookups.length;
    await page.getByRole('button', { name: 'Làm mới' }).click();
    await waitUntil(() => lookups.length === before + 1, 10_000);
    await page.getByText('Đã hủy tiếp nhận', { exact: true }).waitFor();
  });

  it('copies the shown code to the clipboard', async () => {
    const code = WELL_KNOWN_CODES.cancelled;
    // Reading the clipboard back below needs the read permission, which belongs to the browser
    // context and not to the page.
    const page = await stack.open(`/tra-cuu?code=${code}`, (context) =>
      context.grantPermissions(['clipboard-read', 'clipboard-write']),
    );
    await page.getByText('Đã hủy tiếp nhận', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sao chép mã hồ sơ' }).click();
    await page.getByText('Đã sao chép mã hồ sơ', { exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  });

  it('reads a code with a space back from the lookup address, where the space is a "+"', async () => {
    const code = WELL_KNOWN_CODES.spaceAndSlash;
    const page = await stack.open('/');
    await page.getByLabel('Nhập mã hồ sơ').fill(code);
    await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
    await visibleText(page, code).waitFor();
    await page.getByRole('button', { name: 'Tra cứu mã khác' }).click();
    // The field must hold the decoded code, with its space and slash, not the form it has in the
    // address.
    expect(await page.getByLabel('Mã tra cứu').inputValue()).toBe(code);

    // The address as the quick lookup writes it, opened directly.
    await page.goto(`${stack.webUrl}/tra-cuu?code=PA+01%2F2026-TCD`);
    await visibleText(page, code).waitFor();
  });
});

describe('journey: my petitions and the detail page', () => {
  it('lists the signed-in citizen’s petitions; a card opens its detail and back returns to the list', async () => {
    const page = await stack.open('/kien-nghi-cua-toi');
    await signIn(page, CITIZEN);
    await page.waitForURL('**/kien-nghi-cua-toi');
    await page.getByText('Kiến nghị của tôi', { exact: true }).first().waitFor();
    const cards = petitionCards(page);
    await cards.first().waitFor();
    // Read while the list is still showing, as the detail address and text are compared with it
    // after the click.
    const code = await cardCode(cards.first());

    await cards.first().click();
    await page.waitForURL(`**/chi-tiet-ho-so/${encodeURIComponent(code)}`);
    await page.getByText('Chi tiết hồ sơ', { exact: true }).waitFor();
    await visibleText(page, code).waitFor();

    await page.getByRole('button', { name: 'Quay lại' }).click();
    await page.waitForURL('**/kien-nghi-cua-toi');
    await cards.first().waitFor();
  });

  it('pages the citizen’s 45 petitions by scrolling: 20, 40, 45, then asks no more', async () => {
    const page = await stack.open('/kien-nghi-cua-toi');
    const pages = watchRequests(page, '/api/public/petitions/mine');
    await signIn(page, CITIZEN);
    const cards = petitionCards(page);
    await cards.first().waitFor();
    // Computed afresh on each call from the growing request list, giving one offset per request in
    // the order sent.
    const skips = () =>
      pages.map((request) => new URL(request.url()).searchParams.get('SkipCount'));
    await waitUntil(() => skips().length === 1, 10_000);

    // Wheel events go to whatever is under the mouse, so the pointer must rest on the list for it
    // to scroll.
    await cards.first().hover();
    // With 45 petitions in pages of 20, offset 0 brings 1 to 20, offset 20 brings 21 to 40, and
    // offset 40 brings the last 5.
    for (const expected of [
      ['0', '20'],
      ['0', '20', '40'],
    ]) {
      await waitUntil(() => {
        // Repeated at every poll, because a scroll made before new cards are drawn only reaches
        // the old end of the list. It is not awaited, since the condition returns its answer
        // synchronously.
        void page.mouse.wheel(0, 20_000);
        return skips().join() === expected.join();
      }, 10_000);
    }
    // The last page has arrived and been drawn; each further wheel is drawn before the next.
    await pages[2].response();
    await nextFrame(page);
    for (let i = 0; i < 5; i++) {
      await page.mouse.wheel(0, 20_000);
      await nextFrame(page);
    }
    // Five more scrolls at the end of the list must not add a fourth request.
    expect(skips()).toEqual(['0', '20', '40']);
  });

  it('round-trips a code with a space and a slash through the detail route', async () => {
    const code = WELL_KNOWN_CODES.spaceAndSlash;
    const page = await stack.open('/');
    const lookups = watchRequests(page, '/api/public/petitions/');
    await page.goto(`${stack.webUrl}/chi-tiet-ho-so/${encodeURIComponent(code)}`);
    await visibleText(page, code).waitFor();
    await page.getByText('Chi tiết hồ sơ', { exact: true }).waitFor();
    // `pathname` keeps percent-encoding, so this proves the slash travelled as "%2F". Decoded on
    // the way, "01/2026" would have become two path segments.
    expect(lookups.map((request) => new URL(request.url()).pathname)).toContain(
      `/api/public/petitions/${encodeURIComponent(code)}`,
    );
  });

  it('says so when the detail route has no code', async () => {
    // "%20" is a segment holding just a space: the route still matches, but the code is blank.
    const page = await stack.open('/chi-tiet-ho-so/%20');
    await page.getByText('Không có mã hồ sơ.', { exact: true }).waitFor();
  });
});

/** Resolves once the page has drawn a frame after everything queued so far. */
function nextFrame(page: Page): Promise<void> {
  // A `requestAnimationFrame` callback runs before its frame is painted; the zero timeout set
  // inside it runs in a later task, once that frame has been handled.
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}
