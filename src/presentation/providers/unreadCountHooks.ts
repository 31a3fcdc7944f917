/*
 * Hands components the unread-count holder through useProvider, or just its number through
 * zustand's useStore, which re-renders them when it changes.
 */
import { useStore } from 'zustand';

import { useProvider } from './ContainerScope';
import { unreadCountProvider, type UnreadCountNotifier } from './unreadCountNotifier';

export function useUnreadCountNotifier(): UnreadCountNotifier {
  return useProvider(unreadCountProvider);
}

/** The unread count, re-rendering on every change. */
export function useUnreadCount(): number {
  return useStore(useUnreadCountNotifier().store);
}
