// A device whose network state never changes.
export function addNetworkStateListener(_listener: (state: { isConnected?: boolean }) => void) {
  return { remove: () => undefined };
}
