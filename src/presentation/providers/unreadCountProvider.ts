import { INotificationRepository } from '@/domain/repositories/notification/notificationRepository';

import { createProvider } from './appContainer';
import { authProvider } from './authProvider';
import { UnreadCountNotifier } from './unreadCountNotifier';

/** The one unread-count holder of the container, alive for the app's lifetime. */
export const unreadCountProvider = createProvider(
  'unreadCount',
  (container) =>
    new UnreadCountNotifier(
      container.registry.get(INotificationRepository),
      container.read(authProvider),
    ),
);
