/*
 * Gathers the finance section's Portuguese texts and fails when one has no entry in the English
 * dictionary. Literals are read from the raw source, while texts that reach the translator through
 * a variable are collected from their tables or listed by hand. The two page imports matter for
 * their side effects and must stay although nothing is taken from them.
 */
import { expect, it } from 'vitest';
import { EN_TRANSLATIONS } from '@core/i18n/dictionary';
import { EXPENSE_CATEGORIES } from './expenses/expenseCategories';
import { MISSING_DATE, RANGE_REVERSED } from './expenses/expenseForm';
import { REPORT_ENTRIES } from './reports/reportCatalogue';
import { reportCsvTable } from './reports/reportCsv';
import { REPORT_VIEW_TEXTS } from './reports/reportViews';
import { PAYMENT_METHOD_LABELS } from './periodSales/paymentMethods';
import './FinancePage';
import './DashboardPage';

// Every text the section passes through the translator has its English entry, registered
// by the feature's own texts.en.ts as its screens load.
const sources = import.meta.glob<string>(['./**/*.tsx', './**/*.ts', '!./**/*.test.*', '!./**/texts.en.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

/**
 * Matches a single-quoted literal standing directly between the parentheses of t(...), so a call
 * such as t(problem) yields nothing. Escaped quotes are unescaped to equal the dictionary key.
 */
function translatedLiterals(): string[] {
  const found = new Set<string>();
  for (const code of Object.values(sources)) {
    for (const match of code.matchAll(/\bt\('((?:[^'\\]|\\.)+)'\)/g)) found.add(match[1].replace(/\\'/g, "'"));
  }
  return [...found];
}

/**
 * Passes a recorder in place of the translator: it notes each text and returns it unchanged.
 */
function csvTexts(): string[] {
  const seen: string[] = [];
  const collect = (text: string) => {
    seen.push(text);
    return text;
  };
  // One-row samples with the flags both set and missing, so that texts chosen by a flag are
  // reached too.
  const filled = { rows: [{}], detail: [{ recurring: true }, {}], items: [{ is_low: true }], daily: [], by_operator: [] };
  for (const entry of REPORT_ENTRIES) reportCsvTable(entry.type, filled as never, collect);
  return seen;
}

it('has an English text for every translated literal and table of the finance section', () => {
  const texts = [
    ...translatedLiterals(),
    ...REPORT_ENTRIES.flatMap((e) => [e.label, e.empty, e.success, ...(e.consolidated ? [e.consolidated] : [])]),
    ...REPORT_VIEW_TEXTS,
    ...Object.values(EXPENSE_CATEGORIES),
    ...Object.values(PAYMENT_METHOD_LABELS),
    ...csvTexts(),
    'Descrição é obrigatória.',
    'Valor inválido.',
    MISSING_DATE,
    RANGE_REVERSED,
    'Saudável',
    'Atenção',
    'Negativa',
  ];
  // Without a minimum, a glob or pattern that found nothing would let the test pass.
  expect(texts.length).toBeGreaterThan(150);
  expect([...new Set(texts.filter((text) => !text || !(text in EN_TRANSLATIONS)))]).toEqual([]);
});
