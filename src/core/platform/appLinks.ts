import { serviceToken } from '../di/serviceRegistry';

/** Links the operating system hands to the app (its own scheme, or registered web links). */
export interface AppLinks {
  /** The link that started the app, if any. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with every link received while the app runs; returns the unsubscribe. */
  subscribe(listener: (link: string) => void): () => void;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the registry key shares the interface's name
export const AppLinks = serviceToken<AppLinks>('AppLinks');
