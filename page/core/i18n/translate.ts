import { EN_TRANSLATIONS } from './dictionary';

export type Language = 'pt' | 'en';

export type Translator = (text: string) => string;

/** Exact, case-sensitive lookup; Portuguese never looks at the dictionary. */
export function translate(language: Language, text: string, dictionary: Readonly<Record<string, string>> = EN_TRANSLATIONS): string {
  if (language !== 'en') return text;
  const english = Object.prototype.hasOwnProperty.call(dictionary, text) ? dictionary[text] : undefined;
  return typeof english === 'string' ? english : text;
}

/** A translator bound to one language. */
export function createTranslator(language: Language, dictionary: Readonly<Record<string, string>> = EN_TRANSLATIONS): Translator {
  if (language !== 'en') return (text) => text;
  return (text) => translate('en', text, dictionary);
}
