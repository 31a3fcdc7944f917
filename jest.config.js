/**
 * Two projects: "logic" runs core, data, domain and the demo server in plain Node against real
 * HTTP on 127.0.0.1; "views" renders components under jest-expo.
 */
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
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
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      moduleNameMapper,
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
      resolver: '<rootDir>/test/viewsResolver.js',
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-paper-dates|react-native-render-html|@native-html/.*|standard-navigation|zustand|color(-string|-convert|-name)?/))',
      ],
    },
  ],
};
