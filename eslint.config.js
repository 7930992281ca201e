import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const sections = ['sales', 'pos', 'catalogue', 'finance', 'people', 'admin'];

// The import direction is a checked fact: core never reaches into a section (the
// route table and the section dictionaries being the one place that knows them all),
// and the host never imports the page.
const coreMayNotImportSections = {
  files: ['page/core/**/*.{ts,tsx}'],
  ignores: ['page/core/routes/**', 'page/core/i18n/**'],
  rules: {
    'no-restricted-imports': ['error', {
      patterns: sections.map((s) => ({ group: [`**/${s}/*`, `../../${s}/**`], message: 'page/core must not import a section.' })),
    }],
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  coreMayNotImportSections,
  {
    files: ['host/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/page/**'], message: 'The host does not import the page.' }] }],
    },
  },
);
