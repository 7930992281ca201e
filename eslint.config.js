import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pageBoundaries from './scripts/lint/pageBoundaries.js';

// Where things may be imported from is a checked fact. Sections use each other only through
// the other's page/<section>/shared/ folder and only along these edges; page/core uses no
// section but in the route table, and no heavy library (they load with the section chunks).
const pageLayout = {
  pageRoot: join(dirname(fileURLToPath(import.meta.url)), 'page'),
  sections: ['sales', 'pos', 'catalogue', 'finance', 'people', 'admin'],
  edges: { pos: ['sales'], finance: ['pos'], admin: ['catalogue', 'sales'] },
  coreMayImportSections: ['routes/'],
  heavyLibraries: ['zod', 'react-hook-form', '@hookform/resolvers', 'recharts', 'papaparse'],
};

const pageBoundaryRules = {
  files: ['page/**/*.{ts,tsx}'],
  plugins: { 'page-boundaries': pageBoundaries },
  rules: {
    'page-boundaries/section-boundaries': ['error', pageLayout],
    'page-boundaries/core-without-heavy-libraries': ['error', pageLayout],
  },
};

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules (a switch over a union must name every member) read the project's types.
      parserOptions: { projectService: true, tsconfigRootDir: dirname(fileURLToPath(import.meta.url)) },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.flat.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  pageBoundaryRules,
  {
    files: ['host/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/page/**'], message: 'The host does not import the page.' }] }],
    },
  },
);
