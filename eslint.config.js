import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const domGlobals = Object.keys(globals.browser).filter((name) => !(name in globals.es2021) && !['console', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'structuredClone', 'TextDecoder', 'TextEncoder', 'URL', 'URLSearchParams', 'AbortController', 'AbortSignal'].includes(name));

const coreImportBans = [
  { group: ['react', 'react-dom', 'react/*', 'react-dom/*'], message: 'The core does not depend on React.' },
  { group: ['@ionic/*', 'ionicons', 'ionicons/*'], message: 'The core does not depend on Ionic.' },
  { group: ['@capacitor/*', '@capacitor-community/*'], message: 'The core reaches the platform through src/core/platform.ts.' },
];
const adapterBan = {
  group: ['**/ui/**', '**/platform/web/**', '**/platform/native/**', '**/platform/node/**', '**/platform/sqljs/**'],
  message: 'The core does not import adapters or views.',
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'coverage/', 'test-results/', 'playwright-report/', '.tmp/', 'docs/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}', 'src/main.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    // The core holds the system's rules and runs in Node: no UI toolkit, no native shell, no DOM.
    files: ['src/core/**/*.ts'],
    languageOptions: { globals: { ...globals.es2021 } },
    rules: {
      'no-restricted-imports': ['error', { patterns: [...coreImportBans, adapterBan] }],
      'no-restricted-globals': ['error', ...domGlobals.map((name) => ({ name, message: 'DOM globals are kept out of the core.' }))],
    },
  },
  {
    // Core tests run in Node against the Node adapters and the real SQLite engine.
    files: ['src/core/**/*.test.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-restricted-imports': ['error', { patterns: coreImportBans }] },
  },
  {
    // Tests state what they expect of a value; a failing assertion is the report.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    // Playwright reads a fixture's dependencies from its destructuring pattern, empty included.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off' },
  },
);
