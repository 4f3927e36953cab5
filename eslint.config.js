/*
 * Lints the app, its tests, the server and the scripts with one list of entries that ESLint merges
 * from top to bottom for each file. The shared presets come first, then entries that give each
 * group of files the globals of where it runs: browser, Node or service worker. Where two matching
 * entries set the same rule, the later one wins.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Order matters: LoadingSpinner.tsx matches the src entry too, so its 'off' must come after that
 * entry's ban. The last entry names no files and so reaches all linted ones: an unused `_event`
 * argument passes, an unused `event` fails.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-harness', 'bench/dist', 'node_modules', 'test-results', 'reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'tests/harness/**/*.{ts,tsx}', 'bench/bare/*.tsx'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Every spinner is LoadingSpinner, which gives it the name a screen reader says.
      'no-restricted-imports': ['error', { paths: [{ name: '@ionic/react', importNames: ['IonSpinner'], message: 'Draw spinners with LoadingSpinner (src/ui/LoadingSpinner.tsx).' }] }],
    },
  },
  {
    files: ['src/ui/LoadingSpinner.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['.dependency-cruiser.cjs'],
    languageOptions: { globals: globals.node, sourceType: 'commonjs' },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['server/**/*.ts', 'scripts/**/*.mjs', 'bench/*.mjs', 'tests/e2e/**/*.ts', '*.config.{js,ts}', 'bench/**/*.config.ts'],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-empty-pattern': 'off',
    },
  },
);
