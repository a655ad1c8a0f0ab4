import js from '@eslint/js';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  { ignores: ['node_modules/**', 'data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.node },
    },
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test runs what describe/it return; nothing is left hanging.
          allowForKnownSafeCalls: [
            { from: 'package', name: ['describe', 'it', 'test'], package: 'node:test' },
          ],
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
    },
  },
  {
    // Data access goes through the stores (src/db/stores): no SQL and no database handle here.
    files: ['src/routes/**/*.ts', 'src/seed/**/*.ts', 'src/auth/**/*.ts', 'src/app/**/*.ts'],
    // createServer opens the database and hands it to the stores and the services it builds.
    ignores: ['**/__tests__/**', 'src/app/createServer.ts', 'src/app/AppContext.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='db']",
          message: 'Use a store of ctx.stores instead of the database handle.',
        },
        {
          selector:
            "ImportDeclaration[source.value=/openDatabase\\.ts$/] > ImportSpecifier[imported.name='Db']",
          message: 'Take a store (src/db/stores) instead of the database.',
        },
      ],
    },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { globals: { ...globals.node } },
  },
);
