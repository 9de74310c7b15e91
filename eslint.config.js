/*
 * Configures ESLint for the sources and tests: recommended JavaScript and TypeScript rules, a list
 * of known globals, and a ban on focused tests.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * Later entries override earlier ones, so the project's rules follow the recommended sets. The
 * first entry holds only ignores, which makes it apply to the whole run. Names starting with an
 * underscore, like the callback argument _, may stay unused.
 */
export default tseslint.config(
  {
    ignores: ['dist/', 'dist-dev/', 'dist-bench/', 'node_modules/', 'reports/', 'test-results/', 'playwright-report/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: {
        window: 'readonly',
        document: 'readonly',
        console: 'readonly',
        process: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        requestAnimationFrame: 'readonly',
        cancelAnimationFrame: 'readonly',
        performance: 'readonly',
        globalThis: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Any `.only` focuses: `it.only`, `test.describe.only`, `describe.only.each`, `bench.only` and the like.
    files: ['test/**', 'bench/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: "MemberExpression[property.name='only']", message: 'No focused tests.' },
        { selector: "MemberExpression[property.value='only']", message: 'No focused tests.' },
      ],
    },
  },
);
