import type { Page } from 'playwright-core';

import { eventually } from '@test/eventually';

import { layoutSettled } from './layoutSettled';

/** The widths the layout is held to: a phone, a small tablet, a laptop and a desktop screen. */
export const WIDTHS = [390, 768, 1280, 1920] as const;

/** The longest line an article may draw, in pixels: about 90 characters of its body text. */
export const READABLE_LINE_PX = 720;

/** Resizes the window and waits until the page's boxes stop moving. */
export async function resizeTo(page: Page, width: number, height = 800): Promise<void> {
  await page.setViewportSize({ width, height });
  await eventually(() => page.evaluate(() => window.innerWidth), width);
  await layoutSettled(page);
}

/**
 * What lies beyond the window sideways, or beyond a box that clips it sideways (a scrolling
 * page cuts what is wider than itself): each such element, named by its text or test id and
 * its span, for the first few. Only what is drawn counts: a picture, a field, a box with a
 * background or a border, or the words of a text (a box that only holds others, such as a
 * field's sliding label, may reach further than anything in it). A row that scrolls sideways
 * may hold more than it shows; the row itself is held to what holds it.
 */
export function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const slack = 1;
    const DRAWN_WHOLE = new Set(['IMG', 'INPUT', 'TEXTAREA', 'SELECT', 'CANVAS', 'VIDEO', 'svg']);
    const transparent = (color: string) =>
      color === 'transparent' || /rgba\(.*,\s*0\)$/.test(color);
    const hidden = (element: Element) => {
      const style = getComputedStyle(element);
      return style.visibility === 'hidden' || style.display === 'none';
    };
    const scrollsSideways = (element: Element) => {
      const style = getComputedStyle(element);
      return (
        (style.overflowX === 'auto' || style.overflowX === 'scroll') &&
        element.scrollWidth > element.clientWidth
      );
    };
    /** The span of what `element` itself draws, or null when it draws nothing of its own. */
    const drawnSpan = (element: Element): { left: number; right: number } | null => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return null;
      const style = getComputedStyle(element);
      const bordered = ['left', 'right', 'top', 'bottom'].some(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side}-width`)) > 0 &&
          !transparent(style.getPropertyValue(`border-${side}-color`)),
      );
      if (
        DRAWN_WHOLE.has(element.tagName) ||
        !transparent(style.backgroundColor) ||
        style.backgroundImage !== 'none' ||
        bordered
      ) {
        return { left: box.left, right: box.right };
      }
      let left = Infinity;
      let right = -Infinity;
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        for (const word of text.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          for (const rect of range.getClientRects()) {
            if (rect.width === 0) continue;
            left = Math.min(left, rect.left);
            right = Math.max(right, rect.right);
          }
        }
      }
      // A text cut short at its own edge (one line with an ellipsis, a text kept for screen
      // readers only) shows no more than its box.
      if (style.overflowX !== 'visible') {
        left = Math.max(left, box.left);
        right = Math.min(right, box.right);
      }
      return left < right ? { left, right } : null;
    };
    if (document.documentElement.scrollWidth > window.innerWidth + slack) {
      found.push(`the page scrolls sideways (${document.documentElement.scrollWidth} wide)`);
    }
    for (const element of document.body.querySelectorAll('*')) {
      // A picture drawn in vector graphics is measured whole.
      if (element.closest('svg') !== null && element.tagName !== 'svg') continue;
      const span = drawnSpan(element);
      if (span === null || hidden(element)) continue;
      let left = 0;
      let right = window.innerWidth;
      let inSidewaysRow = false;
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        if (scrollsSideways(up)) {
          inSidewaysRow = true;
          break;
        }
        if (getComputedStyle(up).overflowX === 'visible') continue;
        const clip = up.getBoundingClientRect();
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (inSidewaysRow) continue;
      // A box wholly cut away (a hidden layer, a row scrolled out of sight) is not drawn at all.
      if (span.right <= left || span.left >= right) continue;
      if (span.left < left - slack || span.right > right + slack) {
        const name =
          element.getAttribute('data-testid') ??
          element.getAttribute('aria-label') ??
          (element.textContent ?? '').trim().slice(0, 40);
        found.push(
          `${element.tagName.toLowerCase()} "${name}" spans ${Math.round(span.left)}…` +
            `${Math.round(span.right)} where ${Math.round(left)}…${Math.round(right)} is shown`,
        );
        if (found.length >= 8) break;
      }
    }
    return found;
  });
}

/** Where the shell's tabs are drawn: a rail at the left, a bar at the bottom, or neither. */
export function navigationPlacement(page: Page): Promise<'rail' | 'bar' | 'none' | string> {
  return page.evaluate(() => {
    const shown = (id: string) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return null;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 ? box : null;
    };
    const rail = shown('navigation-rail');
    const bar = shown('bottom-bar');
    if (rail && bar) return 'both a rail and a bar';
    if (rail) {
      const alongLeft =
        rail.left === 0 && rail.top === 0 && Math.abs(rail.bottom - window.innerHeight) <= 1;
      return alongLeft && rail.width < 120 ? 'rail' : `a rail at ${JSON.stringify(rail)}`;
    }
    if (bar) {
      const alongBottom =
        Math.abs(bar.bottom - window.innerHeight) <= 1 &&
        bar.left === 0 &&
        bar.width === window.innerWidth;
      return alongBottom ? 'bar' : `a bar at ${JSON.stringify(bar)}`;
    }
    return 'none';
  });
}

/**
 * The widest line of text inside the element with `testId`, in pixels: the fragments of each
 * block's text are put together line by line, so a line with a link in it counts once, whole.
 */
export function widestLine(page: Page, testId: string): Promise<number> {
  return page.evaluate((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    if (!root) throw new Error(`nothing with the test id ${id}`);
    const lines = new Map<string, { left: number; right: number }>();
    const blocks = [...root.querySelectorAll('*')];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if ((node.textContent ?? '').trim() === '') continue;
      let block = node.parentElement;
      while (block && getComputedStyle(block).display === 'inline') block = block.parentElement;
      const blockIndex = block === null ? -1 : blocks.indexOf(block);
      // Word by word: the space that ends a wrapped line hangs past the line's edge unseen.
      for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, word.index);
        range.setEnd(node, word.index + word[0].length);
        for (const rect of range.getClientRects()) {
          if (rect.width === 0) continue;
          const key = `${blockIndex}:${Math.round(rect.bottom)}`;
          const line = lines.get(key) ?? { left: rect.left, right: rect.right };
          line.left = Math.min(line.left, rect.left);
          line.right = Math.max(line.right, rect.right);
          lines.set(key, line);
        }
      }
    }
    return Math.max(0, ...[...lines.values()].map((line) => line.right - line.left));
  }, testId);
}

/** Each picture with `testId` whose box is wider or higher than the picture itself. */
export function picturesBeyondNaturalSize(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const found: string[] = [];
    for (const box of document.querySelectorAll(`[data-testid="${id}"]`)) {
      const image = box.querySelector('img');
      if (!image || image.naturalWidth === 0) {
        found.push(`a picture that is not drawn (${box.outerHTML.slice(0, 80)})`);
        continue;
      }
      const { width, height } = box.getBoundingClientRect();
      if (width > image.naturalWidth + 1 || height > image.naturalHeight + 1) {
        found.push(
          `${Math.round(width)}×${Math.round(height)} for a picture of ` +
            `${image.naturalWidth}×${image.naturalHeight}`,
        );
      }
    }
    return found;
  }, testId);
}
