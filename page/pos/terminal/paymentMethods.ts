import { Banknote, CreditCard, Smartphone, type LucideIcon } from 'lucide-react';
import { saleReceiptNumber } from '../../sales/shared/receipt/receiptFormat';
import type { CartLine } from './cart';

export type PosPaymentMethod = 'CASH' | 'CARD' | 'TRANSFER';

/** The counter's payment choices, in this order; there is no credit sale at the counter. */
export const POS_PAYMENT_METHODS: ReadonlyArray<{ value: PosPaymentMethod; label: string; icon: LucideIcon }> = [
  { value: 'CASH', label: 'Dinheiro', icon: Banknote },
  { value: 'CARD', label: 'Cartão', icon: CreditCard },
  { value: 'TRANSFER', label: 'M-Pesa / E-Mola', icon: Smartphone },
];

export function paymentLabel(method: string): string {
  return POS_PAYMENT_METHODS.find((m) => m.value === method)?.label ?? method;
}

/** The receipt of the last confirmed sale. */
export interface PosReceipt {
  saleId: string;
  /** The backend's document number, else "VD-" and the first six characters of the id. */
  doc: string;
  items: CartLine[];
  total: number;
  /** Label of the payment method. */
  method: string;
  received: number;
  change: number;
  /** When the receipt was made (its date line). */
  issuedAt: number;
}

export function receiptNumber(saleId: string, documentNumber: string | null | undefined): string {
  return documentNumber || saleReceiptNumber(saleId);
}
