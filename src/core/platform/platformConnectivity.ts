/*
 * Passes each network state change to a watch made for that one subscriber, through which the
 * listener is called.
 */
import { addNetworkStateListener } from 'expo-network';

import { reconnectWatch, type Connectivity } from './connectivity';

/** expo-network's reports of the device's network state. */
export const platformConnectivity: Connectivity = {
  onReconnect(listener) {
    const watch = reconnectWatch(listener);
    // An absent `isConnected` goes on as null, not as offline.
    const subscription = addNetworkStateListener((state) => watch(state.isConnected ?? null));
    return () => subscription.remove();
  },
};
