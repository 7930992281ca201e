import type { Product } from '@core/api/products';
import type { SalesReport } from '@core/reports/reportTypes';
import { matchesTypedSearch } from '../hub/searchText';

export interface RankedProduct {
  product_id: string;
  product_name: string;
  quantity: number;
  total: number;
  unit: string;
  category: string;
  /** Percent of the top ten's revenue. */
  share: number;
  position: number;
}

export const NO_CATEGORY = '—';

/** The report's top products in its own order, joined to the catalogue by id. */
export function rankProducts(report: SalesReport | null, products: readonly Pick<Product, 'id' | 'unit' | 'category'>[]): RankedProduct[] {
  const byId = new Map(products.map((p) => [p.id, p]));
  const top = report?.top_products ?? [];
  const sum = top.reduce((acc, p) => acc + p.total, 0);
  return top.map((p, index) => {
    const product = byId.get(p.product_id);
    return {
      product_id: p.product_id,
      product_name: p.product_name,
      quantity: p.quantity,
      total: p.total,
      unit: product?.unit ?? '',
      category: product?.category ?? NO_CATEGORY,
      share: sum > 0 ? (p.total / sum) * 100 : 0,
      position: index + 1,
    };
  });
}

/** Name or category, case-insensitive, the text as typed; blanks alone filter nothing. */
export function filterRanking(rows: readonly RankedProduct[], search: string): RankedProduct[] {
  return rows.filter((r) => matchesTypedSearch(search, r.product_name, r.category));
}

/** The top ten's part of the period's revenue, or null when there was none. */
export function topShareOfSales(rows: readonly RankedProduct[], report: SalesReport | null): number | null {
  if (!report || !(report.total_sales > 0)) return null;
  return (rows.reduce((acc, r) => acc + r.total, 0) / report.total_sales) * 100;
}

/** One decimal with a point, and "%". */
export const formatShare = (value: number): string => `${value.toFixed(1)}%`;
