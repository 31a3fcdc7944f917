/**
 * The router asks for a route's chunk only when it renders the route, and a route that has to
 * wait for its chunk suspends: its screen is then shown no sooner than React's reveal throttle
 * allows. The chunks of the first screen (the layouts above it and, on "/", the home) are asked
 * for before the router starts, so that it finds them loaded.
 */
export function startApp(start: () => void): void {
  const chunks: Promise<unknown>[] = [
    import('../../app/_layout'),
    import('../../app/(portal)/_layout'),
    import('../../app/admin/_layout'),
  ];
  if (window.location.pathname === '/') chunks.push(import('../../app/(portal)/index'));
  void Promise.all(chunks).then(start, start);
}
