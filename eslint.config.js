/*
 * Lints TypeScript and JavaScript with the recommended rules of ESLint, typescript-eslint and the
 * React hooks plugin. Entries apply in order, so a spec under e2e gets the general rules plus a
 * ban on taking test or expect from Playwright itself, while type imports stay allowed. The first
 * entry holds nothing but ignores, which makes it apply to the whole run.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: ['dist', 'dist-e2e', '.cache', 'node_modules', 'bench/out', 'test-results', 'playwright-report'],
  },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Browser tests run on the shared fixture, which fails a test on the page's own errors.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              allowTypeImports: true,
              message: 'Import test and expect from ./fixtures.',
            },
          ],
        },
      ],
    },
  },
);
