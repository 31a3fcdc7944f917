/**
 * The one container of observable app state, created once at start-up and shared by the start-up
 * code and every view. Each state holder is a vanilla zustand store, so logic tests need no React.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- state holders join as they are built
export interface AppContainer {}

export function createAppContainer(): AppContainer {
  return {};
}
