import { serviceToken } from '../di/serviceRegistry';

/** The system clipboard, for the few texts the user may copy (lookup codes). */
export interface ClipboardPort {
  /** Resolves true when the text is on the clipboard. */
  setText(text: string): Promise<boolean>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the registry key shares the interface's name
export const ClipboardPort = serviceToken<ClipboardPort>('ClipboardPort');
