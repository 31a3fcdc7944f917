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

/** Where the Firebase project's files go; neither is committed. */
export const FIREBASE_FILES = {
  android: './google-services.json',
  ios: './GoogleService-Info.plist',
} as const;

type FirebaseFiles = { readonly android: string | null; readonly ios: string | null };

/** The Firebase files present in `projectRoot`; null for a missing one. */
export function firebaseFilesIn(projectRoot: string): FirebaseFiles {
  const present = (file: string) => (fs.existsSync(path.join(projectRoot, file)) ? file : null);
  return { android: present(FIREBASE_FILES.android), ios: present(FIREBASE_FILES.ios) };
}

/**
 * React Native Firebase's config plugin copies the Firebase files into the native projects and
 * fails the prebuild without them, so it is used only when they are there. A build without them
 * runs with push switched off (the app logs that Firebase was skipped).
 */
export function firebaseSetup(
  files: FirebaseFiles,
): Pick<ExpoConfig, 'ios' | 'android' | 'plugins'> {
  const plugins: NonNullable<ExpoConfig['plugins']> = [];
  if (files.android === null && files.ios === null) return { plugins };
  plugins.push('@react-native-firebase/app');
  // The Firebase iOS SDK is built as static frameworks.
  if (files.ios !== null)
    plugins.push(['expo-build-properties', { ios: { useFrameworks: 'static' } }]);
  return {
    android: files.android === null ? {} : { googleServicesFile: files.android },
    ios:
      files.ios === null
        ? {}
        : {
            googleServicesFile: files.ios,
            // Xcode signs a distribution build with the production environment.
            entitlements: { 'aps-environment': 'development' },
            infoPlist: { UIBackgroundModes: ['remote-notification'] },
          },
    plugins,
  };
}

const firebase = firebaseSetup(firebaseFilesIn(__dirname));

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
    ...firebase.ios,
  },
  android: {
    package: 'agorix.client',
    versionCode: ANDROID_VERSION_CODE,
    ...firebase.android,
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
      },
    ],
    'expo-secure-store',
    ...(firebase.plugins ?? []),
  ],
  experiments: {
    typedRoutes: true,
  },
  extra: {
    envFile: readEnvFile(__dirname),
    androidVersionCode: ANDROID_VERSION_CODE,
  },
});
