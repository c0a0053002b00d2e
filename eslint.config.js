import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Files that may import React or touch the DOM; everything else under src/ is core and must load in Node.
const screenFiles = [
  'src/main.tsx',
  'src/core/constants/toast_messages.tsx',
  'src/**/*.test.tsx',
  'src/testing/**/*.tsx',
  'src/routes/**',
  'src/core/theme/**',
  'src/**/screens/**',
  'src/**/widgets/**',
  'src/**/forms/**',
  'src/**/hooks/**',
  'src/force_update/src/force_update_widget.tsx',
  'src/force_update/src/force_update_dialog.tsx',
];
// Browser implementations of the device ports may use browser APIs, but not React.
const browserPortFiles = ['src/platform/**/browser_*.ts', 'src/platform/**/*.browser.ts'];

const uiModules = [
  'react',
  'react-dom',
  'react-dom/*',
  '@mui/*',
  '@emotion/*',
  'react-router',
  'sonner',
  'react-hook-form',
  '@testing-library/*',
];
const domGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'location',
  'HTMLElement',
  'Element',
  'Node',
].map((name) => ({
  name,
  message: 'Core code runs in Node: take device services from src/platform instead.',
}));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'bench/results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: screenFiles,
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: uiModules, message: 'Core code must not import React or UI libraries.' }] },
      ],
      'no-restricted-globals': ['error', ...domGlobals],
    },
  },
  {
    files: browserPortFiles,
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'no-restricted-globals': 'off',
      // The error-reporting port is implemented by the Sentry SDK for React, whose name the React pattern catches.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...uiModules, '!@sentry/react'],
              message: 'Ports must not import React or UI libraries.',
            },
          ],
        },
      ],
    },
  },
  {
    files: screenFiles,
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: reactHooks.configs.recommended.rules,
  },
);
