import type { AppLinks } from './appLinks';

/**
 * No links reach the web build (the address in the browser is the route itself) or plain
 * JavaScript hosts; Android and iOS resolve platformAppLinks.native.ts.
 */
export const platformAppLinks: AppLinks = {
  async initialLink() {
    return null;
  },
  subscribe() {
    return () => undefined;
  },
};
