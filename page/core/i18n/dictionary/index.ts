/**
 * The English dictionary: the core's fragment files of this folder (default export, a
 * Portuguese text → English text table) merged into one, in file-name order. Sections add
 * their own entries when their code loads (`registerTranslations`), so the login screen
 * carries only the texts of the core. The translator reads this table at call time.
 */
const fragments = import.meta.glob<{ default: Record<string, string> }>(['./*.ts', '!./index.ts', '!./*.test.ts'], { eager: true });

function mergeFragments(modules: Record<string, { default?: Record<string, string> }>): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const path of Object.keys(modules).sort()) {
    const table = modules[path]?.default;
    if (table && typeof table === 'object') Object.assign(merged, table);
  }
  return merged;
}

const live: Record<string, string> = mergeFragments(fragments);

/** Every English text known so far: the core's, and those of the sections loaded. */
export const EN_TRANSLATIONS: Readonly<Record<string, string>> = live;

/** Adds entries to the one dictionary (a section's texts, as its chunk loads). */
export function addTranslations(table: Readonly<Record<string, string>>): void {
  for (const [portuguese, english] of Object.entries(table)) {
    if (typeof english === 'string') live[portuguese] = english;
  }
}
