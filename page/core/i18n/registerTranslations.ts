import { addTranslations } from './dictionary';

/**
 * A feature's English texts join the one dictionary when its code loads. Each feature
 * folder keeps them in a `texts.en.ts` that calls this and is imported for its effect by
 * the feature's screens, so a section's texts travel in the section's chunk.
 */
export function registerTranslations(table: Readonly<Record<string, string>>): void {
  addTranslations(table);
}
