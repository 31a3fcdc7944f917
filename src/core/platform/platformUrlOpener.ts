import type { UrlOpener } from './urlOpener';

/**
 * Plain JavaScript hosts (Node, the test runner) have nothing to open addresses with; the
 * platforms resolve platformUrlOpener.native.ts or platformUrlOpener.web.ts instead.
 */
export const platformUrlOpener: UrlOpener = {
  async open() {
    return false;
  },
};
