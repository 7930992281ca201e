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
 * Lints a snippet under a pretended path and returns the names of the boundary rules it broke, one
 * per report and without their plugin prefix. The path need not exist on disk: it decides which
 * area the code belongs to, and relative specifiers are resolved against it as plain path
 * arithmetic. The first table expects exactly one named rule per snippet, the second an empty
 * list, and both go through the linter built above, which is loaded once before the cases.
 */
async function boundaryProblems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A snippet that does not parse gets a fatal message and no rule reports, which the "allows"
  // cases would otherwise take for success.
  const fatal = result.messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((m) => m.message).join('; '));
  // Reports from other rules in the project's config are dropped, so a snippet may break those
  // without failing its case. ruleId can be null, hence the optional call in the filter; past it
  // the id is known to be a string.
  return result.messages.filter((m) => m.ruleId?.startsWith('page-boundaries/')).map((m) => m.ruleId!.replace('page-boundaries/', ''));
}

describe('page boundaries', { timeout: 30_000 }, () => {
  // The first lint loads the whole config and its plugins.
  beforeAll(() => eslint.lintText('', { filePath: 'page/core/warm-up.ts' }), 60_000);

  it.each([
    [
      'a deep import into another section',
      'page/pos/terminal/x.ts',
      "import { QuantityDialog } from '../../sales/quantity/QuantityDialog';",
      ['section-boundaries'],
    ],
    [
      'a shared import off the allowed edges',
      'page/sales/x.ts',
      "import { CashRegistersPage } from '../pos/shared/registers/CashRegistersPage';",
      ['section-boundaries'],
    ],
    [
      'a re-export reaching past shared/',
      'page/finance/x.ts',
      "export { useRegisterBoard } from '../pos/registers/useRegisterBoard';",
      ['section-boundaries'],
    ],
    [
      'a lazy import of another section',
      'page/admin/x.ts',
      "export const Close = () => import('../pos/shared/registers/CashRegistersPage');",
      ['section-boundaries'],
    ],
    [
      "a test mocking another section's insides",
      'page/pos/x.test.ts',
      "vi.mock('../sales/settings/settingsService', () => ({}));",
      ['section-boundaries'],
    ],
    [
      'core importing a section',
      'page/core/layout/x.ts',
      "import { PosTerminal } from '../../pos/terminal/PosTerminal';",
      ['section-boundaries'],
    ],
    [
      'the core alias stepping out into a section',
      'page/core/layout/x.ts',
      "import { PosTerminal } from '@core/../pos/terminal/PosTerminal';",
      ['section-boundaries'],
    ],
    ['a heavy library in core', 'page/core/ui/x.ts', "import { z } from 'zod';", ['core-without-heavy-libraries']],
    [
      "a heavy library's subpath in core",
      'page/core/ui/x.ts',
      "import { zodResolver } from '@hookform/resolvers/zod';",
      ['core-without-heavy-libraries'],
    ],
    [
      'a heavy library loaded lazily in core',
      'page/core/reports/x.ts',
      "export const load = () => import('papaparse');",
      ['core-without-heavy-libraries'],
    ],
    [
      'the route table importing heavy libraries',
      'page/app/x.ts',
      "import { LineChart } from 'recharts';",
      ['core-without-heavy-libraries'],
    ],
    [
      'core loading a section, even for routes',
      'page/core/routes/x.ts',
      "export const Pos = () => import('../../pos/PosEntryPage');",
      ['section-boundaries'],
    ],
    [
      'core importing the composition root',
      'page/core/layout/x.ts',
      "import { AppRoutes } from '../../app/AppRoutes';",
      ['section-boundaries'],
    ],
    [
      'a section importing the composition root',
      'page/pos/terminal/x.ts',
      "import { preloadPath } from '../../app/lazyPages';",
      ['section-boundaries'],
    ],
  ])('catches %s', async (_case, filePath, code, expected) => {
    // The comparison is exact, so a second report would fail the case too. Only rule names are
    // compared, not messages: an edge that is not allowed and an import past shared/ both read
    // 'section-boundaries'.
    expect(await boundaryProblems(filePath, code)).toEqual(expected);
  });

  // These pin the limits of the rules. From page/finance/sales/x.ts, '../sales/y' resolves to
  // page/finance/sales/y, whose area is finance, the importer's own, so the folder name sales does
  // not count as the section.
  it.each([
    [
      'the allowed edges through shared/',
      'page/pos/terminal/x.ts',
      "import { QuantityDialog } from '../../sales/shared/quantity/QuantityDialog';",
    ],
    [
      'finance showing the registers screen',
      'page/finance/x.ts',
      "import { CashRegistersPage } from '../pos/shared/registers/CashRegistersPage';",
    ],
    [
      'administration using catalogue and sales',
      'page/admin/x.ts',
      "import '../catalogue/shared/a';\nimport '../sales/shared/print/printRoute';",
    ],
    ["a section's own feature folders", 'page/sales/cycle/x.ts', "import '../shared/print/printRoute';\nimport '../invoices/y';"],
    ['a feature folder named like another section', 'page/finance/sales/x.ts', "import { y } from '../sales/y';"],
    [
      'the route table loading every section',
      'page/app/x.ts',
      "export const Pos = () => import('../pos/PosEntryPage');\nimport '../admin/AdminPage';",
    ],
    ['the route table using core', 'page/app/x.ts', "import { AuthGuard } from '@core/routes/AuthGuard';"],
    ['heavy libraries in a section', 'page/catalogue/x.ts', "import { z } from 'zod';\nimport Papa from 'papaparse';"],
    ['core using core', 'page/core/layout/x.ts', "import { Button } from '../ui/Button';"],
    ['core using core through its alias', 'page/core/layout/x.ts', "import { Button } from '@core/ui/Button';"],
    [
      'a section using core through its alias',
      'page/pos/terminal/x.ts',
      "import { Button } from '@core/ui/Button';\nvi.mock('@core/api/sales');",
    ],
  ])('allows %s', async (_case, filePath, code) => {
    // Snippets with two specifiers need both to be accepted, since a single report makes the list
    // non-empty.
    expect(await boundaryProblems(filePath, code)).toEqual([]);
  });
});
