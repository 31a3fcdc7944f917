import { serviceToken } from '../di/serviceRegistry';

/** What the session needs of push handling; registered once push handling has started. */
export interface PushDeviceSync {
  /** Registers the device's push token for the signed-in user; never raises. */
  syncDevice(): Promise<void>;
  /** Unregisters the device while the bearer token is still stored; never raises. */
  unregisterDevice(): Promise<void>;
}

export const PushDeviceSync = serviceToken<PushDeviceSync>('PushDeviceSync');
