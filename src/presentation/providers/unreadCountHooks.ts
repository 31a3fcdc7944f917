import { useStore } from 'zustand';

import { useProvider } from './ContainerScope';
import type { UnreadCountNotifier } from './unreadCountNotifier';
import { unreadCountProvider } from './unreadCountProvider';

export function useUnreadCountNotifier(): UnreadCountNotifier {
  return useProvider(unreadCountProvider);
}

/** The unread count, re-rendering on every change. */
export function useUnreadCount(): number {
  return useStore(useUnreadCountNotifier().store);
}
