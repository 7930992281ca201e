// @vitest-environment node
import { ESLint } from 'eslint';
import { fileURLToPath } from 'node:url';

// Lints small snippets as if they stood at the given path, through the project's own config
// (less its type-aware rule: the snippets are in no TypeScript project).
const eslint = new ESLint({
  cwd: fileURLToPath(new URL('../..', import.meta.url)),
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/switch-exhaustiveness-check': 'off' },
  },
});

/**
 * Lints `code` as if it were the file at `filePath` and returns the names the rule refused, in
 * source order, because ESLint sorts its messages by position. The path matters twice: it selects
 * which config entries apply, and relative imports in the snippet are resolved from it.
 */
async function restImports(filePath: string, code: string): Promise<string[]> {
  // One text gives one result, so only the first element is taken.
  const [result] = await eslint.lintText(code, { filePath });
  // A snippet that does not parse yields a fatal message that belongs to no rule. The filter on
  // the rule's id would drop it and return an empty list, so a typo in an "allows" snippet would
  // pass unnoticed; throwing prevents that.
  const fatal = result.messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((m) => m.message).join('; '));
  // The rule's message opens with the name in double quotes, so splitting `"expensesApi" comes
  // from…` gives an empty string, then `expensesApi` at index 1. Rewording that message's start
  // breaks every "catches" case. Reports of other rules on the snippets are ignored.
  return result.messages.filter((m) => m.ruleId === 'page-screens/screen-without-rest-objects').map((m) => m.message.split('"')[1]);
}

describe('components and hooks without REST objects', { timeout: 30_000 }, () => {
  // The first lint also loads the config and its plugins; doing it here, under a longer limit of
  // its own, keeps that cost out of the first case's time.
  beforeAll(() => eslint.lintText('', { filePath: 'page/core/warm-up.ts' }), 60_000);

  // Each row holds a label, a path, a snippet and the expected names. Names are the exported ones,
  // not local aliases: `permissionsApi as p` is reported as `permissionsApi`. `employeesService`
  // does not end in `Api`, so only the stricter `allowedValues` mode can refuse it in
  // LeaveList.tsx.
  it.each([
    [
      'a REST object in a page',
      'page/finance/taxes/TaxesPage.tsx',
      "import { expensesApi } from '../../core/api/expenses';",
      ['expensesApi'],
    ],
    [
      'a REST object in a list',
      'page/people/leave/LeaveList.tsx',
      "import { employeesService, type Employee } from '../../core/api/employees';",
      ['employeesService'],
    ],
    ['the client itself', 'page/admin/x/XPage.tsx', "import { apiClient } from '../../core/api/client';", ['apiClient']],
    [
      'an object through the core alias',
      'page/catalogue/x/XPage.tsx',
      "import { productsApi } from '@core/api/products';",
      ['productsApi'],
    ],
    [
      'a screen in a shared folder',
      'page/catalogue/shared/x/XPage.tsx',
      "import { inventoryApi } from '../../../core/api/inventory';",
      ['inventoryApi'],
    ],
    ['a screen of the core', 'page/core/login/XPage.tsx', "import { usersApi } from '../api/users';", ['usersApi']],
    [
      'every value of one import',
      'page/admin/x/XPage.tsx',
      "import { rolesApi, permissionsApi as p } from '../../core/api/roles';",
      ['rolesApi', 'permissionsApi'],
    ],
    ['a namespace import', 'page/admin/x/XPage.tsx', "import * as stores from '../../core/api/stores';", ['* as stores']],
    ['a re-export', 'page/admin/x/XPage.tsx', "export { storesApi } from '../../core/api/stores';", ['storesApi']],
    [
      'a lazy import',
      'page/admin/x/XPage.tsx',
      "export const load = () => import('../../core/api/stores');",
      ["import('../../core/api/stores')"],
    ],
    // by role: every component and hook of a section, whatever its file is named
    ['a data hook calling REST objects', 'page/admin/x/useXData.ts', "import { storesApi } from '../../core/api/stores';", ['storesApi']],
    ['a dialog', 'page/pos/close/ClosePanel.tsx', "import { cashRegistersApi } from '@core/api/cashRegisters';", ['cashRegistersApi']],
    ['a chart', 'page/catalogue/prices/CostChart.tsx', "import { productsApi } from '@core/api/products';", ['productsApi']],
  ])('catches %s', async (_case, filePath, code, expected) => {
    // The whole list is compared, so a missing, extra or reordered name fails the case.
    expect(await restImports(filePath, code)).toEqual(expected);
  });

  // These pass for different reasons: type imports are skipped, and `../api/x` resolves to
  // page/admin/api, outside the core. The service and test files import the same kind of object
  // that is refused above, so they depend on the config not applying the rule to their paths.
  it.each([
    ['a type-only import', 'page/finance/taxes/TaxesPage.tsx', "import type { Expense } from '../../core/api/expenses';"],
    [
      'inline type specifiers',
      'page/people/leave/LeaveList.tsx',
      "import { type Employee, type EmployeeBody } from '../../core/api/employees';",
    ],
    ['a type-only re-export', 'page/admin/x/XPage.tsx', "export type { Store } from '../../core/api/stores';"],
    ['the error class a failure is read by', 'page/admin/x/XPage.tsx', "import { ApiError } from '@core/api/client';"],
    [
      'the rest of the core',
      'page/admin/x/XPage.tsx',
      "import { useAction } from '../../core/hooks/useAction';\nimport { Modal } from '@core/ui/Modal';",
    ],
    ['a feature folder named api', 'page/admin/x/XPage.tsx', "import { x } from '../api/x';"],
    ["the screen's own hooks", 'page/admin/x/XPage.tsx', "import { useXActions } from './useXActions';"],
    ["a feature's service calling REST objects", 'page/admin/x/xService.ts', "import { storesApi } from '../../core/api/stores';"],
    [
      'a hook taking a facade and the helpers beside the REST objects',
      'page/sales/x/useXActions.ts',
      "import { customersService } from '@core/api/customers';\nimport { cancelSaleKey } from '@core/api/sales';\nimport { isRefusal } from '@core/api/retryKey';",
    ],
    ["a service whose name starts like a hook's", 'page/admin/users/usersService.ts', "import { usersApi } from '@core/api/users';"],
    [
      "a screen's test mocking them",
      'page/admin/x/XPage.test.tsx',
      "import { storesApi } from '../../core/api/stores';\nvi.mock('../../core/api/stores');",
    ],
  ])('allows %s', async (_case, filePath, code) => {
    expect(await restImports(filePath, code)).toEqual([]);
  });
});
