import { serviceToken } from '../di/serviceRegistry';

/** The app's lifecycle as the platform reports it. */
export interface AppLifecycle {
  /** Calls `listener` each time the app returns to the foreground; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the registry key shares the interface's name
export const AppLifecycle = serviceToken<AppLifecycle>('AppLifecycle');
