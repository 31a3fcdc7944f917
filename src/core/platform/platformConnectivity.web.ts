import type { Connectivity } from './connectivity';

/** The browser's own word: the window's "online" event follows an "offline" one. */
export const platformConnectivity: Connectivity = {
  onReconnect(listener) {
    const online = () => listener();
    globalThis.addEventListener?.('online', online);
    return () => globalThis.removeEventListener?.('online', online);
  },
};
