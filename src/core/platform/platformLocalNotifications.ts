import type { LocalNotifications } from './localNotifications';

const unavailable = () =>
  Promise.reject(new Error('Local notifications are not available on this platform'));

/**
 * The web build and plain JavaScript hosts show no notifications of their own (push handling
 * never gets this far there). Android and iOS resolve platformLocalNotifications.native.ts.
 */
export const platformLocalNotifications: LocalNotifications = {
  initialize: unavailable,
  ensureChannel: unavailable,
  show: unavailable,
};
