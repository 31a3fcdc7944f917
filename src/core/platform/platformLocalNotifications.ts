import { Platform } from 'react-native';

import type { LocalNotifications } from './localNotifications';

type Notifee = typeof import('@notifee/react-native');
type NotifeeEvent = import('@notifee/react-native').Event;

const PAYLOAD = 'payload';

const payloadOf = (event: Pick<NotifeeEvent, 'detail'>): string | null => {
  const value = event.detail.notification?.data?.[PAYLOAD];
  return typeof value === 'string' ? value : null;
};

/** "@mipmap/ic_launcher" → "ic_launcher": Notifee looks the name up among mipmaps and drawables. */
const resourceName = (resource: string) => resource.replace(/^@[a-z]+\//i, '');

let loaded: { notifee: Notifee; smallIcon: string } | null = null;

function ready() {
  if (!loaded) throw new Error('Local notifications are not initialised');
  return loaded;
}

/**
 * Notifee: it shows notifications without a Firebase messaging service of its own, so React
 * Native Firebase stays the only receiver of push messages on Android. Loaded when push handling
 * starts, so that a host without its native part fails that step instead of the whole app.
 */
export const platformLocalNotifications: LocalNotifications = {
  async initialize({ defaultIcon, onTap }) {
    const notifee = await import('@notifee/react-native');
    loaded = { notifee, smallIcon: resourceName(defaultIcon) };
    const { default: api, EventType } = notifee;
    const onEvent = (event: NotifeeEvent) => {
      if (event.type === EventType.PRESS) onTap(payloadOf(event));
    };
    api.onForegroundEvent(onEvent);
    // A tap while the app sits in the background reaches the background handler.
    api.onBackgroundEvent(async (event) => onEvent(event));
    // iOS reports the launching tap to the foreground handler as well.
    if (Platform.OS !== 'android') return;
    const initial = await api.getInitialNotification();
    if (initial) onTap(payloadOf({ detail: initial }));
  },
  async ensureChannel(channel) {
    const { default: api } = ready().notifee;
    if (await api.isChannelCreated(channel.id)) return;
    await api.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance,
      badge: channel.showBadge,
      sound: channel.playSound ? 'default' : undefined,
      vibration: channel.vibrate,
      lights: channel.lights,
    });
  },
  async show(notification) {
    const { notifee, smallIcon } = ready();
    await notifee.default.displayNotification({
      id: String(notification.id),
      title: notification.title ?? undefined,
      body: notification.body ?? undefined,
      data: { [PAYLOAD]: notification.payload },
      android: {
        channelId: notification.channel.id,
        smallIcon,
        importance: notifee.AndroidImportance.DEFAULT,
        pressAction: { id: 'default' },
      },
    });
  },
};
