// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * What each folder of src/ may not import. Layers import downward only (presentation → domain ←
 * data → core; config beside core); the files that join them sit in src/startup, beside main,
 * and nothing imports those.
 */
const wiring = ['./src/startup', './src/main.ts', './src/AgorixApp.tsx'];
const layers = {
  core: ['./src/config', './src/data', './src/domain', './src/presentation', ...wiring],
  config: ['./src/data', './src/domain', './src/presentation', ...wiring],
  domain: ['./src/config', './src/data', './src/presentation', ...wiring],
  data: ['./src/config', './src/presentation', ...wiring],
  presentation: ['./src/data', ...wiring],
};

module.exports = defineConfig([
  expoConfig,
  {
    // A repository or port interface and its registry key share one name on purpose
    // (`IAuthRepository` the type, `IAuthRepository` the token); TypeScript itself reports real
    // redeclarations.
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['**/*.{js,ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // A test may set up whatever it exercises, the whole app included.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: Object.entries(layers).map(([layer, from]) => ({
            target: `./src/${layer}`,
            from,
            message: `src/${layer} imports only from layers below it.`,
          })),
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'bench/floor/dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
    ],
  },
]);
