import { serviceToken } from '../di/serviceRegistry';

/** The system clipboard, for the few texts the user may copy (lookup codes). */
export interface ClipboardPort {
  /** Resolves true when the text is on the clipboard. */
  setText(text: string): Promise<boolean>;
}

export const ClipboardPort = serviceToken<ClipboardPort>('ClipboardPort');
