import type { AppLinks } from './appLinks';

/** On the web the address in the browser is the route itself; no other links arrive. */
export const expoAppLinks: AppLinks = {
  async initialLink() {
    return null;
  },
  subscribe() {
    return () => undefined;
  },
};
