import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layers point one way: pages -> rules -> database -> driver. Nothing below the screens
// may reach React, Ionic or the pages.
const screens = [
  {
    group: ['react', 'react-dom', 'react-dom/*', 'react-redux', '@ionic/*', 'ionicons', 'ionicons/*'],
    message: 'This layer has no screen code.',
  },
  { group: ['**/page/**', '**/widget/**'], message: 'Lower layers never import pages or screen parts.' },
];
const database = {
  group: ['**/db/**'],
  message: 'Reach the data through the rules or a port, never a provider or SQL.',
};
const bizRules = { group: ['**/biz/**'], message: 'The database and records do not call the rules.' };
// The utilities and the records sit under the store, the rules and the service client (the
// screen rules keep the pages out): what they need of those comes through a port in platform/
// that start-up installs.
const upperLayers = {
  group: ['**/redux/**', '**/biz/**', '**/dao/**'],
  message: 'common/ and model/ reach the store, the rules and the service only through a port in platform/.',
};

const restrict = (...patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

// Tests set up and read back the real database beside the code they test, so the database rule
// leaves them out; the screen rules hold for them too.
const tests = ['**/*.test.ts', '**/*.test.tsx', '**/*.testing.ts'];

// Every TypeScript file is type-checked by the linter, so each must belong to the TypeScript
// project; the scripts and this file, which it leaves out, get a default project of their own.
const outsideProject = ['scripts/*.mjs', 'eslint.config.js'];
const typed = ['**/*.{ts,tsx,mts,cts}', ...outsideProject];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: typed,
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: outsideProject }, tsconfigRootDir: import.meta.dirname },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  // A later block replaces the restricted imports of an earlier one for the files both match.
  {
    files: [
      'src/biz/**',
      'src/db/**',
      'src/model/**',
      'src/api/model/**',
      'src/common/**',
      'src/dao/**',
      'src/manager/**',
      'src/platform/**',
      'src/redux/**',
    ],
    rules: restrict(...screens),
  },
  { files: ['src/common/**'], ignores: tests, rules: restrict(...screens, database, upperLayers) },
  { files: ['src/db/**', 'src/model/**'], rules: restrict(...screens, bizRules) },
  { files: ['src/model/**'], ignores: tests, rules: restrict(...screens, upperLayers) },
  { files: ['src/common/utils/**'], rules: restrict(...screens, bizRules) },
  { files: ['src/common/utils/**'], ignores: tests, rules: restrict(...screens, bizRules, database, upperLayers) },
  { files: ['src/page/**', 'src/widget/**'], ignores: tests, rules: restrict(database) },
);
