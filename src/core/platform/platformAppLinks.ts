import * as Linking from 'expo-linking';

import type { AppLinks } from './appLinks';

/**
 * The platform's links through expo-linking. Expo Router's own handling of them is switched off
 * (app/+native-intent.tsx), so these are the only way a link reaches the router.
 */
export const platformAppLinks: AppLinks = {
  async initialLink() {
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
