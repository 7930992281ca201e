import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import pageBoundaries from './scripts/lint/pageBoundaries.js';
import pageScreens from './scripts/lint/screenImports.js';

// Where things may be imported from is a checked fact. Sections use each other only through
// the other's page/<section>/shared/ folder and only along these edges; page/core uses no
// section and no heavy library (they load with the section chunks); page/app, the route table
// and the root component above everything, is imported by nothing but the entry file.
const pageLayout = {
  pageRoot: join(dirname(fileURLToPath(import.meta.url)), 'page'),
  sections: ['sales', 'pos', 'catalogue', 'finance', 'people', 'admin'],
  edges: { pos: ['sales'], finance: ['pos'], admin: ['catalogue', 'sales'] },
  root: 'app',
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

// By role, not by file name: every component (.tsx) and hook (use….ts) of a section reaches the
// backend through its feature's service (services are the exception), never a REST object.
const roleRules = {
  files: pageLayout.sections.flatMap((section) => [`page/${section}/**/*.tsx`, `page/${section}/**/use[A-Z]*.ts`]),
  ignores: ['page/**/*.test.{ts,tsx}'],
  plugins: { 'page-screens': pageScreens },
  rules: { 'page-screens/screen-without-rest-objects': ['error', { pageRoot: pageLayout.pageRoot }] },
};

// A screen only draws: its loads and writes go through its data and actions hooks, so a screen
// file takes types from page/core/api and, of its values, only the error class a failure is read by.
const screenFiles = ['page/**/*Page.tsx', 'page/**/*List.tsx'];

const screenRules = {
  files: screenFiles,
  plugins: { 'page-screens': pageScreens },
  rules: {
    'page-screens/screen-without-rest-objects': ['error', { pageRoot: pageLayout.pageRoot, allowedValues: ['ApiError'] }],
  },
};

// Modules that import each other load in an order that depends on who came first: a value read
// during that load is undefined. Type-only imports leave no trace at run time and may loop.
const cycleRules = {
  files: ['**/*.{ts,tsx}'],
  plugins: { 'import-x': importX },
  settings: {
    'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
    'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    'import-x/resolver-next': [createTypeScriptImportResolver({ project: 'tsconfig.json' })],
  },
  rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: false }] },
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
  roleRules,
  screenRules,
  cycleRules,
  {
    // The stand-in's middleware and routes work the same with the test controls off: only the
    // composition root and the tests reach for them.
    files: ['dev/backend/**/*.ts'],
    ignores: ['dev/backend/testControls/**', 'dev/backend/app.ts', 'dev/backend/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/testControls', '**/testControls/**'], message: 'Only app.ts mounts the test controls.' }] },
      ],
    },
  },
  {
    files: ['host/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/page/**'], message: 'The host does not import the page.' }] }],
    },
  },
);
