import Constants from 'expo-constants';

/** The root ".env" as text, carried into the bundle by app.config.ts; null when it was missing. */
export function readBundledEnv(): string | null {
  const extra = Constants.expoConfig?.extra as { envFile?: unknown } | undefined;
  return typeof extra?.envFile === 'string' ? extra.envFile : null;
}
