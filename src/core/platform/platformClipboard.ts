import type { ClipboardPort } from './clipboardPort';

/**
 * The system clipboard through expo-clipboard, which serves Android, iOS and the browser. It is
 * fetched at the first copy: on the web, nothing of the start-up needs it.
 */
export const platformClipboard: ClipboardPort = {
  async setText(text) {
    try {
      const Clipboard = await import('expo-clipboard');
      return await Clipboard.setStringAsync(text);
    } catch {
      // A browser refuses the clipboard to a page without focus or permission.
      return false;
    }
  },
};
