import type { LocalNotifications } from './localNotifications';

const unavailable = () =>
  Promise.reject(new Error('Local notifications are not available on this platform'));

/** The web build shows no notifications of its own (push handling never gets this far there). */
export const platformLocalNotifications: LocalNotifications = {
  initialize: unavailable,
  ensureChannel: unavailable,
  show: unavailable,
};
