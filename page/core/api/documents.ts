/*
 * Reads and writes proformas and invoices through `apiClient`. Proforma bodies pass through
 * `proformaBody`, which keeps only the listed fields and cleans each line with `lineOf`, so a
 * wider object from a form or an earlier read does not leak extra fields. Writes name their branch
 * in the store header, and those sent by POST also carry an idempotency key. Only the invoice key
 * is free of the clock, so elsewhere a caller who wants a repeat to carry the same key must pass
 * one where the method accepts it.
 */
import { apiClient } from './client';
import { PERIOD_LIST_KEYS, type PeriodListFilters, pickBody, queryOf, seg } from './requestParts';
import type { PaymentMethod, Sale } from './sales';

export type DocumentType = 'proforma' | 'invoice';

export interface DocumentItem {
  id: string;
  /** Free lines have none. */
  product_id?: string;
  description: string;
  quantity: number;
  unit_price: number;
  discount_amount: number;
  /** Percent. */
  tax_rate: number;
  total: number;
}

/** A proforma or an invoice. */
export interface Document {
  id: string;
  type: DocumentType;
  status: 'issued' | 'cancelled';
  /** The reference shown is series, "/" and number. */
  series: string;
  number: number;
  issued_at: string;
  /** A date, or a date and "HH:MM" joined by "T". */
  pickup_date: string | null;
  store_id: string;
  /** Absent for the walk-in customer. */
  customer_id?: string | null;
  customer_name: string | null;
  customer_nuit: string | null;
  customer_email: string | null;
  items: DocumentItem[];
  subtotal: number;
  tax_total: number;
  total: number;
  notes: string | null;
  observation: string | null;
  /** Set once the proforma was paid as a sale. */
  converted_sale_id: string | null;
}

/**
 * A line as sent. It has no `id` or `total`, unlike `DocumentItem`; `lineOf` drops them if a read
 * item is passed in. Null is allowed where the field may be left out.
 */
export type DocumentLineInput = {
  product_id?: string | null;
  description: string;
  quantity: number;
  unit_price: number;
  discount_amount?: number | null;
  tax_rate?: number | null;
};

export type DocumentFilters = PeriodListFilters & {
  sale_id?: string;
  customer_id?: string;
  type?: string;
  status?: string;
  series?: string;
};

export type ProformaCreateBody = {
  store_id: string;
  customer_id?: string | null;
  customer_name?: string | null;
  items: readonly DocumentLineInput[];
  observation?: string | null;
  pickup_date?: string | null;
};

export type ProformaUpdateBody = ProformaCreateBody & { customer_nuit?: string | null };

/**
 * Open to further fields, and `createInvoice` sends the body unpicked, so whatever is added here
 * travels.
 */
export type InvoiceCreateBody = { store_id: string; sale_id: string } & Record<string, unknown>;

export type ConvertToSaleBody = {
  cash_register_id: string;
  payment_method: PaymentMethod;
  amount_received: number;
  notes: string;
};

export interface ConversionResult {
  sale: Sale;
}

/**
 * Fixes which filters reach the query and in what order. A key added to `DocumentFilters` must be
 * added here too, or it is not sent.
 */
const LIST_KEYS = [...PERIOD_LIST_KEYS, 'sale_id', 'customer_id', 'type', 'status', 'series'] as const;
/**
 * Shared by creation and edit. `customer_nuit` has no effect on a creation, since `CREATE_FIELDS`
 * does not pick it.
 */
const OPTIONAL_PROFORMA_FIELDS = ['customer_id', 'customer_name', 'customer_nuit', 'observation', 'pickup_date'];
const CREATE_FIELDS = ['store_id', 'customer_id', 'customer_name', 'items', 'observation', 'pickup_date'];
/** Only an edit writes the customer's tax number. */
const UPDATE_FIELDS = ['store_id', 'customer_id', 'customer_name', 'customer_nuit', 'items', 'observation', 'pickup_date'];

/**
 * A free line with null `product_id` and null discount becomes just description, quantity and
 * price; a discount of 0 is kept.
 */
const lineOf = (line: DocumentLineInput) =>
  pickBody(
    line,
    ['product_id', 'description', 'quantity', 'unit_price', 'discount_amount', 'tax_rate'],
    ['product_id', 'discount_amount', 'tax_rate'],
  );

/**
 * `items` must come after the spread: `pickBody` also picks the raw `items`, and the cleaned lines
 * have to overwrite them.
 */
const proformaBody = (body: ProformaCreateBody, fields: readonly string[]) => ({
  ...pickBody(body, fields, OPTIONAL_PROFORMA_FIELDS),
  items: body.items.map(lineOf),
});

export const documentsApi = {
  IS_AVAILABLE: true as const,

  /** Passed on as the backend gives it (null without data). */
  getAll(filters?: DocumentFilters, signal?: AbortSignal): Promise<Document[] | null> {
    // `store_id` is used twice, in the query and in the store header; without it neither is set.
    return apiClient.get<Document[] | null>(`/documents${queryOf(filters, LIST_KEYS)}`, { storeId: filters?.store_id, signal });
  },

  getById(id: string, signal?: AbortSignal): Promise<Document> {
    return apiClient.get<Document>(`/documents/${seg(id)}`, { signal });
  },

  createProforma(body: ProformaCreateBody, key?: string): Promise<Document> {
    // `||` makes an empty key fall back to the default as well. The default changes with each
    // millisecond, so sending the same proforma again under one key needs the caller's own `key`.
    return apiClient.post<Document>('/documents/proformas', proformaBody(body, CREATE_FIELDS), {
      storeId: body.store_id,
      idempotencyKey: key || `proforma_${body.store_id}_${Date.now()}`,
    });
  },

  /** The backend keeps the document's number. */
  updateProforma(id: string, body: ProformaUpdateBody): Promise<Document> {
    return apiClient.put<Document>(`/documents/${seg(id)}/proforma`, proformaBody(body, UPDATE_FIELDS), { storeId: body.store_id });
  },

  createInvoice(body: InvoiceCreateBody, key?: string): Promise<Document> {
    // The default depends on the sale alone: two calls for sale `s1` both send `invoice_s1`,
    // whenever they are made.
    return apiClient.post<Document>('/documents/invoices', body, {
      storeId: body.store_id,
      idempotencyKey: key || `invoice_${body.sale_id}`,
    });
  },

  cancel(id: string, reason: string, storeId: string): Promise<unknown> {
    // The branch goes in the header alone; the body holds only the reason.
    return apiClient.patch(`/documents/${seg(id)}/cancel`, { reason }, { storeId });
  },

  /** Always its own fresh key: callers cannot pass one. */
  revertConversion(id: string, reason: string, storeId: string): Promise<unknown> {
    return apiClient.post(
      `/documents/${seg(id)}/revert-conversion`,
      { reason },
      {
        storeId,
        idempotencyKey: `revert_doc_${id}_${Date.now()}`,
      },
    );
  },

  convertToSale(id: string, body: ConvertToSaleBody, storeId: string, key?: string): Promise<ConversionResult> {
    // Sends these four fields alone, whatever else the caller's object holds.
    const sent = pickBody(body, ['cash_register_id', 'payment_method', 'amount_received', 'notes']);
    // The id is passed through `seg` for the path but stands as given in the key: `d1` gives
    // `convert_d1_` followed by the time.
    return apiClient.post<ConversionResult>(`/documents/${seg(id)}/convert-to-sale`, sent, {
      storeId,
      idempotencyKey: key || `convert_${id}_${Date.now()}`,
    });
  },
};
