/*
 * Checks in a real browser what the web app still shows without a connection, what it stores to do
 * so, and when it forgets it. Each journey first loads data online, then cuts the browser context
 * off with setOffline and looks for the notice that dates the kept data. Journeys that load a page
 * while offline must wait for workerInControl first, because only the service worker can answer
 * that navigation. The later groups follow a petition draft through reload, sending and a change
 * of user, and a second build served from a temporary copy of the first. The demo server is
 * shared, so faults set in one test are cleared before it ends.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { WELL_KNOWN_CODES } from '../demo-server';
import { makeInstallable } from '../scripts/lib/installableWebApp';
import { startStaticServer, type StaticServer } from '../scripts/serveWeb';
import { startStack, type Stack } from './support/harness';
import { CITIZEN, STAFF, signIn, userNameField } from './support/steps';
import { answerCaptcha, button, captchaCode, sentCode, text } from './support/submission';
import { STARTUP_TIMEOUT_MS } from '@test/timeouts';
import { eventually, waitUntil } from '@test/eventually';

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
}, STARTUP_TIMEOUT_MS);
afterAll(() => stack?.close(), STARTUP_TIMEOUT_MS);

/**
 * The groups are hour, minute, day, month and year, in that order; noticeMoment unpacks them by
 * position. The same pattern finds the notice on the page, so both depend on its exact wording.
 */
const NOTICE = /^Không có kết nối\. Dữ liệu cập nhật lúc (\d\d):(\d\d) (\d\d)\/(\d\d)\/(\d{4})\.$/;

/**
 * Hidden copies of the text are passed over, so a notice on a screen that is not showing does not
 * count.
 */
const notice = (page: Page) => page.getByText(NOTICE).filter({ visible: true }).first();

/** The moment the notice names, read as the phone's time in Vietnam (UTC+7). */
async function noticeMoment(page: Page): Promise<number> {
  // "08:05 03/02/2025" becomes 2025-02-03T08:05:00+07:00, which is 01:05 UTC. Day and month swap
  // places for the ISO form, and the seconds are lost. Text that does not match the pattern throws
  // here.
  const [, hh, mm, dd, mo, yyyy] = NOTICE.exec((await notice(page).innerText()).trim())!;
  return Date.parse(`${yyyy}-${mo}-${dd}T${hh}:${mm}:00+07:00`);
}

/** Waits until the page's service worker controls it, which it does once it precached the build. */
async function workerInControl(page: Page) {
  // The condition is a string, so it runs in the page just as written. The null fills the argument
  // slot, because the timeout is read from the third parameter.
  await page.waitForFunction(
    'navigator.serviceWorker && navigator.serviceWorker.controller !== null',
    null,
    {
      timeout: 60_000,
    },
  );
}

/**
 * This cuts off every tab of the context, not just one page.
 */
const offline = (context: BrowserContext) => context.setOffline(true);

/** The requests to the demo server that `page` makes from now on. */
function serverCalls(page: Page, part: string): string[] {
  // The array stays live: later requests are pushed into it after it is returned. Attach it before
  // the action whose requests are to be counted.
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(stack.demo.url) && request.url().includes(part)) {
      seen.push(request.url());
    }
  });
  return seen;
}

