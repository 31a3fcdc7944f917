import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStorage } from './secureStorage';

/**
 * expo-secure-store with its default options: the iOS keychain (service "app", accessible when
 * unlocked) and, on Android, values encrypted with an AES-GCM key held in the Android key store.
 */
class ExpoSecureStorage implements SecureStorage {
  read(key: string): Promise<string | null> {
    return getItemAsync(key);
  }

  write(key: string, value: string): Promise<void> {
    return setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return deleteItemAsync(key);
  }
}

export function createPlatformSecureStorage(): SecureStorage {
  return new ExpoSecureStorage();
}
