import { serviceToken } from '../di/serviceRegistry';

/** Hands an address to an outside application (the browser, a store app). */
export interface UrlOpener {
  /** Resolves false when the address is not valid or the platform refused to open it. */
  open(url: string): Promise<boolean>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the registry key shares the interface's name
export const UrlOpener = serviceToken<UrlOpener>('UrlOpener');

/** Whether `url` parses as an absolute address. */
export function isValidUrl(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}
