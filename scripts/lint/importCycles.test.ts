// @vitest-environment node
import { ESLint } from 'eslint';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

// Plants small module graphs on disk (the cycle check follows real files) and lints them with
// the project's own config, less its type-aware rule: the files are in no TypeScript project.
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Each case hands cycleLines a map of file names to sources and the one file to lint; what comes
 * back is the lines on which the cycle rule reported, compared exactly. The cases share this
 * linter and one temporary folder, created before them and removed after. Switching ignore off
 * keeps ignore patterns from skipping the planted files.
 */
const eslint = new ESLint({
  cwd: root,
  ignore: false,
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/switch-exhaustiveness-check': 'off' },
  },
});

let dir: string;

beforeAll(() => {
  // mkdtempSync does not create missing parents, so .tmp has to exist first; recursive also makes
  // an existing folder no error. The folder sits under the root because the linter's config covers
  // files below its cwd.
  mkdirSync(join(root, '.tmp'), { recursive: true });
  dir = mkdtempSync(join(root, '.tmp', 'cycles-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function cycleLines(files: Record<string, string>, entry: string): Promise<number[]> {
  // Cases reuse names such as a.ts, so each graph gets its own folder and cannot import a file
  // left by another.
  const caseDir = mkdtempSync(join(dir, 'case-'));
  for (const [name, code] of Object.entries(files)) writeFileSync(join(caseDir, name), code);
  const [result] = await eslint.lintFiles([join(caseDir, entry)]);
  // A file that fails to parse yields no rule reports, so without this check the "allows" cases
  // would pass on broken code.
  const fatal = result.messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(fatal.map((m) => m.message).join('; '));
  return result.messages.filter((m) => m.ruleId === 'import-x/no-cycle').map((m) => m.line);
}

describe('import cycles', { timeout: 30_000 }, () => {
  it.each([
    [
      'two modules importing each other',
      {
        'hub.tsx': "import { ListPage } from './ListPage';\nexport const BASE = '/x';\nexport const screens = [ListPage];",
        'ListPage.tsx': "import { BASE } from './hub';\nexport const ListPage = () => BASE;",
      },
      'ListPage.tsx',
      [1],
    ],
    [
      'a longer loop',
      {
        'a.ts': "import { b } from './b';\nexport const a = () => b();",
        'b.ts': "import { c } from './c';\nexport const b = () => c();",
        'c.ts': "export { a as c } from './a';",
      },
      'a.ts',
      [1],
    ],
    [
      'a loop closed by a lazy import',
      {
        'routes.ts': "import { x } from './screen';\nexport const routes = [x];",
        'screen.ts': "export const x = 1;\nexport const load = () => import('./routes');",
      },
      'screen.ts',
      [2],
    ],
  ])('catches %s', async (_case, files, entry, lines) => {
    // Only the entry is linted, so the line is where the entry's own edge enters the loop:
    // screen.ts expects [2] because its import('./routes') stands on its second line.
    expect(await cycleLines(files, entry)).toEqual(lines);
  });

  it.each([
    [
      'a loop of type-only imports',
      {
        'a.ts': "import type { B } from './b';\nexport type A = { b?: B };",
        'b.ts': "import type { A } from './a';\nexport type B = { a?: A };",
      },
      'a.ts',
    ],
    [
      'paths kept apart from the hub',
      {
        'hub.tsx': "import { ListPage } from './ListPage';\nimport { BASE } from './paths';\nexport const screens = [ListPage, BASE];",
        'paths.ts': "export const BASE = '/x';",
        'ListPage.tsx': "import { BASE } from './paths';\nexport const ListPage = () => BASE;",
      },
      'ListPage.tsx',
    ],
  ])('allows %s', async (_case, files, entry) => {
    expect(await cycleLines(files, entry)).toEqual([]);
  });
});
