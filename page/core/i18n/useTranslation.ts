import { usePreferences } from '../preferences/usePreferences';
import type { Translator } from './translate';

/** Just the translator of the current language. */
export function useTranslation(): Translator {
  return usePreferences().t;
}
