import { serviceToken } from '../di/serviceRegistry';

/**
 * The app's handle on the platform's secure key-value store. Values are texts; a missing key
 * reads as null. Failures of the platform store reach the caller.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const SecureStorage = serviceToken<SecureStorage>('SecureStorage');
