// How catalogue screens name and tell apart products: the short codes of their tables and
// the kind tests over the several markers the backend's answers may carry.
import type { Product, StoreProduct } from '@core/api/products';

const TEN_DIGITS = 10_000_000_000n;

/** The 10-digit code of a product's "Código" column, worked out from its uuid. */
export function toDisplayCode(id: string | null | undefined): string {
  if (!id) return '000000000—';
  const hex = id.replace(/-/g, '').slice(0, 16) || '0';
  let value: bigint;
  try {
    value = BigInt(`0x${hex}`);
  } catch {
    // Not hexadecimal (a seeded text id): its characters' codes stand in for the digits.
    value = [...hex].reduce((sum, ch) => (sum * 131n + BigInt(ch.codePointAt(0) ?? 0)) % (1n << 64n), 0n);
  }
  return (value % TEN_DIGITS).toString().padStart(10, '0');
}

/** The first `length` characters of an id without its dashes; middle dots without an id. */
export function toShortId(id: string | null | undefined, length = 8): string {
  if (!id) return '·'.repeat(length);
  return id.replace(/-/g, '').slice(0, length);
}

/** True for a row of a branch catalogue: it carries `store_data`, even a null one. */
export function hasStoreData(row: Product | StoreProduct): row is StoreProduct {
  return 'store_data' in row;
}

export function getStoreSalePrice(row: Product | StoreProduct): number | undefined {
  if (!hasStoreData(row) || !row.store_data) return undefined;
  return row.store_data.sale_price;
}

/** The test of a product search: the name, barcode or category holds the text (trimmed, any case); a blank text passes every product. */
export function productSearch(query: string): (product: Pick<Product, 'name' | 'barcode' | 'category'>) => boolean {
  const needle = query.trim().toLowerCase();
  if (!needle) return () => true;
  return (product) => [product.name, product.barcode, product.category].some((field) => (field ?? '').toLowerCase().includes(needle));
}

export function isCompositeProduct(product: Product): boolean {
  return product.product_type === 'composite' || product.is_composite === true || product.is_kit === true || product.type === 'composite';
}

export function isVariationProduct(product: Product): boolean {
  return (
    product.product_type === 'variation' ||
    product.is_variation === true ||
    product.has_variations === true ||
    product.type === 'variation' ||
    Boolean(product.parent_product_id)
  );
}
