import { serviceToken } from '../di/serviceRegistry';

/** Whether the device has a network connection, as the platform tells it. */
export interface Connectivity {
  /**
   * Calls `listener` each time the connection comes back after it was lost; returns the
   * unsubscribe.
   */
  onReconnect(listener: () => void): () => void;
}

export const Connectivity = serviceToken<Connectivity>('Connectivity');

/**
 * Follows a stream of "connected or not" reports (the first one included) and calls `reconnected`
 * on each change from not connected to connected. An unknown state changes nothing.
 */
export function reconnectWatch(reconnected: () => void): (connected: boolean | null) => void {
  let last: boolean | null = null;
  return (connected) => {
    if (connected === null) return;
    if (connected && last === false) reconnected();
    last = connected;
  };
}
