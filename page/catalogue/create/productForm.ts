// The catalogue data of a product as the creation wizard and the edit form hold it, their
// checks, and the bodies they send.
import type { Product, ProductCreateBody, ProductWriteBody, StoreConfigBody } from '@core/api/products';
import { readDecimal } from '../shared/decimalText';

type Translate = (text: string) => string;

export const BARCODE_LENGTH = 13;

export const UNIT_OPTIONS = [
  { value: 'KG', label: 'Quilograma (KG)' },
  { value: 'UN', label: 'Unidade (UN)' },
] as const;

export interface ProductForm {
  name: string;
  unit: string;
  category: string;
  description: string;
  barcode: string;
  internal_code: string;
  default_buy_price: string;
}

export interface StoreConfigForm {
  sale_price: string;
  average_cost: string;
  minimum_stock: string;
  is_active: boolean;
}

export const EMPTY_STORE_CONFIG_FORM: StoreConfigForm = { sale_price: '', average_cost: '', minimum_stock: '0', is_active: true };

const BASE36 = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** "PRD-" + the time in base 36 + "-" + three random base-36 characters, upper case. */
export function generateInternalCode(now: number = Date.now(), random: () => number = Math.random): string {
  const tail = Array.from({ length: 3 }, () => BASE36[Math.floor(random() * 36) % 36]).join('');
  return `PRD-${now.toString(36).toUpperCase()}-${tail}`;
}

export function createEmptyProductForm(): ProductForm {
  return { name: '', unit: 'KG', category: '', description: '', barcode: '', internal_code: generateInternalCode(), default_buy_price: '' };
}

/** The form of a loaded product; this machine's default buy price, when it has one. */
export function productFormOf(product: Product, defaultBuyPrice: number | undefined): ProductForm {
  return {
    name: product.name ?? '',
    unit: product.unit ?? '',
    category: product.category ?? '',
    description: product.description ?? '',
    barcode: product.barcode ?? '',
    internal_code: product.internal_code ?? '',
    default_buy_price: defaultBuyPrice === undefined ? '' : String(defaultBuyPrice),
  };
}

const isAmount = (text: string) => {
  const value = readDecimal(text);
  return value !== null && Number.isFinite(value) && value >= 0;
};

/** The first rule the catalogue data breaks, as the text to show; null when it passes. */
export function checkProductForm(form: ProductForm, t: Translate): string | null {
  if (!form.name.trim()) return t('O nome do produto é obrigatório.');
  if (!form.unit.trim()) return t('A unidade é obrigatória.');
  if (!form.category.trim()) return t('A categoria é obrigatória.');
  const barcode = form.barcode.trim();
  if (!barcode) return t('O código de barras é obrigatório.');
  if (barcode.length !== BARCODE_LENGTH) {
    return `${t('O código de barras deve ter exactamente')} ${BARCODE_LENGTH} ${t('caracteres (tem')} ${barcode.length}).`;
  }
  if (!isAmount(form.default_buy_price)) return t('O preço de compra padrão é obrigatório e deve ser válido.');
  return null;
}

/** The first rule a branch configuration breaks; null when it passes. */
export function checkStoreConfigForm(form: StoreConfigForm, t: Translate): string | null {
  if (!isAmount(form.sale_price)) return t('O preço de venda é obrigatório e deve ser válido.');
  if (!isAmount(form.average_cost)) return t('O custo médio é obrigatório e deve ser válido.');
  if (!isAmount(form.minimum_stock)) return t('O stock mínimo é obrigatório e deve ser válido.');
  return null;
}

/** The default buy price of a form that passed its check. */
export const defaultBuyPriceOf = (form: ProductForm): number => readDecimal(form.default_buy_price) ?? 0;

/** A new product: empty description and internal code stay out. */
export function createBody(form: ProductForm, isGlobal: boolean): ProductCreateBody {
  const description = form.description.trim();
  const internalCode = form.internal_code.trim();
  return {
    name: form.name.trim(),
    unit: form.unit.trim().toUpperCase(),
    ...(description ? { description } : {}),
    category: form.category.trim(),
    barcode: form.barcode.trim(),
    ...(internalCode ? { internal_code: internalCode } : {}),
    is_global: isGlobal,
  };
}

const OPTIONAL_EDIT_FIELDS = ['description', 'category', 'barcode', 'internal_code'] as const;

/**
 * An edited product: an optional field the user emptied goes as null, so the stored value
 * is cleared; one that was empty already stays out.
 */
export function editBody(form: ProductForm, loaded: ProductForm): ProductWriteBody {
  const body: ProductWriteBody = { name: form.name.trim(), unit: form.unit.trim().toUpperCase() };
  for (const key of OPTIONAL_EDIT_FIELDS) {
    const value = form[key].trim();
    if (value) body[key] = value;
    else if (loaded[key].trim()) body[key] = null;
  }
  return body;
}

export function storeConfigBody(form: StoreConfigForm): StoreConfigBody {
  return {
    sale_price: readDecimal(form.sale_price) ?? 0,
    average_cost: readDecimal(form.average_cost) ?? 0,
    minimum_stock: readDecimal(form.minimum_stock) ?? 0,
    is_active: form.is_active,
  };
}
