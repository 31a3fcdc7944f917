/**
 * Opening rejects rather than throwing synchronously; the initial URL is null and listeners are
 * never called.
 */
export async function openURL(_url: string): Promise<true> {
  throw new Error('No application opens addresses in this environment');
}

export async function getInitialURL(): Promise<string | null> {
  return null;
}

export function addEventListener(_type: 'url', _listener: (event: { url: string }) => void) {
  return { remove() {} };
}
