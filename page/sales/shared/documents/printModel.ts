import type { Document } from '@core/api/documents';
import type { Sale } from '@core/api/sales';
import { formatNumber } from '@core/format';

export type PrintVariant = 'fatura' | 'proforma';

export interface PrintLine {
  description: string;
  quantity: number;
  unit_price: number;
  total: number;
}

/** One A4 document, from a proforma, an invoice or a sale. */
export interface PrintModel {
  variant: PrintVariant;
  reference: string;
  issuedAt: string;
  pickupDate?: string;
  /** Proformas only: seven local days after issue. */
  validUntil?: string;
  /** A cancelled proforma: printed with a clear mark, never as a live quote. */
  cancelled: boolean;
  customerName: string;
  customerNuit?: string;
  customerEmail?: string;
  items: PrintLine[];
  subtotal: number;
  /** The sale's own discount, so that subtotal, discount and total reconcile on paper. */
  discountTotal: number;
  taxTotal: number;
  total: number;
  paymentMethod?: string;
  amountReceived?: number;
  changeAmount?: number;
  notes?: string;
  observation?: string;
}

export const WALK_IN_NAME = 'Consumidor Final';
const VALID_DAYS = 7;

const PAYMENT_LABELS: Record<string, string> = {
  CASH: 'Dinheiro',
  CARD: 'Cartão',
  TRANSFER: 'M-Pesa / E-Mola',
  CREDIT: 'Crédito',
};

/** Payment label on an A4 document; an unknown code prints as itself, none gives no label. */
export function documentPaymentLabel(method: string | null | undefined): string | undefined {
  if (!method) return undefined;
  return PAYMENT_LABELS[method] ?? method;
}

/** Two decimals, pt-MZ (150 → "150,00"); callers add " MT". */
export function formatDocumentAmount(amount: number): string {
  return formatNumber(amount, 2);
}

/** Series, "/" and the number filled to four digits (A/0012; longer numbers stay whole). */
export function documentReference(doc: Pick<Document, 'series' | 'number'>): string {
  return `${doc.series}/${String(doc.number).padStart(4, '0')}`;
}

/** The same with the bare number (A/12), for notes and toasts. */
export function documentBareReference(doc: Pick<Document, 'series' | 'number'>): string {
  return `${doc.series}/${doc.number}`;
}

const present = <T>(value: T | null | undefined): T | undefined => (value === null ? undefined : value);
const textOrNone = (value: string | null | undefined): string | undefined => (value ? value : undefined);

function customerNameOf(name: string | null | undefined): string {
  return name?.trim() || WALK_IN_NAME;
}

/** Seven days of the local calendar later, at the same local time. */
function validUntilOf(issuedAt: string): string | undefined {
  const at = new Date(issuedAt);
  if (Number.isNaN(at.getTime())) return undefined;
  at.setDate(at.getDate() + VALID_DAYS);
  return at.toISOString();
}

export function buildDocumentPrintModel(doc: Document): PrintModel {
  const variant: PrintVariant = doc.type === 'invoice' || doc.converted_sale_id ? 'fatura' : 'proforma';
  const cancelled = variant === 'proforma' && doc.status === 'cancelled';
  return {
    variant,
    reference: documentReference(doc),
    issuedAt: doc.issued_at,
    pickupDate: textOrNone(doc.pickup_date),
    validUntil: variant === 'proforma' && !cancelled ? validUntilOf(doc.issued_at) : undefined,
    cancelled,
    customerName: customerNameOf(doc.customer_name),
    customerNuit: textOrNone(doc.customer_nuit),
    customerEmail: textOrNone(doc.customer_email),
    items: (doc.items ?? []).map(({ description, quantity, unit_price, total }) => ({ description, quantity, unit_price, total })),
    subtotal: doc.subtotal,
    discountTotal: 0,
    taxTotal: doc.tax_total ?? 0,
    total: doc.total,
    notes: textOrNone(doc.notes),
    observation: textOrNone(doc.observation),
  };
}

export function buildSalePrintModel(sale: Sale): PrintModel {
  return {
    variant: 'fatura',
    reference: `VD-${sale.id.slice(0, 8).toUpperCase()}`,
    issuedAt: sale.confirmed_at || sale.created_at,
    cancelled: false,
    customerName: customerNameOf(sale.customer_name),
    customerNuit: textOrNone(sale.customer_nuit),
    items: (sale.items ?? []).map((item) => ({
      description: item.product_name,
      quantity: item.quantity,
      unit_price: item.unit_price,
      total: item.total,
    })),
    subtotal: sale.subtotal,
    discountTotal: sale.discount_total > 0 ? sale.discount_total : 0,
    taxTotal: 0,
    total: sale.total,
    paymentMethod: documentPaymentLabel(sale.payment_method),
    amountReceived: typeof sale.amount_received === 'number' ? sale.amount_received : undefined,
    changeAmount: present(sale.change_amount),
    notes: textOrNone(sale.notes),
  };
}
