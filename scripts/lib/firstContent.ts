import type { Page } from 'playwright-core';

export interface FirstContent {
  text: string;
  /** Only inside an element with this role. */
  role?: string;
  /** Only once the page's path is this one. */
  path?: string;
}

/**
 * Watches the page for content added from now on: a text node with the text, laid out, inside
 * the role if one is given. The time is the frame after it appeared, kept in the page under
 * `key`. Polling from outside (a locator's accessible-name query) would run on the page's main
 * thread at the throttled rate and slow the larger page more than the floor.
 */
function watchContent({ text, role, path }: FirstContent, key: string) {
  const target = window as unknown as Record<string, number | undefined>;
  const holderOf = (node: Node): Element | null => {
    const holder = node.parentElement;
    if (!holder || node.nodeValue !== text) return null;
    return role === undefined || holder.closest(`[role="${role}"]`) ? holder : null;
  };
  const search = (root: Node): Element | null => {
    if (root.nodeType === Node.TEXT_NODE) return holderOf(root);
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = holderOf(node);
      if (holder) return holder;
    }
    return null;
  };
  // Every match is checked once per frame until one has a box: a match may be added hidden (or
  // never be shown, as a title's text) and another one shown first.
  const matches: Element[] = [];
  let checking = false;
  const checkEachFrame = () => {
    checking = true;
    requestAnimationFrame(() => {
      const onPath = path === undefined || location.pathname === path;
      if (onPath && matches.some((element) => element.getBoundingClientRect().height > 0)) {
        target[key] = performance.now();
        observer.disconnect();
      } else checkEachFrame();
    });
  };
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const roots = record.type === 'characterData' ? [record.target] : record.addedNodes;
      for (const root of Array.from(roots)) {
        const element = search(root);
        if (element) matches.push(element);
      }
    }
    if (matches.length > 0 && !checking) checkEachFrame();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** The page script that watches for `content` and keeps the time it showed under `key`. */
export function watchScript(content: FirstContent, key: string): string {
  return inPage(watchContent, content, key);
}

/** A call of `run` as a script for the page. */
function inPage(run: (...args: never[]) => void, ...args: unknown[]): string {
  // The function runs as text in the page, where tsx's name-keeping helper is missing.
  const values = args.map((arg) => JSON.stringify(arg)).join(', ');
  return `var __name = (f) => f;\n(${run.toString()})(${values});`;
}

const POLL_MS = 250;

/**
 * The page's time (ms from navigation start) kept under `key`, once the page has one. Asked from
 * here, a plain read each time: Playwright's `waitForFunction` first installs its own script of
 * about 330 KB in the page's world, and parsing and running it on the throttled main thread
 * (some 60 ms at 4×) fell inside whatever was being timed.
 */
export async function shownAtMs(page: Page, key: string, timeoutMs: number): Promise<number> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await page.evaluate(
      (name) => (window as unknown as Record<string, number | undefined>)[name],
      key,
    );
    if (typeof value === 'number') return value;
    if (Date.now() > deadline)
      throw new Error(`The page kept no time under ${key} in ${timeoutMs} ms`);
    await new Promise((next) => setTimeout(next, POLL_MS));
  }
}

/** Keeps the time of the next tap (or Enter key) under `key`. */
function watchTap(key: string) {
  const target = window as unknown as Record<string, number | undefined>;
  target[key] = undefined;
  const pressed = (event: Event) => {
    if (event instanceof KeyboardEvent && event.key !== 'Enter') return;
    target[key] ??= performance.now();
    document.removeEventListener('pointerdown', pressed, { capture: true });
    document.removeEventListener('keydown', pressed, { capture: true });
  };
  document.addEventListener('pointerdown', pressed, { capture: true });
  document.addEventListener('keydown', pressed, { capture: true });
}

export const watchTapScript = (key: string) => `(${watchTap.toString()})(${JSON.stringify(key)});`;

/**
 * Keeps under `key` the frame at which an element already in the page with the text comes on
 * top: a tab kept mounted under another.
 */
function watchUncovered(text: string, key: string) {
  const target = window as unknown as Record<string, number | undefined>;
  target[key] = undefined;
  const holders: Element[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode())
    if (node.nodeValue === text && node.parentElement) holders.push(node.parentElement);
  const onTop = (holder: Element) => {
    const box = holder.getBoundingClientRect();
    if (box.height === 0) return false;
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && holder.contains(top);
  };
  const check = () =>
    requestAnimationFrame(() => {
      if (holders.some(onTop)) target[key] = performance.now();
      else check();
    });
  check();
}

export const watchUncoveredScript = (text: string, key: string) =>
  inPage(watchUncovered, text, key);

const FIRST_CONTENT = 'firstContentMs';

/** The init script that watches a page from its start for its first content. */
export function firstContentScript(content: FirstContent): { content: string } {
  return { content: watchScript(content, FIRST_CONTENT) };
}

/** Seconds from navigation start to the first content, once the page has seen it. */
export async function firstContentSeconds(page: Page, timeoutMs: number): Promise<number> {
  return (await shownAtMs(page, FIRST_CONTENT, timeoutMs)) / 1000;
}
