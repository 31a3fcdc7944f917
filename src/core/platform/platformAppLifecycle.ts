import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from './appLifecycle';

/**
 * React Native's app state: "active" after "background" or "inactive" is a return to the
 * foreground. On the web the page's visibility drives the same states.
 */
export const platformAppLifecycle: AppLifecycle = {
  onResume(listener) {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') listener();
      previous = next;
    });
    return () => subscription.remove();
  },
};
