import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import globals from 'globals';

// The folders, what they hold and what each may import: ARCHITECTURE.md.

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
// Start-up wires the device services and the providers; it is no screen part.
const startUpFiles = ['src/main.tsx'];
const uiPartFiles = screenFiles.filter((file) => !startUpFiles.includes(file));
const testFiles = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'src/test_setup.ts'];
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

// Imports are matched on their text: every import inside src/ is relative.
const noTestingOrServer = [
  { regex: '(^|/)testing(/|$)', message: 'Only tests use the fakes and fixtures of src/testing.' },
  { regex: '^(\\.\\./)+server(/|$)', message: 'The stand-in servers are no part of the app.' },
];
// zod's eval probe is switched off in the one module that hands zod out; a schema made before that reports a CSP
// violation.
const zodModule = 'src/shared/models/server_record/zod.ts';
const zodFromItsModule = [
  {
    regex: '^zod(/|$)',
    message: 'Take zod from shared/models/server_record/zod, which turns its eval probe off.',
  },
];
const noBrowserPorts = [
  {
    regex: '(^|/)platform/browser_[^/]*$',
    message: 'Only start-up installs the browser implementations of the device services.',
  },
];
// Screens, widgets, forms, hooks and routes reach the data through the providers only.
const notFromUi = [
  {
    group: ['dexie', 'dexie/*', 'fake-indexeddb', 'fake-indexeddb/*'],
    message: 'UI parts never touch the store.',
  },
  {
    group: ['axios', 'axios/*'],
    message: 'UI parts reach the back-end through a repository from its provider.',
  },
  { regex: '(^|/)providers/isar_service$', message: 'UI parts read the store through the providers.' },
  {
    regex: '(^|/)shared/api/',
    allowTypeImports: true,
    message: 'UI parts reach the back-end through a repository from its provider.',
  },
  {
    regex: '(^|/)repository/(?!no_selected_job_error$)',
    allowTypeImports: true,
    message: 'UI parts take repositories from their providers (`import type` for their types).',
  },
];
const restricted = (...patterns) => ['error', { patterns: patterns.flat() }];

// What each row of ARCHITECTURE.md's table may import from src/, as an allow-list: an import of any other folder
// of src/ is refused. The rules above narrow some rows further (types only, no store, no browser ports).
const folders = {
  uiParts: [
    'src/**/screens/**',
    'src/**/widgets/**',
    'src/**/forms/**',
    'src/**/hooks/**',
    'src/routes/**',
    'src/core/theme/**',
    'src/force_update/src/force_update_{widget,dialog}.tsx',
  ],
  constants: ['src/core/constants/**'],
  extensions: ['src/core/extensions/**'],
  catalogue: ['src/generated/**', 'src/l10n/**'],
  gate: ['src/force_update/src/*.ts', 'src/force_update/generated/**', 'src/force_update/l10n/**'],
  models: ['src/jobs/models/**', 'src/deals/models/**', 'src/shared/models/**', 'src/views/*/models/**'],
  featureRules: ['src/views/*/utils/**', 'src/views/*/errors/**'],
  utils: ['src/shared/utils/**', 'src/shared/extensions/**', 'src/shared/intl/**', 'src/utils/**'],
  api: ['src/shared/api/**'],
  repositories: ['src/shared/repository/**', 'src/views/*/repository/**'],
  providers: ['src/shared/providers/**', 'src/views/*/providers/**'],
  ports: ['src/platform/**'],
};
const coreModules = [
  ...folders.constants,
  ...folders.extensions,
  ...folders.catalogue,
  ...folders.gate,
  ...folders.models,
  ...folders.featureRules,
  ...folders.utils,
  ...folders.api,
  ...folders.repositories,
  ...folders.providers,
  ...folders.ports,
];
const mayImport = (target, allowed, message) => ({ target, from: ['src/**'], except: allowed, message });
const importZones = [
  mayImport(
    folders.uiParts,
    [
      ...folders.uiParts,
      ...folders.providers,
      ...folders.models,
      ...folders.catalogue,
      ...folders.gate,
      ...folders.constants,
      ...folders.featureRules,
      ...folders.utils,
      ...folders.ports,
      // for their types, and the no-job error (the rules above)
      ...folders.repositories,
      ...folders.api,
    ],
    'A UI part imports providers, models, texts, constants, rules, helpers, device ports and other UI parts.',
  ),
  mayImport(coreModules, coreModules, 'Core code imports core code only, never a UI part or start-up.'),
  mayImport(
    folders.models,
    [...folders.models, 'src/shared/utils/**'],
    'A record imports other records and src/shared/utils only.',
  ),
  mayImport(
    folders.featureRules,
    [...folders.models, ...folders.featureRules, ...folders.utils, ...folders.catalogue],
    "A feature's rules and errors import records, other rules, helpers and texts only.",
  ),
  mayImport(['server/**'], coreModules, 'The stand-ins import core code only.'),
];
const tsExtensions = ['.ts', '.tsx', '.js', '.mjs'];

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
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': tsExtensions,
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: tsExtensions })],
    },
    // Type-only imports count too: a cycle of types is still two modules that cannot be read apart.
    rules: { 'import-x/no-cycle': ['error', { includeTypes: true }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts'],
    ignores: [...testFiles, ...startUpFiles, 'server/**/*.test.ts', 'server/testing/**'],
    plugins: { 'import-x': importX },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: importZones }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...testFiles, ...browserPortFiles, ...startUpFiles, zodModule],
    rules: {
      '@typescript-eslint/no-restricted-imports': restricted(
        noTestingOrServer,
        noBrowserPorts,
        zodFromItsModule,
      ),
    },
  },
  {
    files: [zodModule],
    rules: { '@typescript-eslint/no-restricted-imports': restricted(noTestingOrServer, noBrowserPorts) },
  },
  {
    files: [...startUpFiles, ...browserPortFiles],
    ignores: testFiles,
    rules: { '@typescript-eslint/no-restricted-imports': restricted(noTestingOrServer, zodFromItsModule) },
  },
  {
    files: uiPartFiles,
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': restricted(
        noTestingOrServer,
        noBrowserPorts,
        notFromUi,
        zodFromItsModule,
      ),
    },
  },
  {
    files: screenFiles,
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: reactHooks.configs.recommended.rules,
  },
);
