// The stock screen's rows and figures: one row per product and branch that configures it,
// the toggles and filters over them, the tiles, and the adjustment form's target and checks.
import type { Product, StoreProduct } from '@core/api/products';
import { readDecimal } from '../shared/decimalText';

type Translate = (text: string) => string;

export type StockFilter = 'all' | 'low_stock';

export const stockRowKey = (row: StoreProduct): string => `${row.id}:${row.store_data?.store_id ?? 'global'}`;

const stockOf = (row: StoreProduct) => row.store_data?.current_stock ?? 0;
const minimumOf = (row: StoreProduct) => row.store_data?.minimum_stock ?? 0;

/**
 * The global view: every configured row of each branch that answered, in branch order, then
 * the catalogue products that no answered branch configures, without branch data.
 */
export function mergeGlobalRows(catalogue: Product[], branches: (StoreProduct[] | null)[]): StoreProduct[] {
  const rows: StoreProduct[] = [];
  const seen = new Set<string>();
  for (const answer of branches) {
    for (const row of answer ?? []) {
      if (!row.store_data) continue;
      rows.push(row);
      seen.add(row.id);
    }
  }
  for (const product of catalogue) {
    if (seen.has(product.id)) continue;
    const { store_data: _dropped, ...bare } = product as StoreProduct;
    rows.push(bare);
  }
  return rows;
}

export interface StockView {
  search: string;
  filter: StockFilter;
  showKits: boolean;
  showVariations: boolean;
}

export function shownStockRows(rows: StoreProduct[], view: StockView): StoreProduct[] {
  const needle = view.search.trim().toLowerCase();
  return rows.filter((row) => {
    if (row.product_type === 'composite' && !view.showKits) return false;
    if (row.product_type === 'variation' && !view.showVariations) return false;
    if (needle && !row.name.toLowerCase().includes(needle) && !(row.barcode ?? '').toLowerCase().includes(needle)) return false;
    return view.filter !== 'low_stock' || stockOf(row) <= minimumOf(row);
  });
}

export interface StockSummary {
  total: number;
  low: number;
  zero: number;
  valueAtCost: number;
}

export function stockSummary(rows: StoreProduct[]): StockSummary {
  const products = new Set<string>();
  let low = 0;
  let zero = 0;
  let valueAtCost = 0;
  for (const row of rows) {
    products.add(row.id);
    const stock = stockOf(row);
    if (stock <= 0) zero += 1;
    else if (stock <= minimumOf(row)) low += 1;
    valueAtCost += stock * (row.store_data?.average_cost ?? 0);
  }
  return { total: products.size, low, zero, valueAtCost };
}

export interface StockAdjustmentForm {
  product: StoreProduct;
  newQuantity: string;
  reason: string;
  acknowledgeZero: boolean;
  scope: 'local' | 'global';
  targetStoreId: string | null;
  targetStoreName: string;
}

export function openStockAdjustment(
  row: StoreProduct,
  activeStoreId: string | null,
  storeNames: ReadonlyMap<string, string>,
  t: Translate,
): StockAdjustmentForm {
  const target = activeStoreId ?? row.store_data?.store_id ?? null;
  const base = { product: row, newQuantity: String(stockOf(row)), reason: '', acknowledgeZero: false };
  if (!target) return { ...base, scope: 'global', targetStoreId: null, targetStoreName: t('todas as filiais') };
  return { ...base, scope: 'local', targetStoreId: target, targetStoreName: storeNames.get(target) ?? t('esta filial') };
}

/** The typed quantity when it reads as a number of at least 0; an empty field is not one. */
export function adjustmentQuantity(form: Pick<StockAdjustmentForm, 'newQuantity'>): number | null {
  const value = readDecimal(form.newQuantity);
  return value === null || !Number.isFinite(value) || value < 0 ? null : value;
}

/** The first check the form fails, as its text; null when it may be sent. */
export function checkStockAdjustment(form: StockAdjustmentForm, t: Translate): string | null {
  const quantity = adjustmentQuantity(form);
  if (quantity === null) return t('Quantidade inválida.');
  if (form.reason.trim().length < 5) return t('Motivo deve ter pelo menos 5 caracteres.');
  if (quantity === 0 && !form.acknowledgeZero) return t('Marca a caixa de confirmação para zerar o stock.');
  if (form.scope === 'local' && !form.targetStoreId) return t('Sem filial definida para ajustar localmente.');
  return null;
}
