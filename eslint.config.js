// Lint: TypeScript, the rules of hooks, one case of file names, and the layers of src/ (who may
// import whom), so a broken layer fails `npm test` like a failing test.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import checkFile from 'eslint-plugin-check-file';
import globals from 'globals';

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/** `target` may not import from any of `from` (folders of the repository). */
const zone = (target, from, message, except) => ({ target, from, message, ...(except ? { except } : {}) });

const LAYERS = [
  zone('./src/core', ['./src/daybook', './src/office', './src/tools', './src/app'], 'core imports no feature and not the app'),
  zone('./src/platform', ['./src/core', './src/daybook', './src/office', './src/tools', './src/app'], 'platform imports nothing else of src'),
  zone('./src/daybook', ['./src/office', './src/app'], 'the day book imports neither office nor the app'),
  zone(['./src/office', './src/tools'], ['./src/app'], 'only the app imports the app'),
];

// production code only: test helpers stay in tests, and the day book meets the tools only through their contract
const PRODUCTION = [
  zone('./src', ['./test', './e2e', './bench'], 'test helpers are for tests'),
  zone('./src/daybook', ['./src/tools'], 'the day book meets the tools through their module hooks', ['./module.tsx']),
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX, 'check-file': checkFile },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx,js,mjs}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { 'src/**/': 'KEBAB_CASE' }],
    },
  },
  {
    // the layers
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: LAYERS }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...LAYERS, ...PRODUCTION] }],
    },
  },
);
