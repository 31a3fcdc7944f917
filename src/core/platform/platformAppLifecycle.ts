import type { AppLifecycle } from './appLifecycle';

/** Plain JavaScript hosts have no foreground to return to; the platforms use React Native's. */
export const platformAppLifecycle: AppLifecycle = {
  onResume() {
    return () => undefined;
  },
};
