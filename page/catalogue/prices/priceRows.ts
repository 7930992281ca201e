// The prices grid's rows: which products show, each row's editable state, the margin and
// its tone, and the body a row sends.
import type { ProductStoreConfig, StoreConfigBody, StoreProduct } from '@core/api/products';
import { plainDecimal, readDecimal } from '../shared/decimalText';

export interface PriceRowState {
  buyPrice: string;
  salePrice: string;
  minStock: string;
  isActive: boolean;
  touched: boolean;
  savingLocal: boolean;
  savingGlobal: boolean;
}

export type PriceStates = Record<string, PriceRowState>;

export function createPriceRowState(config: Partial<ProductStoreConfig> | null | undefined): PriceRowState {
  return {
    buyPrice: plainDecimal(config?.average_cost),
    salePrice: plainDecimal(config?.sale_price),
    minStock: plainDecimal(config?.minimum_stock),
    isActive: config?.is_active ?? true,
    touched: false,
    savingLocal: false,
    savingGlobal: false,
  };
}

/** Kits and variations only with their toggle; the search as typed (blanks count), lower-cased. */
export function shownPriceRows(rows: StoreProduct[], search: string, showKits: boolean, showVariations: boolean): StoreProduct[] {
  const needle = search.trim() ? search.toLowerCase() : '';
  return rows.filter((row) => {
    if (row.product_type === 'composite' && !showKits) return false;
    if (row.product_type === 'variation' && !showVariations) return false;
    return !needle || [row.name, row.category, row.barcode].some((field) => (field ?? '').toLowerCase().includes(needle));
  });
}

/** The states of exactly the rows shown: a touched row keeps its edits, the others take their stored values. */
export function rebuildPriceStates(shown: StoreProduct[], previous: PriceStates): PriceStates {
  const next: PriceStates = {};
  for (const row of shown) {
    const old = previous[row.id];
    next[row.id] = old && (old.touched || old.savingLocal || old.savingGlobal) ? old : createPriceRowState(row.store_data);
  }
  return next;
}

export function computeMarginPercent(sale: number, buy: number): number {
  return sale <= 0 ? 0 : ((sale - buy) / sale) * 100;
}

export type MarginTone = 'brand' | 'secondary' | 'primary' | 'grey';

export function getMarginClass(margin: number): MarginTone {
  if (margin >= 25) return 'brand';
  if (margin >= 10) return 'secondary';
  if (margin >= 0) return 'primary';
  return 'grey';
}

/** A field as typed, for the margin: anything unreadable counts as 0. */
const asNumber = (text: string) => {
  const value = readDecimal(text);
  return value !== null && Number.isFinite(value) ? value : 0;
};

export const rowMargin = (state: PriceRowState) => computeMarginPercent(asNumber(state.salePrice), asNumber(state.buyPrice));

/** The body of a row; null when a field is not a number or is below 0 (an empty field is 0). */
export function priceRowBody(state: PriceRowState): StoreConfigBody | null {
  const values = [state.salePrice, state.buyPrice, state.minStock].map((text) => readDecimal(text) ?? 0);
  if (values.some((value) => !Number.isFinite(value) || value < 0)) return null;
  const [sale, buy, minimum] = values;
  return { sale_price: sale, average_cost: buy, minimum_stock: minimum, is_active: state.isActive };
}
