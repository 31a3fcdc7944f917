import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The root ".env" travels inside the bundle as raw text in `extra.envFile`, so web and native
 * builds load the very same file. A missing file is carried as null: the app refuses to start
 * on it (the env store raises), instead of the build silently using defaults.
 */
export function readEnvFile(projectRoot: string): string | null {
  const file = path.join(projectRoot, '.env');
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

// The performance bench builds a blank app of the same stack from here (scripts/bench.ts).
const benchFloor = process.env.BENCH_FLOOR === '1';

// Android's version code is the build number the web build reports too (its manifest carries no
// android section, so it travels in `extra`).
const ANDROID_VERSION_CODE = 1;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Talora',
  slug: 'talora',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'agorix.client',
  userInterfaceStyle: 'light',
  icon: './assets/branding/logo.png',
  ios: {
    bundleIdentifier: 'vn.agorix.client',
    buildNumber: '1',
    supportsTablet: true,
  },
  android: {
    package: 'agorix.client',
    versionCode: ANDROID_VERSION_CODE,
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    [
      'expo-router',
      {
        asyncRoutes: { web: true, default: 'development' },
        ...(benchFloor ? { root: './bench/floor/app' } : {}),
      },
    ],
    'expo-secure-store',
  ],
  experiments: {
    typedRoutes: !benchFloor,
  },
  extra: {
    envFile: readEnvFile(__dirname),
    androidVersionCode: ANDROID_VERSION_CODE,
  },
});
