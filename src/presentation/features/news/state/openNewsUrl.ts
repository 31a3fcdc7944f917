import type { UrlOpener } from '@/core/platform/urlOpener';
import { publicAbsoluteUrl } from '@/presentation/common/widgets/files/publicFiles';

/**
 * Opens an address of an article (a link in its body, its source) outside the app; a relative
 * one hangs off the server. False when it is not an address or the opener refused it.
 */
export async function _openNewsUrl(opener: UrlOpener, address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(publicAbsoluteUrl(address));
  } catch {
    return false;
  }
  return opener.open(url.href);
}
