import { serviceToken } from '../di/serviceRegistry';

/** Hands an address to an outside application (the browser, a store app). */
export interface UrlOpener {
  /** Resolves false when the address is not valid or the platform refused to open it. */
  open(url: string): Promise<boolean>;
}

export const UrlOpener = serviceToken<UrlOpener>('UrlOpener');

// Addresses that would run or embed content instead of opening it in another app. Some of the
// addresses we open come from the server (file viewers), so they are not trusted.
const NEVER_OPENED = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

/** Whether `url` parses as an absolute address that may be handed to another app. */
export function isValidUrl(url: string): boolean {
  try {
    return !NEVER_OPENED.has(new URL(url).protocol.toLowerCase());
  } catch {
    return false;
  }
}
