import { serviceToken } from '../di/serviceRegistry';

/** A file the user picked on this device: where the picker put it, and its display name. */
export interface PickedFileRef {
  readonly path: string;
  readonly name: string;
}

/** Hands an address to an outside application (the browser, a store app). */
export interface UrlOpener {
  /** Resolves false when the address is not valid or the platform refused to open it. */
  open(url: string): Promise<boolean>;
  /**
   * Shows the user a file they picked themselves, in the platform's own viewer: a new tab on the
   * web, the system's viewer on Android (through a content address), the file's preview on iOS.
   * The only way a local address is opened: `open` refuses them all. Resolves false when the file
   * is not one that may be attached, is gone, or nothing on the device can show it.
   */
  openPickedFile(file: PickedFileRef): Promise<boolean>;
}

export const UrlOpener = serviceToken<UrlOpener>('UrlOpener');

// Addresses that would run or embed content instead of opening it in another app. Some of the
// addresses we open come from the server (file viewers), so they are not trusted; the user's own
// picked files go through `openPickedFile` instead.
const NEVER_OPENED = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

/** Whether `url` parses as an absolute address that may be handed to another app. */
export function isValidUrl(url: string): boolean {
  try {
    return !NEVER_OPENED.has(new URL(url).protocol.toLowerCase());
  } catch {
    return false;
  }
}

/** The file URI of a picked file's path; a path that already is a URI stays as it is. */
export function pickedFileUri(path: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;
}
