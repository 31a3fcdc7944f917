// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');

const ROOT = path.dirname(require.resolve('./package.json'));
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

/**
 * Modules whose exports are read by something other than an import the linter follows: route files
 * (the router), entry points and scripts, tests and their setup, files Jest or Metro puts in
 * another's place, and every module with platform variants (an import names the plain file, the
 * bundler picks the variant).
 */
const PLATFORM = /\.(web|native|ios|android)\.tsx?$/;
function platformModules(dir) {
  const found = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...platformModules(file));
    else if (PLATFORM.test(entry.name)) {
      const stem = file.replace(PLATFORM, '');
      found.push(path.relative(ROOT, `${stem}.*`));
    }
  }
  return found;
}
/**
 * The names Paper's import rewriting (babel.config.js) knows. An import of any other name, or a
 * type among the values, keeps the whole library in the bundle through its index.
 */
const paperMapped = Object.keys(require('react-native-paper/lib/mappings.json').mappings);
const paperWhole = "ImportDeclaration[source.value='react-native-paper'][importKind='value']";

const exportsReadElsewhere = [
  'app/**',
  'index.ts',
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/*.e2e.ts',
  'scripts/*.ts',
  'demo-server/main.ts',
  'bench/floor/**',
  '*.config.{js,ts}',
  'test/stubs/**',
  'test/nodeUploadPart.ts',
  'test/setup*.{ts,tsx}',
  'test/globalTimeZone.ts',
  'test/viewsResolver.js',
  'e2e/support/afterEachJourney.ts',
  'src/presentation/theme/icons/appIcons.ts',
  ...new Set(platformModules(path.join(ROOT, 'src'))),
];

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
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      // An export nothing imports is dead code, or a private helper that says it is public. The
      // rule reads which files to skip from .eslintrc.json, as it cannot read a flat config.
      'import/no-unused-modules': [
        'error',
        {
          unusedExports: true,
          src: ['src', 'app', 'demo-server', 'scripts', 'test', 'e2e', 'image-codecs', 'index.ts'],
          ignoreExports: exportsReadElsewhere,
        },
      ],
    },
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
    files: ['src/**/*.{ts,tsx}', 'app/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `${paperWhole} > ImportSpecifier[importKind='type']`,
          message:
            "Paper's types come in with `import type`: among the values, the whole library comes too.",
        },
        {
          selector: `${paperWhole} > ImportSpecifier[importKind='value'][imported.name!=/^(${paperMapped.join('|')})$/]`,
          message:
            'Paper does not export this name from a module of its own: the whole library would come with it.',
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
