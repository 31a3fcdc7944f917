import * as Clipboard from 'expo-clipboard';

import type { ClipboardPort } from './clipboardPort';

/** The system clipboard through expo-clipboard, which serves Android, iOS and the browser. */
export const platformClipboard: ClipboardPort = {
  async setText(text) {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      // A browser refuses the clipboard to a page without focus or permission.
      return false;
    }
  },
};
