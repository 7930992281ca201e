/*
 * Holds the rules of the proforma editor apart from its screen. A loaded document becomes editable
 * fields through editorFieldsOf, lines are added as products or free text, and buildUpdateBody
 * turns the fields into the body of a save or into an error text. Nothing here calls the backend,
 * and the functions return new values and leave their arguments unchanged. The one piece of shared
 * state is the counter behind the keys of new lines.
 */
import type { Document, DocumentLineInput, ProformaUpdateBody } from '@core/api/documents';
import type { StoreProduct } from '@core/api/products';
import { formatNumber } from '@core/format';
import { pickupToSend, splitLocalDateTime } from '../documents/pickupDate';

export interface EditorLine {
  /** Identifies the line in the editor only; never sent. */
  key: string;
  /**
   * Absent on a free line, which is known by its description alone.
   */
  product_id?: string;
  description: string;
  quantity: number;
  unit_price: number;
  /**
   * Taken off the whole line, not off each unit.
   */
  discount_amount: number;
  /**
   * A percentage: 16 adds 16% to the discounted amount.
   */
  tax_rate: number;
}

export interface EditorFields {
  customerId: string | null;
  customerName: string;
  customerNuit: string;
  observation: string;
  pickupDate: string;
  pickupTime: string;
  /** The pickup as loaded, sent back unchanged when the day and time were not touched. */
  loadedPickup: string | null;
  lines: EditorLine[];
}

/**
 * The lines array is shared by everyone who starts from this constant, so replace it and never
 * push to it.
 */
export const EMPTY_EDITOR: EditorFields = {
  customerId: null,
  customerName: '',
  customerNuit: '',
  observation: '',
  pickupDate: '',
  pickupTime: '',
  loadedPickup: null,
  lines: [],
};

/**
 * The discount comes off before tax and cannot take the line below 0: 2 × 650 − 100 = 1200, with
 * 16% tax 1392. A NaN quantity or price gives NaN, as Math.max does not turn it into 0.
 */
export function proformaLineTotal(line: Pick<EditorLine, 'quantity' | 'unit_price' | 'discount_amount' | 'tax_rate'>): number {
  return Math.max(0, line.quantity * line.unit_price - line.discount_amount) * (1 + line.tax_rate / 100);
}

export const formatProformaEditorAmount = (amount: number): string => formatNumber(amount, 2);

/**
 * Counts on for as long as the module is loaded, so a key is not handed out twice, even after its
 * line was removed.
 */
let sequence = 0;
export const newLineKey = (): string => `new-${++sequence}`;

/**
 * Missing texts become empty strings, which the inputs need, and buildUpdateBody later leaves them
 * out again. A line without an id gets a key from its position, such as loaded-0.
 */
export function editorFieldsOf(doc: Document): EditorFields {
  const { date, time } = splitLocalDateTime(doc.pickup_date);
  return {
    customerId: doc.customer_id ?? null,
    customerName: doc.customer_name ?? '',
    customerNuit: doc.customer_nuit ?? '',
    observation: doc.observation ?? '',
    pickupDate: date,
    pickupTime: time,
    loadedPickup: doc.pickup_date ?? null,
    lines: (doc.items ?? []).map((item, index) => ({
      key: item.id || `loaded-${index}`,
      ...(item.product_id ? { product_id: item.product_id } : {}),
      description: item.description,
      quantity: item.quantity,
      unit_price: item.unit_price,
      discount_amount: item.discount_amount ?? 0,
      tax_rate: item.tax_rate ?? 0,
    })),
  };
}

/** Adds a product's quantity to the line of the same product at the same price, else a new line. */
export function addProductLine(
  lines: readonly EditorLine[],
  product: { id: string; name: string },
  price: number,
  quantity: number,
): EditorLine[] {
  // The price must match exactly, since one line has one price: 1 at 650 does not join a line at
  // 600. With several matches the first one takes the quantity and keeps its own discount and tax.
  const same = lines.findIndex((l) => l.product_id === product.id && l.unit_price === price);
  if (same >= 0) return lines.map((l, i) => (i === same ? { ...l, quantity: l.quantity + quantity } : l));
  return [
    ...lines,
    { key: newLineKey(), product_id: product.id, description: product.name, quantity, unit_price: price, discount_amount: 0, tax_rate: 0 },
  ];
}

