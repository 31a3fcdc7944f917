import { serviceToken } from '../di/serviceRegistry';

/**
 * Newer builds of the app where the platform keeps a copy of the app itself: the installable web
 * app, whose service worker fetches a new build in the background. Android and iOS builds come
 * through the stores instead (the version check), so there it never reports anything.
 */
export interface WebAppUpdates {
  /**
   * Calls `ready` when a newer build has been fetched and waits; calling the function it is
   * given switches to that build and reloads the app. Nothing reloads unless asked. Returns the
   * unsubscribe.
   */
  watch(ready: (reload: () => void) => void): () => void;
}

export const WebAppUpdates = serviceToken<WebAppUpdates>('WebAppUpdates');
