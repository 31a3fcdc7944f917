/**
 * The limit of a hook that starts a server or a browser. Alone they start in well under a second;
 * on a machine loaded by other work the same start can take many times that.
 */
export const STARTUP_TIMEOUT_MS = 60_000;
