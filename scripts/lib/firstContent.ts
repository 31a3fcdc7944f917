import type { Page } from 'playwright-core';

export interface FirstContent {
  text: string;
  /** Only inside an element with this role. */
  role?: string;
}

/**
 * Watches the page for content added from now on: a text node with the text, laid out, inside
 * the role if one is given. The time is the frame after it appeared, kept in the page under
 * `key`. Polling from outside (a locator's accessible-name query) would run on the page's main
 * thread at the throttled rate and slow the larger page more than the floor.
 */
function watchContent({ text, role }: FirstContent, key: string) {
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
      if (matches.some((element) => element.getBoundingClientRect().height > 0)) {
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
  // The function runs as text in the page, where tsx's name-keeping helper is missing.
  return `var __name = (f) => f;\n(${watchContent.toString()})(${JSON.stringify(content)}, ${JSON.stringify(key)});`;
}

/** The page's time (ms from navigation start) kept under `key`, once the page has one. */
export async function shownAtMs(page: Page, key: string, timeoutMs: number): Promise<number> {
  const handle = await page.waitForFunction(
    (name) => (window as unknown as Record<string, number | undefined>)[name],
    key,
    { timeout: timeoutMs, polling: 250 },
  );
  return (await handle.jsonValue()) as number;
}

const FIRST_CONTENT = 'firstContentMs';

/** The init script that watches a page from its start for its first content. */
export function firstContentScript(content: FirstContent): { content: string } {
  return { content: watchScript(content, FIRST_CONTENT) };
}

/** Seconds from navigation start to the first content, once the page has seen it. */
export async function firstContentSeconds(page: Page, timeoutMs: number): Promise<number> {
  return (await shownAtMs(page, FIRST_CONTENT, timeoutMs)) / 1000;
}
