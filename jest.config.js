/**
 * Two projects: "logic" runs core, data, domain and the demo server in plain Node against real
 * HTTP on 127.0.0.1; "views" renders components under jest-expo.
 */
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};

/**
 * Plain Node has no host for the platform modules, so the logic project loads stand-ins that
 * behave as a device without the service: nothing to copy to, open, listen to or read. The real
 * port implementations run on top of them; a test that needs a working service passes a fake.
 * A file part is read from disk in Node, where React Native's `{ uri, name, type }` means nothing.
 */
const nodeHostMapper = {
  '^(expo-application|expo-clipboard|expo-file-system|expo-linking|expo-network|expo-secure-store|react-native)$':
    '<rootDir>/test/stubs/$1.ts',
  '^expo-sqlite/kv-store$': '<rootDir>/test/stubs/expo-sqlite-kv-store.ts',
  '^@react-native-firebase/app$': '<rootDir>/test/stubs/react-native-firebase-app.ts',
  '^@/core/platform/uploadPart$': '<rootDir>/test/nodeUploadPart.ts',
  ...moduleNameMapper,
};

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/demo-server/**/*.test.ts',
        '<rootDir>/test/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper: nodeHostMapper,
      globalSetup: '<rootDir>/test/globalTimeZone.ts',
      setupFiles: ['<rootDir>/test/setupLogic.ts'],
    },
    {
      displayName: 'views',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx', '<rootDir>/app/**/*.test.tsx'],
      moduleNameMapper,
      globalSetup: '<rootDir>/test/globalTimeZone.ts',
      setupFiles: ['<rootDir>/test/setupViews.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupViewsAfterEnv.tsx'],
      resolver: '<rootDir>/test/viewsResolver.js',
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-paper-dates|react-native-render-html|@native-html/.*|standard-navigation|zustand|color(-string|-convert|-name)?/))',
      ],
    },
  ],
};
