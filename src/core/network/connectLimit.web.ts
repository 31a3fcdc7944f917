/**
 * The browser connects for us and gives JavaScript no handle on the socket, so no separate
 * connect limit can be set; the request's own limits cover the connection too.
 */
export function withConnectLimit<T>(agents: T, _connectTimeoutMs?: number): T {
  return agents;
}
