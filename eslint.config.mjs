// Lint: the recommended rules of ESLint and typescript-eslint, with the type-aware ones on the
// TypeScript files (floating and misused promises, unsafe values, needless assertions), and
// nothing that overlaps the formatter: Prettier formats, `npm run lint` checks both.
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const TYPESCRIPT = ['**/*.ts', '**/*.mts'];

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-test/', 'release/', 'coverage/', 'public/', 'assets/out/', 'bench/out/', 'test/e2e/out/', 'tools/.*.mjs'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({ ...config, files: TYPESCRIPT })),
  {
    files: TYPESCRIPT,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // A rejection passed on as it came (a storage or fetch error) keeps its own reason.
      '@typescript-eslint/prefer-promise-reject-errors': ['error', { allowThrowingUnknown: true }],
    },
  },
  {
    rules: {
      // A handle that a closure made before it reads (a timer its own close() clears) stays a let.
      'prefer-const': ['error', { ignoreReadBeforeAssign: true }],
    },
  },
  {
    // Build scripts, tools and the benchmark are plain JavaScript run by Node; the benchmark's
    // page callbacks run in the browser.
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  prettier,
);
