import { cartStepForUnit, plainNumber, roundQuantity } from './cartMath';

/** One line of the counter's cart; lives only in the page. */
export interface CartLine {
  productId: string;
  productName: string;
  /** Product id, "_" and the time in ms when the line was made. */
  cartId: string;
  quantity: number;
  /** Branch price when the line was made; never updated afterwards. */
  unitPrice: number;
  unit?: string;
  /** The largest quantity the line may reach. */
  stockLeft: number;
}

/** What the cart reads of a branch catalogue entry. */
export interface SellableProduct {
  id: string;
  name: string;
  unit?: string | null;
  barcode?: string | null;
  store_data?: { sale_price?: number | null; current_stock?: number | null; is_active?: boolean | null } | null;
}

export interface QuantityProduct {
  id: string;
  name: string;
  unit?: string;
  unitPrice: number;
  stockLeft: number;
}

/** A cart change: the new lines, or the refusal text (the lines are then unchanged). */
export type CartResult = { ok: true; lines: CartLine[] } | { ok: false; error: string };

const EPSILON = 0.000001;

export const productPrice = (p: SellableProduct): number => p.store_data?.sale_price ?? 0;
export const productStock = (p: SellableProduct): number => p.store_data?.current_stock ?? 0;

/** The checks shared by a click and the quantity dialog: a price and stock in this branch. */
export function productRefusal(product: SellableProduct): string | null {
  if (!(productPrice(product) > 0)) return `Preço de "${product.name}" não está definido para esta loja.`;
  if (!(productStock(product) > 0)) return `"${product.name}" sem stock nesta loja.`;
  return null;
}

function newLine(
  product: { id: string; name: string; unit?: string | null },
  quantity: number,
  unitPrice: number,
  stockLeft: number,
  now: number,
): CartLine {
  return {
    productId: product.id,
    productName: product.name,
    cartId: `${product.id}_${now}`,
    quantity: roundQuantity(quantity),
    unitPrice,
    unit: product.unit ?? undefined,
    stockLeft,
  };
}

/** One more unit (also for weighed goods), or a new line of 1. */
export function addOne(lines: readonly CartLine[], product: SellableProduct, now: number): CartResult {
  const refusal = productRefusal(product);
  if (refusal) return { ok: false, error: refusal };
  const existing = lines.find((l) => l.productId === product.id);
  if (!existing) return { ok: true, lines: [...lines, newLine(product, 1, productPrice(product), productStock(product), now)] };
  const quantity = roundQuantity(existing.quantity + 1);
  if (quantity > existing.stockLeft + EPSILON)
    return { ok: false, error: `Stock insuficiente. Disponível: ${plainNumber(existing.stockLeft)}` };
  return { ok: true, lines: lines.map((l) => (l === existing ? { ...l, quantity } : l)) };
}

/** The product handed to the quantity dialog: its stock less what the cart already holds. */
export function quantityProductFor(lines: readonly CartLine[], product: SellableProduct): QuantityProduct {
  const inCart = lines.filter((l) => l.productId === product.id).reduce((sum, l) => sum + l.quantity, 0);
  return {
    id: product.id,
    name: product.name,
    unit: product.unit ?? undefined,
    unitPrice: productPrice(product),
    stockLeft: Math.max(0, roundQuantity(productStock(product) - inCart)),
  };
}

/**
 * Adds the dialog's quantity. A quantity worked out from a value (100 MT of a 350 MT/kg
 * cut) is rounded to the gram here, and the line is priced from that rounded quantity.
 */
export function addQuantity(lines: readonly CartLine[], product: QuantityProduct, quantity: number, now: number): CartResult {
  const rounded = roundQuantity(quantity);
  if (!(rounded > 0)) return { ok: true, lines: [...lines] };
  const existing = lines.find((l) => l.productId === product.id);
  if (!existing) return { ok: true, lines: [...lines, newLine(product, rounded, product.unitPrice, product.stockLeft, now)] };
  return { ok: true, lines: lines.map((l) => (l === existing ? { ...l, quantity: roundQuantity(l.quantity + rounded) } : l)) };
}

/** One step down or up; a line that falls to nothing is dropped. */
export function changeLineQuantity(lines: readonly CartLine[], cartId: string, direction: -1 | 1): CartResult {
  const line = lines.find((l) => l.cartId === cartId);
  if (!line) return { ok: true, lines: [...lines] };
  const quantity = roundQuantity(line.quantity + direction * cartStepForUnit(line.unit));
  if (quantity > line.stockLeft + EPSILON) {
    return { ok: false, error: `Stock insuficiente para "${line.productName}". Disponível: ${plainNumber(line.stockLeft)}` };
  }
  return { ok: true, lines: lines.map((l) => (l === line ? { ...l, quantity } : l)).filter((l) => l.quantity > EPSILON) };
}

export function removeLine(lines: readonly CartLine[], cartId: string): CartLine[] {
  return lines.filter((l) => l.cartId !== cartId);
}

/**
 * The search of the product list: the name without case, or the barcode exactly as
 * typed. Names are lower-cased once per catalogue, not once per keystroke.
 */
export function productSearch<P extends SellableProduct>(products: readonly P[]): (searchText: string) => P[] {
  const names = products.map((p) => p.name.toLowerCase());
  return (searchText) => {
    const trimmed = searchText.trim();
    if (!trimmed) return products as P[];
    const needle = trimmed.toLowerCase();
    return products.filter((p, i) => names[i].includes(needle) || (!!p.barcode && p.barcode.includes(searchText)));
  };
}

/** What the terminal keeps of a branch catalogue: active, configured, with stock. */
export function sellableCatalogue<P extends SellableProduct>(products: readonly P[]): P[] {
  return products.filter((p) => !!p.store_data && p.store_data.is_active !== false && (p.store_data.current_stock ?? 0) > 0);
}
