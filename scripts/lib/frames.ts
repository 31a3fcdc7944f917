import type { Page } from 'playwright-core';

/** One frame at 60 Hz, the rate headless Chromium draws at. */
const FRAME_MS = 1000 / 60;

/**
 * The share of frames dropped between consecutive frame times: an interval of n frames drew one
 * and dropped n - 1.
 */
export function droppedShare(frameTimes: readonly number[]): number {
  let drawn = 0;
  let dropped = 0;
  for (let i = 1; i < frameTimes.length; i++) {
    const frames = Math.max(1, Math.round((frameTimes[i] - frameTimes[i - 1]) / FRAME_MS));
    drawn++;
    dropped += frames - 1;
  }
  return drawn + dropped === 0 ? 0 : dropped / (drawn + dropped);
}

/** Records every frame's time in the page until stopped. */
function recordFrames() {
  const target = window as unknown as { benchFrames?: number[]; benchFramesOn?: boolean };
  target.benchFrames = [];
  target.benchFramesOn = true;
  const tick = (time: number) => {
    target.benchFrames!.push(time);
    if (target.benchFramesOn) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * Scrolls down with the mouse wheel as a reader flicks through a list, 100 px a frame for
 * `steps` frames, and returns the share of frames dropped meanwhile. The pointer must be over
 * the list.
 */
export async function scrollDroppedShare(page: Page, steps: number): Promise<number> {
  // As text: in the page, tsx's name-keeping helper is missing.
  await page.evaluate(`var __name = (f) => f;\n(${recordFrames.toString()})()`);
  for (let step = 0; step < steps; step++) {
    await page.mouse.wheel(0, 100);
    // A wheel step every frame; the bench waits on the clock here, as a hand would.
    await page.waitForTimeout(FRAME_MS);
  }
  const times = await page.evaluate(() => {
    const target = window as unknown as { benchFrames: number[]; benchFramesOn: boolean };
    target.benchFramesOn = false;
    return target.benchFrames;
  });
  return droppedShare(times);
}
