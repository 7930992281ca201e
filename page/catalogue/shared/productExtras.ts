// What this machine keeps per product beside the backend's record: the default purchase
// price that purchases offer first. It never travels to the backend.
import { readStored, writeStored } from '@core/storage/browserStorage';

export const PRODUCT_EXTRAS_KEY = 'zulk.product-extras.v1';

export interface ProductExtra {
  default_buy_price?: number;
}

type Register = Record<string, ProductExtra>;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The whole register; unreadable storage or text that is not a JSON object reads as empty. */
function readRegister(): Register {
  const raw = readStored(PRODUCT_EXTRAS_KEY);
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? (parsed as Register) : {};
  } catch {
    return {};
  }
}

export function getDefaultBuyPrice(productId: string): number | undefined {
  const entry: unknown = readRegister()[productId];
  if (!isRecord(entry)) return undefined;
  const price = entry.default_buy_price;
  return typeof price === 'number' && Number.isFinite(price) ? price : undefined;
}

/** Sets, or with no finite price removes, the product's default buy price; a failed write is ignored. */
export function setDefaultBuyPrice(productId: string, price: number | null | undefined): void {
  const register = readRegister();
  const current: unknown = register[productId];
  const entry: ProductExtra = isRecord(current) ? { ...(current as ProductExtra) } : {};
  if (typeof price === 'number' && Number.isFinite(price)) entry.default_buy_price = price;
  else delete entry.default_buy_price;
  register[productId] = entry;
  writeStored(PRODUCT_EXTRAS_KEY, JSON.stringify(register));
}
