import { serviceToken } from '../di/serviceRegistry';

/** Links the operating system hands to the app (its own scheme, or registered web links). */
export interface AppLinks {
  /** The link that started the app, if any. */
  initialLink(): Promise<string | null>;
  /** Calls `listener` with every link received while the app runs; returns the unsubscribe. */
  subscribe(listener: (link: string) => void): () => void;
}

export const AppLinks = serviceToken<AppLinks>('AppLinks');
