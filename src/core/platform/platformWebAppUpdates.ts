import type { WebAppUpdates } from './webAppUpdates';

export const platformWebAppUpdates: WebAppUpdates = {
  watch: () => () => undefined,
};
