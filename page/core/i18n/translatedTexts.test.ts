/*
 * Reads the page's sources as raw text, collects the literals handed to the translator and checks
 * that each has an English entry, then checks the section tables themselves. The sources are not
 * run for this, while the texts.en.ts modules are loaded for real so that their registration calls
 * land in the recorder. Both tests share one load, since a module that has already run would not
 * register again.
 */
import { EN_TRANSLATIONS } from './dictionary';

// Every text a screen passes through the translator has its English entry: among the core's
// own, or among those its section registers as its code loads. A section's texts come from
// its texts.en.ts files, each recorded on its own here rather than merged into the live table.
const recorder = vi.hoisted(() => ({ tables: [] as Record<string, string>[] }));
// Vitest lifts this call above the imports, which is why the recorder is made with vi.hoisted.
vi.mock('./registerTranslations', () => ({
  registerTranslations: (table: Record<string, string>) => recorder.tables.push(table),
}));

const sources = import.meta.glob<string>(
  [
    '../../**/*.ts',
    '../../**/*.tsx',
    '!../../**/*.test.*',
    '!../../**/*.testing.*',
    '!../../**/testing/**',
    '!../../test/**',
    '!../../**/*.d.ts',
  ],
  { query: '?raw', import: 'default', eager: true },
);
/**
 * Without eager, each value is a function that imports its module on demand, so loadTables can
 * empty the recorder first.
 */
const textModules = import.meta.glob('../../**/texts.en.ts');

/** "pos" for ../../pos/…, "core" for ../../core/…, "" for the page's root files. */
const areaOf = (path: string) => {
  // For example '../../pos/sales/x.ts' gives 'pos', while '../../main.tsx' leaves one part and
  // gives "".
  const parts = path.replace(/^(\.\.\/)+/, '').split('/');
  return parts.length > 1 ? parts[0] : '';
};
const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

function translatedLiterals(code: string): string[] {
  const found: string[] = [];
  // Matches t( with one quoted literal as its sole argument; variables and template strings are
  // not seen.
  for (const match of code.matchAll(/\bt\(\s*(?:'((?:[^'\\\n]|\\.)+)'|"((?:[^"\\\n]|\\.)+)")\s*\)/g)) {
    found.push((match[1] ?? match[2]).replace(/\\(.)/g, '$1'));
  }
  return found;
}

// A module runs once: load each table once, for both checks.
let loaded: Promise<Map<string, Record<string, string>>> | undefined;
/**
 * Keeps the promise, so a caller arriving during the load shares it.
 */
const registeredTables = () => (loaded ??= loadTables());

async function loadTables(): Promise<Map<string, Record<string, string>>> {
  const tables = new Map<string, Record<string, string>>();
  for (const [path, load] of Object.entries(textModules)) {
    // Emptied before each import so that what is recorded belongs to this path; parallel loads
    // would mix the tables.
    recorder.tables = [];
    await load();
    tables.set(path, Object.assign({}, ...recorder.tables));
  }
  return tables;
}

describe('English texts of the whole page', () => {
  it("has an entry for every translated literal, in the core or in the literal's own section", async () => {
    const tables = await registeredTables();
    const known = new Map<string, Set<string>>();
    for (const [path, table] of tables) {
      const area = areaOf(path);
      // An area may have several texts files, so their keys are united.
      known.set(area, new Set([...(known.get(area) ?? []), ...Object.keys(table)]));
    }
    const missing: string[] = [];
    let literals = 0;
    for (const [path, code] of Object.entries(sources)) {
      for (const text of translatedLiterals(code)) {
        literals += 1;
        if (!(text in EN_TRANSLATIONS) && !known.get(areaOf(path))?.has(text)) missing.push(`${path}: ${text}`);
      }
    }
    // Without this floor, a glob or pattern that matched nothing would leave missing empty and
    // pass.
    expect(literals).toBeGreaterThan(200);
    expect(missing).toEqual([]);
  });

  it('registers each section table where its screens import it, with one English text per Portuguese text', async () => {
    const tables = await registeredTables();
    expect(tables.size).toBeGreaterThan(0);
    const english = new Map<string, { text: string; from: string }>(
      Object.entries(EN_TRANSLATIONS).map(([pt, en]) => [pt, { text: en, from: 'core' }]),
    );
    const problems: string[] = [];
    for (const [path, table] of tables) {
      if (areaOf(path) === 'core') problems.push(`${path}: the core's texts belong in its dictionary folder`);
      const folder = folderOf(path);
      const importedBeside = Object.entries(sources).some(
        ([file, code]) => folderOf(file) === folder && /import '\.\/texts\.en';/.test(code),
      );
      if (!importedBeside) problems.push(`${path}: no screen beside it imports it`);
      if (Object.keys(table).length === 0) problems.push(`${path}: registers nothing`);
      for (const [pt, en] of Object.entries(table)) {
        const earlier = english.get(pt);
        // Two tables may repeat a text if their English agrees; on a conflict the earlier one
        // stays the reference.
        if (earlier && earlier.text !== en) problems.push(`${path}: "${pt}" is "${en}" here but "${earlier.text}" in ${earlier.from}`);
        else english.set(pt, { text: en, from: path });
        if (pt !== pt.trim()) problems.push(`${path}: ${JSON.stringify(pt)} begins or ends with a blank`);
      }
    }
    expect(problems).toEqual([]);
  });
});
