import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import type { PushClient, PushMessage } from './pushClient';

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

let messaging: Messaging | null = null;

/** Before `initialize` has succeeded nothing reaches the native module. */
function connected(): Messaging {
  if (!messaging) throw new Error('Firebase Cloud Messaging is not initialised');
  return messaging;
}

/** Firebase Cloud Messaging through React Native Firebase. */
export const platformPushClient: PushClient = {
  platform: Platform.OS,
  async initialize() {
    // The default app exists only when the build carries google-services.json or
    // GoogleService-Info.plist; without them getApp throws, which is the answer wanted here.
    messaging = getMessaging(getApp());
  },
  setBackgroundHandler(handler) {
    setBackgroundMessageHandler(connected(), (message) => handler(toPushMessage(message)));
  },
  async requestPermission() {
    await requestPermission(connected(), {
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
    const token = await getToken(connected());
    return token === '' ? null : token;
  },
  async getInitialMessage() {
    const message = await getInitialNotification(connected());
    return message ? toPushMessage(message) : null;
  },
  onMessageOpened(listener) {
    return onNotificationOpenedApp(connected(), (message) => listener(toPushMessage(message)));
  },
  onMessage(listener) {
    return onMessage(connected(), (message) => listener(toPushMessage(message)));
  },
  onTokenRefresh(listener) {
    return onTokenRefresh(connected(), listener);
  },
};