describe('journey: a poor connection', () => {
  it('shows the home as last seen with the notice, keeps it on "Thử lại", and loads afresh once the connection is back', async () => {
    const page = await stack.open('/');
    await page.getByText('Tổng kiến nghị').waitFor();
    // Taken once the statistics are on screen, so the moment they were saved should not be later
    // than this.
    const seenAt = Date.now();

    await offline(page.context());
    await button(page, 'Làm mới').click();
    await notice(page).waitFor();
    // Kept statistics instead of the error, and the moment they were saved, to the minute.
    await page.getByText('Tổng kiến nghị').waitFor();
    expect(await page.getByText('Không tải được số liệu').count()).toBe(0);
    const moment = await noticeMoment(page);
    expect(moment).toBeLessThanOrEqual(seenAt);
    // The notice drops up to 59 seconds: data saved at 10:00:45 reads as 10:00:00. The two-minute
    // window leaves room for that and for the time between saving and seenAt.
    expect(moment).toBeGreaterThan(seenAt - 120_000);

    await button(page, 'Thử lại').click();
    await notice(page).waitFor();
    await page.getByText('Tổng kiến nghị').waitFor();

    // Listening starts before the connection returns, so the first request after it is counted.
    // Nothing is pressed from here on: the page has to reload the data by itself.
    const calls = serverCalls(page, '/api/public/dashboard/summary');
    await page.context().setOffline(false);
    await notice(page).waitFor({ state: 'detached' });
    expect(calls.length).toBeGreaterThanOrEqual(1);
    await page.getByText('Tổng kiến nghị').waitFor();
  });

  it('shows a server that answers with an error as today, not as offline', async () => {
    const page = await stack.open('/');
    await page.getByText('Tổng kiến nghị').waitFor();
    // The server stays reachable and answers 500, which separates a failed reply from a lost
    // connection.
    stack.demo.setFaults([{ path: '/api/public/dashboard/summary', status: 500, body: 'json' }]);
    try {
      await button(page, 'Làm mới').click();
      await page
        .getByText(/Không tải được số liệu|lỗi/i)
        .first()
        .waitFor();
      expect(await notice(page).count()).toBe(0);
    } finally {
      // Runs even when an expectation fails; otherwise the later tests on this server would get
      // the 500 as well.
      stack.demo.setFaults([]);
    }
  });

  it('shows a lookup made earlier again with its results and files, and the news and an article as last seen', async () => {
    const code = WELL_KNOWN_CODES.withResults;
    const page = await stack.open('/');
    await page.getByLabel('Nhập mã hồ sơ').fill(code);
    await button(page, 'Tra cứu').click();
    await text(page, 'Phạm Thị Hạnh').waitFor();
    await page.getByText('KẾT QUẢ TRẢ LỜI', { exact: true }).waitFor();
    // The label is noted while online, so that the same file can be looked for by name after the
    // offline load.
    const firstFile = (await page.getByTestId('image-thumb').first().getAttribute('aria-label'))!;
    const newest = await fetch(
      `${stack.demo.url}/api/cms-kit-public/blog-posts/tin-tuc?maxResultCount=1`,
    );
    const [{ title }] = ((await newest.json()) as { items: { title: string }[] }).items;
    await page.goto(`${stack.webUrl}/tin-tuc`);
    // Locators are looked up anew at each use, so this one and headline serve again after the page
    // has been loaded offline.
    const article = page.getByText(title, { exact: true }).filter({ visible: true }).first();
    const headline = page.getByRole('heading', { name: title });
    await article.click();
    await headline.waitFor();
    // Without a controlling worker the goto calls below would fail offline before the app could
    // start.
    await workerInControl(page);

    await offline(page.context());
    // A goto loads the page anew and empties its memory, so the results shown next must come from
    // what the browser stored.
    await page.goto(`${stack.webUrl}/tra-cuu?code=${code}`);
    await notice(page).waitFor();
    await text(page, 'Phạm Thị Hạnh').waitFor();
    await page.getByText('KẾT QUẢ TRẢ LỜI', { exact: true }).waitFor();
    await page.getByRole('button', { name: firstFile, exact: true }).first().waitFor();

    // A code never looked up has nothing kept: the failure shows as it does today.
    await page.goto(`${stack.webUrl}/tra-cuu?code=${WELL_KNOWN_CODES.cancelled}`);
    await text(page, 'Không kết nối được máy chủ. Kiểm tra Agorix đang chạy.').waitFor();
    // The address names a code of its own, so kept results of the first lookup must not stand in
    // for it.
    expect(await notice(page).count()).toBe(0);

    await page.goto(`${stack.webUrl}/tin-tuc`);
    await notice(page).waitFor();
    // An empty list would also appear without an error, so the empty-state text is ruled out.
    expect(await page.getByText('Chưa có tin tức.').count()).toBe(0);
    await article.click();
    await headline.waitFor();
    await notice(page).waitFor();
  });

  it("keeps the citizen's own list and an opened petition for the run; a start offline is signed out and shows none of it", async () => {
    const page = await stack.open('/kien-nghi-cua-toi');
    await signIn(page, CITIZEN);
    await page.waitForURL((url) => url.pathname === '/kien-nghi-cua-toi');
    const card = page.getByRole('button', { name: /Xem chi tiết$/ }).filter({ visible: true });
    await card.first().waitFor();
    // The first line of the card's text serves as its mark: it is looked for in the list and
    // detail offline, and must be absent after the reload.
    const firstCard = (await card.first().innerText()).split('\n')[0].trim();
    // One petition opened, and back to the list.
    await card.first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/chi-tiet-ho-so/'));
    await text(page, 'Chi tiết hồ sơ').waitFor();
    await button(page, 'Quay lại').last().click();
    await page.waitForURL((url) => url.pathname === '/kien-nghi-cua-toi');
    // The reload at the end happens offline and needs the worker; the steps before it stay within
    // the running app.
    await workerInControl(page);

    await offline(page.context());
    await button(page, 'Làm mới').first().click();
    await notice(page).waitFor();
    await text(page, firstCard).waitFor();
    await card.first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/chi-tiet-ho-so/'));
    await notice(page).waitFor();
    await text(page, firstCard).waitFor();
    await button(page, 'Quay lại').last().click();
    await page.waitForURL((url) => url.pathname === '/kien-nghi-cua-toi');
    // Personal data sits in the tab's session only.
    const stored = await page.evaluate(() => [
      Object.keys(localStorage).filter((key) => key.startsWith('kept.')),
      Object.keys(sessionStorage).filter((key) => key.startsWith('kept.')),
    ]);
    // Index 0 holds the localStorage keys and index 1 those of sessionStorage.
    expect(stored[0]).not.toContain('kept.shelf.myPetitions');
    expect(stored[1]).toContain('kept.shelf.myPetitions');

    // sessionStorage outlives a reload of the tab, so the checks below show that the app leaves
    // the citizen's data undrawn when it starts signed out.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/auth/login');
    await userNameField(page).waitFor();
    expect(await page.getByText(firstCard, { exact: true }).count()).toBe(0);
  });
});

