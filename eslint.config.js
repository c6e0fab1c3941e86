// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The package's index pulls every icon set's glyph map into the bundle; the app draws MaterialIcons only.
const ICONS_ROOT = {
  name: '@expo/vector-icons',
  message: "Import the one set: import MaterialIcons from '@expo/vector-icons/MaterialIcons'.",
  allowTypeImports: true,
};

const FEATURES = ['consultations', 'accounts', 'wallet', 'home'];

/** Forbids importing any of these top-level folders, through the alias or a relative path. */
function above(folders, message) {
  return { regex: `^(@/|(\\.\\./)+)(${folders.join('|')})(/|$)`, message };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', '.export-check/**', 'e2e/artifacts/**', 'coverage/**', 'bench/.work/**'],
  },
  {
    rules: {
      'import/no-cycle': ['error', { maxDepth: 10, ignoreExternal: true }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { paths: [ICONS_ROOT] }] },
  },
  // Imports run one way: routes → the signed-in shell → features → ui → core. A later block replaces the
  // option list of an earlier one, so each repeats the icon rule.
  {
    files: ['core/**/*.{ts,tsx}', 'ui/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ICONS_ROOT],
          patterns: [
            above(
              [...FEATURES, 'shell', 'app'],
              'core/ and ui/ sit below the features: move what both need down into core.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: FEATURES.map((folder) => `${folder}/**/*.{ts,tsx}`),
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [ICONS_ROOT],
          patterns: [above(['shell', 'app'], 'Features never import the signed-in shell or the routes that gather them.')],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' },
    },
  },
]);
