/** Android and iOS carry every screen in the app's one bundle: the router starts at once. */
export function startApp(start: () => void): void {
  start();
}
