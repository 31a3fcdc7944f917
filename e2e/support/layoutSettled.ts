import type { Page } from 'playwright-core';

import { eventually } from '@test/eventually';

/**
 * Waits until a few frames in a row leave the page's size, and the boxes of its text and
 * controls, where they are.
 */
export async function layoutSettled(page: Page): Promise<void> {
  const signature = () =>
    page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          requestAnimationFrame(() => {
            const parts: number[] = [document.body.scrollHeight, window.innerWidth];
            const selector = '[role],button,a,input,textarea,img,[dir]';
            for (const element of document.body.querySelectorAll(selector)) {
              const box = element.getBoundingClientRect();
              parts.push(Math.round(box.x), Math.round(box.y));
              parts.push(Math.round(box.width), Math.round(box.height));
            }
            resolve(parts.join(','));
          }),
        ),
    );
  let previous = '';
  let steady = 0;
  await eventually(async () => {
    const now = await signature();
    steady = now === previous ? steady + 1 : 0;
    previous = now;
    return steady >= 3;
  }, true);
}
