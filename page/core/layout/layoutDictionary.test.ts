/*
 * Guards the English dictionary against gaps left by the layout code. It reads the layout's
 * sources as raw text, collects the literals given to the translator, adds texts that reach it by
 * other ways, and expects each to be a dictionary key.
 */
import { EN_TRANSLATIONS } from '../i18n/dictionary';
import { ADMIN_NAV_ITEMS, MAIN_NAV_ITEMS } from './navItems';
import { passwordChangeProblem } from './ChangePasswordDialog';

// Every text the layout passes through the translator has its English entry.
const sources = import.meta.glob<string>(['./*.tsx', './*.ts', '!./*.test.*'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

function translatedLiterals(): string[] {
  const found = new Set<string>();
  for (const code of Object.values(sources)) {
    // Matches only a single-quoted literal as the sole argument; t(item.label) is not found, hence
    // the lists added by hand below.
    for (const match of code.matchAll(/\bt\('((?:[^'\\]|\\.)+)'\)/g)) found.add(match[1]);
  }
  return [...found];
}

it('has an English text for every translated literal, navigation label and password check', () => {
  const texts = [
    ...translatedLiterals(),
    ...[...MAIN_NAV_ITEMS, ...ADMIN_NAV_ITEMS].map((item) => item.label),
    ...[
      passwordChangeProblem('', '', '', null),
      passwordChangeProblem('a', '', '', null),
      passwordChangeProblem('a', '123456', 'x', null),
      passwordChangeProblem('a', '123456', '123456', null),
    ],
    'Erro ao alterar senha.',
    'Erro ao guardar a foto de perfil.',
    'Erro ao remover a foto.',
    'Não foi possível ler a imagem.',
  ];
  // The fixed entries make 16 (8 labels, 4 checks, 4 messages), so over 24 must come from the
  // scan; a pattern that stopped matching fails here.
  expect(texts.length).toBeGreaterThan(40);
  // An empty or null text counts as missing too, so each password check above has to return a
  // problem.
  expect(texts.filter((text) => !text || !(text in EN_TRANSLATIONS))).toEqual([]);
});
