/**
 * Gives null for both versions, as when no native build exists.
 */
export const nativeApplicationVersion: string | null = null;
export const nativeBuildVersion: string | null = null;
