import notifee, { AndroidImportance, EventType, type Event } from '@notifee/react-native';
import { Platform } from 'react-native';

import type { LocalNotifications } from './localNotifications';

const PAYLOAD = 'payload';

const payloadOf = (event: Event): string | null => {
  const value = event.detail.notification?.data?.[PAYLOAD];
  return typeof value === 'string' ? value : null;
};

/** "@mipmap/ic_launcher" → "ic_launcher": Notifee looks the name up among mipmaps and drawables. */
const resourceName = (resource: string) => resource.replace(/^@[a-z]+\//i, '');

let smallIcon = 'ic_launcher';

/**
 * Notifee: it shows notifications without a Firebase messaging service of its own, so React
 * Native Firebase stays the only receiver of push messages on Android.
 */
export const platformLocalNotifications: LocalNotifications = {
  async initialize({ defaultIcon, onTap }) {
    smallIcon = resourceName(defaultIcon);
    const onEvent = (event: Event) => {
      if (event.type === EventType.PRESS) onTap(payloadOf(event));
    };
    notifee.onForegroundEvent(onEvent);
    // A tap while the app sits in the background reaches the background handler.
    notifee.onBackgroundEvent(async (event) => onEvent(event));
    // iOS reports the launching tap to the foreground handler as well.
    if (Platform.OS !== 'android') return;
    const initial = await notifee.getInitialNotification();
    if (initial) onTap(payloadOf({ type: EventType.PRESS, detail: initial }));
  },
  async ensureChannel(channel) {
    if (await notifee.isChannelCreated(channel.id)) return;
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance as AndroidImportance,
      badge: channel.showBadge,
      sound: channel.playSound ? 'default' : undefined,
      vibration: channel.vibrate,
      lights: channel.lights,
    });
  },
  async show(notification) {
    await notifee.displayNotification({
      id: String(notification.id),
      title: notification.title ?? undefined,
      body: notification.body ?? undefined,
      data: { [PAYLOAD]: notification.payload },
      android: {
        channelId: notification.channel.id,
        smallIcon,
        importance: AndroidImportance.DEFAULT,
        pressAction: { id: 'default' },
      },
    });
  },
};
