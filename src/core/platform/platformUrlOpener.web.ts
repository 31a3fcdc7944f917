import { isValidUrl, type UrlOpener } from './urlOpener';

/**
 * A new tab that gets no handle on the app. `window.open` with the "noopener" feature always
 * returns null, which would hide a blocked pop-up, so the tab is opened plainly and its `opener`
 * cleared while it is still on its blank start page.
 */
export const platformUrlOpener: UrlOpener = {
  async open(url) {
    if (!isValidUrl(url)) return false;
    const tab = window.open(url, '_blank');
    if (!tab) return false;
    try {
      tab.opener = null;
    } catch {
      // The tab already navigated away; it opened all the same.
    }
    return true;
  },
};
