import type { ClipboardPort } from './clipboardPort';

/**
 * Plain JavaScript hosts (Node, the test runner) have no system clipboard; the platforms
 * resolve clipboard.native.ts or clipboard.web.ts instead.
 */
export const clipboard: ClipboardPort = {
  async setText() {
    return false;
  },
};