describe('journey: the draft of a petition', () => {
  const PICTURE = path.resolve(__dirname, '../assets/branding/logo.png');
  const CONTENT = 'Cống thoát nước trước chợ Phú Mỹ bị tắc, nước tràn ra đường mỗi khi mưa lớn.';
  const contentField = (page: Page) => page.getByLabel('Nội dung phản ánh, kiến nghị *');

  // Needs a page opened on /gui-kien-nghi while signed out, since it begins with the sign-in and
  // waits to be brought back. It ends on the second step with the content filled in and one of
  // five files picked.
  async function startDraft(page: Page) {
    await signIn(page, CITIZEN);
    await page.waitForURL((url) => url.pathname === '/gui-kien-nghi');
    await text(page, 'Lưu ý khi gửi phản ánh, kiến nghị:').waitFor();
    await page.getByLabel('Email', { exact: true }).fill('an.nguyen@example.vn');
    await page.getByRole('radio', { name: 'Cấp xã/phường' }).click();
    await button(page, 'Xã/phường').click();
    await page.getByRole('menuitem', { name: 'Xã Phú Mỹ', exact: true }).click();
    await button(page, 'Tiếp tục').click();
    await contentField(page).fill(CONTENT);
    // The wait is set up before the press and awaited after it; a chooser opening in between would
    // otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Chọn tệp minh chứng (0/5)').click();
    await (await chooser).setFiles([PICTURE]);
    await button(page, 'Chọn tệp minh chứng (1/5)').waitFor();
  }

  /** Waits until the form's draft, with its file, is saved in the tab. */
  const draftSaved = (page: Page) =>
    waitUntil(() =>
      page.evaluate(
        `(sessionStorage.getItem('kept.draft') || '').includes('logo.png') &&
         (sessionStorage.getItem('kept.draft') || '').includes('chợ Phú Mỹ')`,
      ),
    );

  it('comes back after a reload with its file, sends with it, and is gone after the send', async () => {
    const page = await stack.open('/gui-kien-nghi');
    await startDraft(page);
    // A reload before the draft is written would lose the content or the file and fail the checks
    // that follow.
    await draftSaved(page);

    await page.reload();
    // The field is filled some time after it appears, so its value is polled instead of read once.
    await eventually(() => contentField(page).inputValue(), CONTENT);
    await button(page, 'Chọn tệp minh chứng (1/5)').waitFor();
    await text(page, 'logo.png').waitFor();
    await button(page, 'Quay lại').first().click();
    await eventually(
      () => page.getByLabel('Email', { exact: true }).inputValue(),
      'an.nguyen@example.vn',
    );
    // The button's name joins label and chosen value. \W+ accepts whatever punctuation or spaces
    // stand between them, so the test does not depend on the separator.
    await page.getByRole('button', { name: /^Xã\/phường\W+Xã Phú Mỹ$/ }).waitFor();
    // Two presses: one from the first step to the second, one from there to the confirmation.
    await button(page, 'Tiếp tục').click();
    await button(page, 'Tiếp tục').click();
    await text(page, 'Xác nhận thông tin').waitFor();
    await answerCaptcha(page, await captchaCode(page));
    await button(page, 'Gửi kiến nghị').click();
    const code = await sentCode(page);

    // The restored file was the picked one, bytes and all.
    const reply = await fetch(`${stack.demo.url}/api/public/petitions/${encodeURIComponent(code)}`);
    const { attachments } = (await reply.json()) as { attachments: { originalName: string }[] };
    expect(attachments.map((file) => file.originalName)).toEqual(['logo.png']);
    // The stored draft must go with the send, or the reload below would bring a sent petition back
    // into the form.
    expect(await page.evaluate(() => sessionStorage.getItem('kept.draft'))).toBeNull();

    await page.reload();
    await text(page, 'Lưu ý khi gửi phản ánh, kiến nghị:').waitFor();
    await button(page, 'Tiếp tục').waitFor();
    // The content field belongs to the second step, so its absence shows the form starting again
    // at the first.
    expect(await contentField(page).count()).toBe(0);
  }, 120_000);

  it('is never shown to another user signing in on the same device', async () => {
    const page = await stack.open('/gui-kien-nghi');
    await startDraft(page);
    await draftSaved(page);

    await page.goto(`${stack.webUrl}/ho-so`);
    await button(page, 'Đăng xuất').click();
    await page.getByText('Bạn có chắc muốn đăng xuất khỏi tài khoản?').waitFor();
    // The page's button and the one that confirms have the same name; last() takes the one that
    // comes later in the document.
    await button(page, 'Đăng xuất').last().click();
    await page.getByText('Bạn chưa đăng nhập').waitFor();
    // Nothing of the user is left in the tab but the kept store's format mark.
    expect(
      await page.evaluate(() =>
        Object.keys(sessionStorage).filter((key) => key.startsWith('kept.')),
      ),
    ).toEqual(['kept.format']);
    // The count is polled because IndexedDB works asynchronously: the files may still be being
    // removed when the signed-out text appears. The promise gives true only when the store holds
    // no record.
    await waitUntil(() =>
      page.evaluate(
        `new Promise((resolve) => {
          const open = indexedDB.open('draft-files');
          open.onsuccess = () => {
            const all = open.result.transaction('files').objectStore('files').count();
            all.onsuccess = () => resolve(all.result === 0);
          };
        })`,
      ),
    );

    await page.goto(`${stack.webUrl}/gui-kien-nghi`);
    await signIn(page, STAFF);
    // The next goto would interrupt a sign-in still under way, so leaving the login page is
    // awaited first.
    await page.waitForURL((url) => url.pathname !== '/auth/login');
    await page.goto(`${stack.webUrl}/gui-kien-nghi`);
    await text(page, 'Lưu ý khi gửi phản ánh, kiến nghị:').waitFor();
    // The form of this user: their own profile on the first step, none of the other's draft.
    await eventually(() => page.getByLabel('Họ và tên').inputValue(), 'Trần Thị Bình');
    await eventually(
      () => page.getByLabel('Email', { exact: true }).inputValue(),
      'canbo@agorix.test',
    );
    expect(await contentField(page).count()).toBe(0);
    // An empty form alone could hide a draft that is still stored, so the entry is checked as
    // well.
    expect(await page.evaluate(() => sessionStorage.getItem('kept.draft'))).toBeNull();
  }, 120_000);
});

