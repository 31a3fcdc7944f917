import type { WebAppUpdates } from './webAppUpdates';

/** A native app never switches builds while it runs. */
export const switchingBuild = () => false;

export const platformWebAppUpdates: WebAppUpdates = {
  watch: () => () => undefined,
};
