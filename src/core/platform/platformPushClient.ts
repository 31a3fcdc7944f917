import type { PushClient } from './pushClient';

const unavailable = () =>
  Promise.reject(new Error('Firebase Cloud Messaging is not available on this platform'));

/**
 * The web build and plain JavaScript hosts have no Firebase configuration: the client says so at
 * once, and push handling stays off. Android and iOS resolve platformPushClient.native.ts.
 */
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
