/** The origin of `url`, read against `base` when relative; null when it is not an address. */
function originOf(url: string | undefined, base?: string): string | null {
  try {
    return new URL(url ?? '', base).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a request for `url` goes to the app's own server at `baseUrl`. Only such requests carry
 * the user's token, and only their 401 speaks of the session.
 */
export function isOwnServer(url: string | undefined, baseUrl: string | undefined): boolean {
  const server = originOf(baseUrl);
  return server !== null && server !== 'null' && originOf(url, baseUrl) === server;
}
