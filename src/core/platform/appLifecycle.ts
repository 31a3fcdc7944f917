import { serviceToken } from '../di/serviceRegistry';

/** The app's lifecycle as the platform reports it. */
export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}

export const AppLifecycle = serviceToken<AppLifecycle>('AppLifecycle');
