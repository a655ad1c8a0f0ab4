/*
 * Sets the lint rules as a list of entries, each applying to the files its patterns match. The
 * shared recommended sets come first, then an entry for TypeScript with type information, one for
 * plain JavaScript, and narrower ones by folder. Where several entries match a file they are
 * merged, and the later one wins on the same rule.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Order matters: e2e files get rules-of-hooks as an error from the TypeScript entry, and the later
 * e2e entry turns it off. The first entry holds only ignores, which keeps those paths out of
 * linting altogether.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      'test-results/**',
      'server/**',
      'bench/fixture-blank/**',
      '.expo/**',
      'test-results/**',
      'playwright-report/**',
      '*.config.js',
      '.dependency-cruiser.cjs',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error' },
  },
  {
    // Playwright fixtures take `use` and an empty pattern by design.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Their probes run inside the page.
    files: ['scripts/bench-*.mjs', 'scripts/bundle-budget.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    // The page's own script, ahead of the app's bundle.
    files: ['public/**/*.js'],
    languageOptions: { globals: { ...globals.browser } },
  },
);
