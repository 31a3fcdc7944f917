/**
 * Links from outside reach the router only through the app-link port (push and link handling),
 * so Expo Router's own handling of them is switched off here: the app starts at "/" and later
 * links are left alone. Otherwise "agorix.client://n?url=…" would open the path "/n".
 */
export function redirectSystemPath({ initial }: { path: string; initial: boolean }): string | null {
  return initial ? '/' : null;
}
