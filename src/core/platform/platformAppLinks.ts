import type { AppLinks } from './appLinks';

/** No links reach plain JavaScript hosts; the platforms resolve the .native and .web files. */
export const platformAppLinks: AppLinks = {
  async initialLink() {
    return null;
  },
  subscribe() {
    return () => undefined;
  },
};
