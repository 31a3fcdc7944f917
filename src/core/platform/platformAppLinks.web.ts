import type { AppLinks } from './appLinks';

/** No links reach the web build: the address in the browser is the route itself. */
export const platformAppLinks: AppLinks = {
  async initialLink() {
    return null;
  },
  subscribe() {
    return () => undefined;
  },
};
