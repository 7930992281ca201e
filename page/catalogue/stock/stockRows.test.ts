/*
 * Pins the pure stock-row functions with a handful of products and rows built by the shared
 * helpers, so no service or React is involved. Merged and filtered rows are compared through
 * `stockRowKey`, which makes each expected list check both membership and order. The same mixed
 * row list feeds the filter cases and the summary figures, so changing one row there can move
 * several expectations at once.
 */
import type { StoreProduct } from '@core/api/products';
import { inStore, product } from '../shared/catalogueTesting';
import {
  checkStockAdjustment,
  mergeGlobalRows,
  openStockAdjustment,
  shownStockRows,
  stockRowKey,
  stockSummary,
  type StockAdjustmentForm,
} from './stockRows';

/**
 * Hands the text back unchanged, so the expected messages below are the literal Portuguese source
 * strings.
 */
const t = (text: string) => text;
const alcatra = product('a', 'Alcatra', { barcode: '6001000000011' });
const kit = product('k', 'Cabaz', { product_type: 'composite' });
const cut = product('v', 'Bifes', { product_type: 'variation' });
const cabrito = product('c', 'Cabrito');

describe('mergeGlobalRows', () => {
  it('gives one row per configuring branch, then the catalogue products no answered branch configures', () => {
    // Cabrito comes back from this branch with null branch data, so it must not count as
    // configured: it is skipped here and returns later as `c:global`.
    const baixa = [inStore(alcatra, { current_stock: 3 }, 'baixa'), inStore(cabrito, null, 'baixa')];
    const matola = [inStore(alcatra, { current_stock: 5 }, 'matola')];
    // The null in the middle stands for a branch that gave no answer; it adds no rows and must not
    // stop matola's from following.
    const rows = mergeGlobalRows([alcatra, cabrito, kit], [baixa, null, matola]);
    expect(rows.map(stockRowKey)).toEqual(['a:baixa', 'a:matola', 'c:global', 'k:global']);
    // The key has to be absent, not just undefined, because `in` is true for a key that holds
    // undefined.
    expect('store_data' in rows[2]).toBe(false);
  });
});

describe('shownStockRows and stockSummary', () => {
  const rows: StoreProduct[] = [
    inStore(alcatra, { current_stock: 10, minimum_stock: 3, average_cost: 100 }, 'baixa'),
    inStore(alcatra, { current_stock: 3, minimum_stock: 3, average_cost: 90 }, 'matola'),
    inStore(cabrito, { current_stock: 0, minimum_stock: 0, average_cost: 50 }, 'baixa'),
    inStore(kit, { current_stock: -2, average_cost: 10 }, 'baixa'),
    inStore(cut, { current_stock: 1, minimum_stock: 2, average_cost: 5 }, 'baixa'),
    product('c', 'Cabrito'),
  ];
  const view = { search: '', filter: 'all' as const, showKits: false, showVariations: false };

  // With low stock on and both toggles off, alcatra in baixa drops out (10 > 3) and stays in
  // matola (3 <= 3). The kit (-2 <= 0) and the cut (1 <= 2) would pass the stock test, but the
  // toggles remove them first.
  it.each([
    ['the toggles hide kits and variations', view, ['a:baixa', 'a:matola', 'c:baixa', 'c:global']],
    [
      'both toggles on',
      { ...view, showKits: true, showVariations: true },
      ['a:baixa', 'a:matola', 'c:baixa', 'k:baixa', 'v:baixa', 'c:global'],
    ],
    ['a trimmed search by name or barcode', { ...view, search: ' 6001 ' }, ['a:baixa', 'a:matola']],
    [
      'low stock keeps stock at or below the minimum, unconfigured rows too',
      { ...view, filter: 'low_stock' as const },
      ['a:matola', 'c:baixa', 'c:global'],
    ],
  ])('%s', (_what, options, keys) => {
    expect(shownStockRows(rows, options).map(stockRowKey)).toEqual(keys);
  });

  it('counts products once, empty stock as out, stock at the minimum as low, and the value at cost per branch', () => {
    // Low is matola's alcatra (3 of 3) and the cut (1 of 2); zero is both cabrito rows and the kit
    // at -2. The negative stock lowers the value: 1000 + 270 - 20 + 5 = 1255.
    expect(stockSummary(rows)).toEqual({ total: 4, low: 2, zero: 3, valueAtCost: 10 * 100 + 3 * 90 - 2 * 10 + 1 * 5 });
  });
});

describe('stock adjustment', () => {
  // Matola is left out on purpose, so the second case falls back to 'esta filial'.
  const names = new Map([['baixa', 'Loja Baixa']]);
  it.each<[string, StoreProduct, string | null, Partial<StockAdjustmentForm>]>([
    [
      'the active branch',
      inStore(alcatra, { current_stock: 2.5 }, 'matola'),
      'baixa',
      { scope: 'local', targetStoreId: 'baixa', targetStoreName: 'Loja Baixa', newQuantity: '2.5' },
    ],
    [
      "the row's branch in the global view",
      inStore(alcatra, { current_stock: 1 }, 'matola'),
      null,
      { scope: 'local', targetStoreId: 'matola', targetStoreName: 'esta filial' },
    ],
    [
      'every branch for a catalogue row',
      cabrito,
      null,
      { scope: 'global', targetStoreId: null, targetStoreName: 'todas as filiais', newQuantity: '0' },
    ],
  ])('targets %s', (_what, row, active, expected) => {
    expect(openStockAdjustment(row, active, names, t)).toMatchObject({ ...expected, reason: '', acknowledgeZero: false });
  });

  // The defaults pass every check, so each case below fails or passes only through the fields it
  // overrides.
  const form = (fields: Partial<StockAdjustmentForm>): StockAdjustmentForm => ({
    product: alcatra,
    newQuantity: '4',
    reason: 'Contagem',
    acknowledgeZero: false,
    scope: 'local',
    targetStoreId: 'baixa',
    targetStoreName: '',
    ...fields,
  });
  // The reason is measured after trimming: ' erro ' leaves 4 characters and fails, 'quebr' has
  // exactly 5 and passes.
  it.each<[Partial<StockAdjustmentForm>, string | null]>([
    [{}, null],
    [{ newQuantity: '' }, 'Quantidade inválida.'],
    [{ newQuantity: 'abc' }, 'Quantidade inválida.'],
    [{ newQuantity: '-1' }, 'Quantidade inválida.'],
    [{ reason: ' erro ' }, 'Motivo deve ter pelo menos 5 caracteres.'],
    [{ reason: 'quebr' }, null],
    [{ newQuantity: '0' }, 'Marca a caixa de confirmação para zerar o stock.'],
    [{ newQuantity: '0', acknowledgeZero: true }, null],
    [{ targetStoreId: null }, 'Sem filial definida para ajustar localmente.'],
    [{ scope: 'global', targetStoreId: null }, null],
  ])('%o → %s', (fields, message) => {
    expect(checkStockAdjustment(form(fields), t)).toBe(message);
  });
});
