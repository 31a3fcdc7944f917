import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { PushClient, PushMessage } from './pushClient';

type MessagingModule = typeof import('@react-native-firebase/messaging');

function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  return {
    messageId: message.messageId ?? null,
    data: message.data ?? {},
    notification: notification
      ? { title: notification.title ?? null, body: notification.body ?? null }
      : null,
  };
}

let connection: { api: MessagingModule; messaging: Messaging } | null = null;

/** Before `initialize` has succeeded nothing reaches the native module. */
function connected() {
  if (!connection) throw new Error('Firebase Cloud Messaging is not initialised');
  return connection;
}

/** Firebase Cloud Messaging through React Native Firebase. */
export const platformPushClient: PushClient = {
  platform: Platform.OS,
  async initialize() {
    // Loaded here, not at start: a host without React Native Firebase's native part (Expo Go)
    // fails this step, and the app runs on without push.
    const { getApp } = await import('@react-native-firebase/app');
    // The default app exists only when the build carries google-services.json or
    // GoogleService-Info.plist; without them getApp throws, which is the answer wanted here.
    const app = getApp();
    const api = await import('@react-native-firebase/messaging');
    connection = { api, messaging: api.getMessaging(app) };
  },
  setBackgroundHandler(handler) {
    const { api, messaging } = connected();
    api.setBackgroundMessageHandler(messaging, (message) => handler(toPushMessage(message)));
  },
  async requestPermission() {
    const { api, messaging } = connected();
    await api.requestPermission(messaging, {
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  },
  async getToken() {
    const { api, messaging } = connected();
    const token = await api.getToken(messaging);
    return token === '' ? null : token;
  },
  async getInitialMessage() {
    const { api, messaging } = connected();
    const message = await api.getInitialNotification(messaging);
    return message ? toPushMessage(message) : null;
  },
  onMessageOpened(listener) {
    const { api, messaging } = connected();
    return api.onNotificationOpenedApp(messaging, (message) => listener(toPushMessage(message)));
  },
  onMessage(listener) {
    const { api, messaging } = connected();
    return api.onMessage(messaging, (message) => listener(toPushMessage(message)));
  },
  onTokenRefresh(listener) {
    const { api, messaging } = connected();
    return api.onTokenRefresh(messaging, listener);
  },
};
