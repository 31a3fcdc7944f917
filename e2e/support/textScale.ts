import type { Locator, Page } from 'playwright-core';

import { layoutSettled } from './layoutSettled';

/**
 * Makes the page draw its text `factor` times larger, as a phone does under a larger system font
 * size: every element that holds text (and every field) gets its computed `font-size`, and a
 * `line-height` in pixels, multiplied, while boxes of a fixed size keep their size. Icons stay as
 * they are, since the icon font does not follow the system setting. Text that appears later (a
 * reply, the next screen) is scaled as it arrives. react-native-web itself keeps the font scale at
 * 1, so without this the browser never sees large text. Calling it again changes the factor.
 */
export async function scaleText(page: Page, factor: number): Promise<void> {
  await page.evaluate((wanted) => {
    // The function runs in the page as written: no array destructuring, which the test build
    // would turn into a call of a helper the page does not have.
    interface Scaled {
      /** The element's own inline values, put back before every new reading. */
      inline: { 'font-size': string; 'line-height': string };
      /** What was written last, to tell the app's own later changes from ours. */
      written: { 'font-size': string; 'line-height': string };
    }
    interface TextScale {
      factor: number;
      scaled: Map<HTMLElement, Scaled>;
      apply(): void;
    }
    const host = window as unknown as { __textScale?: TextScale };
    if (host.__textScale) {
      host.__textScale.factor = wanted;
      host.__textScale.apply();
      return;
    }

    const PROPERTIES = ['font-size', 'line-height'] as const;
    const FIELD_TYPES = new Set(['text', 'email', 'tel', 'password', 'search', 'number', 'url']);
    const holdsText = (element: HTMLElement) => {
      if (element instanceof HTMLTextAreaElement) return true;
      if (element instanceof HTMLInputElement) return FIELD_TYPES.has(element.type);
      for (const node of element.childNodes) {
        if (node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '') return true;
      }
      return false;
    };

    const state: TextScale = {
      factor: wanted,
      scaled: new Map(),
      apply() {
        observer.disconnect();
        // Back to the app's own sizes first, so nested and inherited sizes are read unscaled.
        state.scaled.forEach((record, element) => {
          if (!element.isConnected) {
            state.scaled.delete(element);
            return;
          }
          for (const property of PROPERTIES) {
            const now = element.style.getPropertyValue(property);
            if (now !== record.written[property]) record.inline[property] = now;
            element.style.setProperty(property, record.inline[property]);
          }
        });
        const targets: { element: HTMLElement; fontSize: number; lineHeight: number | null }[] = [];
        for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
          if (!holdsText(element)) continue;
          const style = getComputedStyle(element);
          if (style.fontFamily.includes('app-icons')) continue;
          const lineHeight = style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : null;
          targets.push({ element, fontSize: parseFloat(style.fontSize), lineHeight });
        }
        for (const { element, fontSize, lineHeight } of targets) {
          const record = state.scaled.get(element) ?? {
            inline: {
              'font-size': element.style.getPropertyValue('font-size'),
              'line-height': element.style.getPropertyValue('line-height'),
            },
            written: { 'font-size': '', 'line-height': '' },
          };
          element.style.setProperty('font-size', `${fontSize * state.factor}px`);
          if (lineHeight !== null) {
            element.style.setProperty('line-height', `${lineHeight * state.factor}px`);
          }
          for (const property of PROPERTIES) {
            record.written[property] = element.style.getPropertyValue(property);
          }
          state.scaled.set(element, record);
        }
        observer.takeRecords();
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributes: true,
          attributeFilter: ['style'],
        });
      },
    };
    let queued = false;
    const observer = new MutationObserver((mutations) => {
      // Animations rewrite the style of views many times a second; only new text, or a text
      // whose own style the app changed, needs a new pass.
      const relevant = mutations.some(
        (mutation) =>
          mutation.type !== 'attributes' || state.scaled.has(mutation.target as HTMLElement),
      );
      if (!relevant || queued) return;
      queued = true;
      requestAnimationFrame(() => {
        queued = false;
        state.apply();
      });
    });
    host.__textScale = state;
    state.apply();
  }, factor);
  await layoutSettled(page);
}

/** A main control of a screen, by its role and accessible name (a bare text is a button). */
export type MainControl =
  string | { role: 'button' | 'tab' | 'link' | 'checkbox' | 'radio'; name: string | RegExp };

