/*
 * Checks the translator against a small table of its own, then the merged English dictionary, then
 * a text registered at run time. A text without an entry comes back unchanged, and Portuguese
 * needs no lookup.
 */
import { createTranslator, translate } from './translate';
import { EN_TRANSLATIONS } from './dictionary';

/**
 * The last two keys differ only in their ellipsis, which proves that they are not folded into one.
 */
const dictionary = { 'Nome da Empresa': 'Company Name', 'A guardar…': 'Saving…', 'A guardar...': 'Saving...' };

describe('translator', () => {
  it.each([
    ['Nome da Empresa', 'Company Name'],
    ['Nome da empresa', 'Nome da empresa'], // case-sensitive: no entry
    ['A guardar…', 'Saving…'],
    ['A guardar...', 'Saving...'],
    ['Nome da Empresa ', 'Nome da Empresa '], // exact match only
    ['Texto sem entrada', 'Texto sem entrada'],
    ['toString', 'toString'], // not fooled by the object prototype
    ['', ''],
  ])('English: %j → %j', (text, expected) => {
    expect(translate('en', text, dictionary)).toBe(expected);
    expect(createTranslator('en', dictionary)(text)).toBe(expected);
  });

  it('Portuguese returns the text itself without looking at the dictionary', () => {
    // Reading an entry or testing for one with `in` throws, so such a lookup for Portuguese fails
    // the test instead of passing unnoticed.
    const spy = new Proxy(dictionary, {
      get: () => {
        throw new Error('dictionary read');
      },
      has: () => {
        throw new Error('dictionary read');
      },
    });
    expect(createTranslator('pt', spy)('Nome da Empresa')).toBe('Nome da Empresa');
    expect(translate('pt', 'Nome da Empresa', spy)).toBe('Nome da Empresa');
  });
});

describe('EN_TRANSLATIONS', () => {
  it('merges the fragment files of the dictionary folder', () => {
    expect(EN_TRANSLATIONS['Pesquisar...']).toBe('Search...');
    expect(EN_TRANSLATIONS['Norvo ZULK']).toBe('Norvo ZULK');
    expect(EN_TRANSLATIONS['A carregar…']).not.toBe(EN_TRANSLATIONS['A carregar...']);
  });

  it('has no key that begins or ends with a blank, and only text values', () => {
    for (const [key, value] of Object.entries(EN_TRANSLATIONS)) {
      // Since lookup is exact, a stray blank at either end of a key would keep the trimmed text
      // from finding it. The second argument names the offending key when the check fails.
      expect(key, JSON.stringify(key)).toBe(key.trim());
      expect(typeof value).toBe('string');
    }
  });
});

describe('registerTranslations', () => {
  it('adds a section text that the translator of the current language finds at call time', async () => {
    const { registerTranslations } = await import('./registerTranslations');
    // Made before the text is registered, on purpose: a translator that copied the dictionary at
    // creation would still give the Portuguese text in the last English check. The new entry stays
    // in the shared dictionary for the tests that follow in this file.
    const translator = createTranslator('en');
    expect(translator('Texto de secção ainda por carregar')).toBe('Texto de secção ainda por carregar');
    registerTranslations({ 'Texto de secção ainda por carregar': 'Section text loaded later' });
    expect(translator('Texto de secção ainda por carregar')).toBe('Section text loaded later');
    expect(createTranslator('pt')('Texto de secção ainda por carregar')).toBe('Texto de secção ainda por carregar');
  });
});
