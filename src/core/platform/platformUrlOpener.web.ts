import { ATTACHMENT_EXTENSIONS, extensionOf, mimeTypeOf } from '../files/mimeTypes';
import { pickedWebFile } from './pickedWebFiles';
import { isValidUrl, type UrlOpener } from './urlOpener';

/**
 * Opens `url` in a new tab that shares nothing with the app. "noopener" must be given when the tab
 * is made: Chromium copies the app's sessionStorage (the session's tokens) into a tab opened
 * without it, and clearing `opener` afterwards is too late.
 *
 * With "noopener" `window.open` always returns null, so a blocked tab is told another way: the
 * browser blocks a new tab only when no press of the user's is still fresh, which
 * `navigator.userActivation` reports; a browser without it is taken at its word.
 */
function openInNewTab(url: string): boolean {
  const activation = (navigator as { userActivation?: { readonly isActive: boolean } })
    .userActivation;
  if (activation && !activation.isActive) return false;
  window.open(url, '_blank', 'noopener');
  return true;
}

// One address per picked file, typed by its name (below), made on first open and kept for the
// tab's life as the picked file itself is.
const typedAddresses = new Map<string, string>();

export const platformUrlOpener: UrlOpener = {
  async open(url) {
    return isValidUrl(url) && openInNewTab(url);
  },

  /**
   * The picked file under an address of its own whose type follows its name, never what the
   * device said of it: a file that may be attached is shown as a document, a picture or a
   * media file, and nothing picked can run as a page of the app.
   */
  async openPickedFile(file) {
    if (!ATTACHMENT_EXTENSIONS.includes(extensionOf(file.name))) return false;
    const picked = pickedWebFile(file.path);
    if (!picked) return false;
    let address = typedAddresses.get(file.path);
    if (address === undefined) {
      address = URL.createObjectURL(picked.slice(0, picked.size, mimeTypeOf(file.name)));
      typedAddresses.set(file.path, address);
    }
    return openInNewTab(address);
  },
};