const tab = (name: string | RegExp): MainControl => ({ role: 'tab', name });
/** The tabs of the portal and of the staff area, in the bar or in the rail. */
export const PORTAL_TABS = [
  tab('Trang chủ'),
  tab(/^Thông báo/),
  tab('Gửi kiến nghị'),
  tab('Hồ sơ'),
];
export const STAFF_TABS = [tab('Tổng quan'), tab(/^Thông báo/), tab('Tài khoản')];

const describeControl = (control: MainControl) =>
  typeof control === 'string' ? `"${control}"` : `${control.role} ${String(control.name)}`;

function locate(page: Page, control: MainControl): Locator {
  const { role, name } =
    typeof control === 'string' ? { role: 'button' as const, name: control } : control;
  return page.getByRole(role, { name, exact: true }).filter({ visible: true });
}

/**
 * What is wrong with one control as drawn now: it leaves the screen sideways, or a text in it is
 * cut (ellipsized or clamped, drawn outside the control, or clipped by a container that hides
 * its overflow).
 */
function problemsOf(control: HTMLElement): string[] {
  const problems: string[] = [];
  const slack = 1;
  const box = control.getBoundingClientRect();
  // Measured against the page unscrolled: a page wider than the screen may have been scrolled
  // sideways to bring the control into view.
  const left = box.left + window.scrollX;
  const right = box.right + window.scrollX;
  if (left < -slack || right > window.innerWidth + slack) {
    problems.push(
      `lies outside the screen sideways (${Math.round(left)}…${Math.round(right)} of ` +
        `${window.innerWidth})`,
    );
  }
  const holders = [control, ...control.querySelectorAll<HTMLElement>('*')].filter((element) =>
    [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
    ),
  );
  for (const holder of holders) {
    const style = getComputedStyle(holder);
    if (style.fontFamily.includes('app-icons')) continue;
    const text = `"${holder.textContent!.trim().slice(0, 60)}"`;
    if (
      style.display !== 'inline' &&
      (holder.scrollWidth > holder.clientWidth + slack ||
        holder.scrollHeight > holder.clientHeight + slack)
    ) {
      problems.push(
        `${text} is cut short (needs ${holder.scrollWidth}×${holder.scrollHeight}, ` +
          `has ${holder.clientWidth}×${holder.clientHeight})`,
      );
      continue;
    }
    const lineHeight = style.lineHeight.endsWith('px') ? parseFloat(style.lineHeight) : null;
    const lines: { left: number; right: number; top: number; bottom: number }[] = [];
    for (const node of holder.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || node.textContent!.trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        // A glyph box is taller or shorter than its line; the line is what has to fit.
        const top = lineHeight === null ? rect.top : rect.top + (rect.height - lineHeight) / 2;
        const height = lineHeight ?? rect.height;
        lines.push({ left: rect.left, right: rect.right, top, bottom: top + height });
      }
    }
    const outside = (area: DOMRect, axes: { x: boolean; y: boolean }) =>
      lines.some(
        (line) =>
          (axes.x && (line.left < area.left - slack || line.right > area.right + slack)) ||
          (axes.y && (line.top < area.top - slack || line.bottom > area.bottom + slack)),
      );
    if (outside(box, { x: true, y: true })) {
      problems.push(`${text} reaches outside the control`);
      continue;
    }
    for (let up = holder.parentElement; up && up !== document.body; up = up.parentElement) {
      const clip = getComputedStyle(up);
      const x = clip.overflowX === 'hidden' || clip.overflowX === 'clip';
      const y = clip.overflowY === 'hidden' || clip.overflowY === 'clip';
      if ((x || y) && outside(up.getBoundingClientRect(), { x, y })) {
        const name = up.getAttribute('aria-label') ?? up.getAttribute('data-testid') ?? up.tagName;
        problems.push(`${text} is hidden by a container that clips it (${name.toLowerCase()})`);
        break;
      }
    }
  }
  return problems;
}

/**
 * Fails unless every control of `controls` is shown on `screen` within the screen's width with
 * none of its text cut; the message names the screen, each control and what is cut.
 */
export async function expectControlsUncut(
  page: Page,
  screen: string,
  controls: readonly MainControl[],
): Promise<void> {
  const found: string[] = [];
  for (const control of controls) {
    const matches = locate(page, control);
    try {
      await matches.first().waitFor({ timeout: 15_000 });
    } catch {
      found.push(`${describeControl(control)}: not shown`);
      continue;
    }
    for (const match of await matches.all()) {
      await match.scrollIntoViewIfNeeded();
      for (const problem of await match.evaluate(problemsOf)) {
        found.push(`${describeControl(control)}: ${problem}`);
      }
    }
  }
  if (found.length > 0) {
    throw new Error(`${screen}, main controls cut:\n  ${found.join('\n  ')}`);
  }
}
