/**
 * The English dictionary: every fragment file of this folder (default export, a
 * Portuguese text → English text table) merged into one. Each area keeps its own
 * fragment; a key repeated in two fragments keeps the later file's text, in file-name order.
 */
const fragments = import.meta.glob<{ default: Record<string, string> }>(
  ['./*.ts', '!./index.ts', '!./*.test.ts'],
  { eager: true },
);

function mergeFragments(modules: Record<string, { default?: Record<string, string> }>): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const path of Object.keys(modules).sort()) {
    const table = modules[path]?.default;
    if (table && typeof table === 'object') Object.assign(merged, table);
  }
  return merged;
}

export const EN_TRANSLATIONS: Readonly<Record<string, string>> = Object.freeze(mergeFragments(fragments));
