import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Layers point one way: pages -> rules -> database -> driver. Nothing below the screens
// may reach React, Ionic or the pages.
const noScreens = {
  patterns: [
    {
      group: ['react', 'react-dom', 'react-dom/*', 'react-redux', '@ionic/*', 'ionicons', 'ionicons/*'],
      message: 'This layer has no screen code.',
    },
    { group: ['**/page/**', '**/widget/**'], message: 'Lower layers never import pages or screen parts.' },
  ],
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'off',
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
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
    ],
    rules: { 'no-restricted-imports': ['error', noScreens] },
  },
  {
    files: ['src/db/**', 'src/model/**', 'src/common/utils/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...noScreens.patterns,
            { group: ['**/biz/**'], message: 'The database and records do not call the rules.' },
          ],
        },
      ],
    },
  },
);
