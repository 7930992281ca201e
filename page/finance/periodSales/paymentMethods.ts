import type { PaymentMethod } from '@core/api/sales';

/** The four methods in the order every finance screen lists them. */
export const PAYMENT_METHODS: readonly PaymentMethod[] = ['CASH', 'TRANSFER', 'CARD', 'CREDIT'];

/** Labels of the finance screens (translated where shown). */
export const PAYMENT_METHOD_LABELS: Record<PaymentMethod, string> = {
  CASH: 'Dinheiro',
  TRANSFER: 'Transferência',
  CARD: 'Cartão',
  CREDIT: 'Crédito',
};

export function isPaymentMethod(code: unknown): code is PaymentMethod {
  return typeof code === 'string' && (PAYMENT_METHODS as readonly string[]).includes(code);
}