/**
 * Starts with a blank description, so a free line that was added and never filled in is dropped by
 * buildUpdateBody and does not block the save.
 */
export const freeLine = (): EditorLine => ({
  key: newLineKey(),
  description: '',
  quantity: 1,
  unit_price: 0,
  discount_amount: 0,
  tax_rate: 0,
});

/** The body of a save, or the text that stops it before any call. */
export function buildUpdateBody(
  fields: EditorFields,
  storeId: string,
): { ok: true; body: ProformaUpdateBody } | { ok: false; error: string } {
  // Blank lines go before the checks, so a quantity of 0 on an unused line raises no error.
  const lines = fields.lines.map((l) => ({ ...l, description: l.description.trim() })).filter((l) => l.description !== '');
  if (lines.length === 0) return { ok: false, error: 'A proforma tem de ter pelo menos um item.' };
  // Written as a negation because every comparison with NaN is false: !(NaN > 0) refuses it along
  // with 0 and negatives, and the second test refuses Infinity.
  if (lines.some((l) => !(l.quantity > 0) || !Number.isFinite(l.quantity)))
    return { ok: false, error: 'A quantidade de cada item tem de ser maior que zero.' };
  // An unreadable price (NaN) is refused like a negative one: it never goes out as 0.
  if (lines.some((l) => !(l.unit_price >= 0))) return { ok: false, error: 'O preço não pode ser negativo.' };
  // Copied field by field to leave the editor key behind. A discount or tax of 0 is omitted, not
  // sent as 0.
  const items: DocumentLineInput[] = lines.map((l) => ({
    ...(l.product_id ? { product_id: l.product_id } : {}),
    description: l.description,
    quantity: l.quantity,
    unit_price: l.unit_price,
    ...(l.discount_amount ? { discount_amount: l.discount_amount } : {}),
    ...(l.tax_rate ? { tax_rate: l.tax_rate } : {}),
  }));
  // Gets the loaded value beside the edited day and time, so an untouched pickup goes back exactly
  // as it came, such as 2027-01-05T08:00:00Z. An empty result leaves pickup_date out of the body.
  const pickup = pickupToSend(fields.loadedPickup, fields.pickupDate, fields.pickupTime);
  const name = fields.customerName.trim();
  const nuit = fields.customerNuit.trim();
  const observation = fields.observation.trim();
  return {
    ok: true,
    body: {
      store_id: storeId,
      ...(fields.customerId ? { customer_id: fields.customerId } : {}),
      ...(name ? { customer_name: name } : {}),
      ...(nuit ? { customer_nuit: nuit } : {}),
      items,
      ...(observation ? { observation } : {}),
      ...(pickup ? { pickup_date: pickup } : {}),
    },
  };
}

const MAX_MATCHES = 8;

/** Name (any case) or barcode (as typed); at most eight, in the catalogue's order. */
export function searchProducts(products: readonly StoreProduct[], search: string): StoreProduct[] {
  // A blank search finds nothing; without this return the empty string would be contained in every
  // name and the first eight products would show.
  const trimmed = search.trim();
  if (!trimmed) return [];
  const lower = trimmed.toLowerCase();
  return products.filter((p) => p.name.toLowerCase().includes(lower) || (p.barcode ?? '').includes(trimmed)).slice(0, MAX_MATCHES);
}

/** Products on offer: active in the store with stock above 0. */
export function sellableProducts(products: readonly StoreProduct[]): StoreProduct[] {
  // A product without store_data passes the active test, as undefined is not false, but its stock
  // then counts as 0 and it is not offered.
  return products.filter((p) => p.store_data?.is_active !== false && (p.store_data?.current_stock ?? 0) > 0);
}