describe('journey: the installed web app', () => {
  it('opens offline after one visit, and its cache holds only the build, never a reply of the server', async () => {
    const page = await stack.open('/');
    await page.getByText('Tổng kiến nghị').waitFor();
    // Signed-in data is loaded on purpose: the cache check below means more once personal replies
    // have passed through the browser.
    await page.goto(`${stack.webUrl}/kien-nghi-cua-toi`);
    await signIn(page, CITIZEN);
    await page.waitForURL((url) => url.pathname === '/kien-nghi-cua-toi');
    await page
      .getByRole('button', { name: /Xem chi tiết$/ })
      .first()
      .waitFor();
    await workerInControl(page);

    const manifest = await page.evaluate(
      `fetch(document.querySelector('link[rel="manifest"]').href).then((reply) => reply.json())`,
    );
    expect(manifest).toMatchObject({ start_url: '/', theme_color: '#A90017' });

    const cached = (await page.evaluate(`(async () => {
      const urls = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    })()`)) as string[];
    // Guards the two checks below, which would both pass on an empty list.
    expect(cached.length).toBeGreaterThan(10);
    // The slash closes the host and port, so an address on a longer port number with the same
    // beginning is not taken for the app's own.
    expect(cached.filter((url) => !url.startsWith(`${stack.webUrl}/`))).toEqual([]);
    expect(cached.some((url) => url.includes('/api/'))).toBe(false);

    await offline(page.context());
    // A new tab in the same context shares the worker, the caches and localStorage but starts with
    // an empty sessionStorage. The home shown here therefore comes from storage that tabs share.
    const second = await page.context().newPage();
    await second.goto(`${stack.webUrl}/`);
    await second.getByRole('tab', { name: 'Trang chủ' }).waitFor();
    await notice(second).waitFor();
    await second.getByText('Tổng kiến nghị').waitFor();
    // This page was not opened earlier in the test, so offline it has to come from the precached
    // build.
    await second.goto(`${stack.webUrl}/huong-dan`);
    await second.getByText('Hướng dẫn sử dụng').first().waitFor();
  });

  describe('a newer build', () => {
    let dir: string;
    let web: StaticServer;
    beforeAll(async () => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'webapp-update-'));
      // The test rewrites index.html and the worker, so it works on a copy and leaves the dist
      // folder used by the rest unchanged.
      fs.cpSync(path.resolve(__dirname, '../dist'), dir, { recursive: true });
      web = await startStaticServer({ dir });
    }, STARTUP_TIMEOUT_MS);
    afterAll(async () => {
      // The server is closed before the folder it serves is deleted.
      await web?.close();
      fs.rmSync(dir, { recursive: true, force: true });
    });

    it('shows "Đã có phiên bản mới." with "Tải lại" once, and each tab switches only when asked', async () => {
      // A context of its own starts without a worker or stored data, so the first visit installs
      // the first build.
      const context = await stack.browser.newContext({ locale: 'vi-VN' });
      try {
        const page = await context.newPage();
        await page.goto(`${web.url}/`);
        await page.getByText('Tổng kiến nghị').waitFor();
        await workerInControl(page);
        const update = page.getByText('Đã có phiên bản mới.');
        expect(await update.count()).toBe(0);

        // The next build: a changed page, and the worker that precaches it.
        const index = path.join(dir, 'index.html');
        // The marker goes in before the closing head tag; newBuild looks for it to tell which
        // build a tab is running.
        fs.writeFileSync(
          index,
          fs
            .readFileSync(index, 'utf8')
            .replace('</head>', '<meta name="build" content="2" /></head>'),
        );
        // Has to come after the page is rewritten. A browser treats a worker as new only when its
        // script differs, so the files made here must reflect the changed page.
        await makeInstallable(dir);

        // The reload makes the browser look for a newer worker, while the page itself is still
        // answered by the old one.
        await page.reload();
        await update.waitFor({ timeout: 60_000 });
        // A second tab of the app, on the first build too.
        const other = await context.newPage();
        await other.goto(`${web.url}/`);
        const otherUpdate = other.getByText('Đã có phiên bản mới.');
        await otherUpdate.waitFor({ timeout: 60_000 });
        const newBuild = (tab: Page) =>
          tab.evaluate('document.querySelector(\'meta[name="build"]\') !== null');
        // Nothing switched by itself: the page is still the first build.
        expect(await newBuild(page)).toBe(false);

        // Both workers asleep, as the browser leaves them after half a minute without requests:
        // the press then wakes the running one with the route warm-up's requests.
        const devtools = await context.newCDPSession(page);
        // The domain is enabled before its stop command is sent. Such a session is available in
        // Chromium only.
        await devtools.send('ServiceWorker.enable');
        await devtools.send('ServiceWorker.stopAllWorkers');
        // The load listener is in place before the press, so a quick reload cannot slip past it.
        await Promise.all([page.waitForEvent('load'), button(page, 'Tải lại').click()]);
        await page.getByText('Tổng kiến nghị').waitFor();
        expect(await newBuild(page)).toBe(true);
        // The switch is over when no worker is waiting or installing; checking the message sooner
        // could catch it in between.
        await waitUntil(() =>
          page.evaluate(
            `navigator.serviceWorker.getRegistration().then((r) => !!r && !r.waiting && !r.installing)`,
          ),
        );
        expect(await update.count()).toBe(0);

        // The other tab was not reloaded for it, and switches when asked there.
        await other.waitForFunction('navigator.serviceWorker.controller !== null');
        expect(await newBuild(other)).toBe(false);
        await otherUpdate.waitFor();
        // Each tab reloads on its own press, so the second one repeats the step here and only then
        // shows the marker.
        await Promise.all([other.waitForEvent('load'), button(other, 'Tải lại').click()]);
        await other.getByText('Tổng kiến nghị').waitFor();
        expect(await newBuild(other)).toBe(true);
      } finally {
        // Closes both tabs even after a failure, before afterAll stops the server they use.
        await context.close();
      }
    }, 120_000);
  });
});
