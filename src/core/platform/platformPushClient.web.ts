import type { PushClient } from './pushClient';

const unavailable = () =>
  Promise.reject(new Error('Firebase Cloud Messaging is not available on this platform'));

/** The web build has no Firebase configuration: the client says so at once, and push stays off. */
export const platformPushClient: PushClient = {
  platform: 'web',
  initialize: unavailable,
  setBackgroundHandler: () => undefined,
  requestPermission: unavailable,
  getToken: unavailable,
  getInitialMessage: unavailable,
  onMessageOpened: () => () => undefined,
  onMessage: () => () => undefined,
  onTokenRefresh: () => () => undefined,
};
