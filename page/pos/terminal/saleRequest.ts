import { fromCents, parseDecimal, toCents } from '@core/format';
import type { CartLine } from './cart';
import { cashFigures, roundQuantity } from './cartMath';
import { paymentLabel, receiptNumber, type PosPaymentMethod, type PosReceipt } from './paymentMethods';
import type { CompletedSale, SaleRequest } from './saleCompletion';

export interface SaleDraft {
  canSell: boolean;
  lines: readonly CartLine[];
  method: PosPaymentMethod;
  receivedText: string;
  storeId: string;
  registerId: string;
  userName: string;
}

export interface PreparedSale {
  request: SaleRequest;
  total: number;
  received: number;
  change: number;
}

/** A refusal names the field it is about ("Recebido"), so the screen can say it there. */
export type SalePreparation = { ok: true; sale: PreparedSale } | { ok: false; error: string; field?: 'received' };

/**
 * Checks a press of "Concluir Venda" and builds what goes to the backend. Totals, the
 * cash received and the change are worked in whole cents, so 1,1 kg at 100 MT/kg paid
 * with exactly 110 is accepted and leaves no change.
 */
export function prepareSale(draft: SaleDraft): SalePreparation {
  if (!draft.canSell) return { ok: false, error: 'Modo só-leitura: apenas o operador desta caixa pode confirmar vendas.' };
  if (draft.lines.length === 0) return { ok: false, error: 'Adicione produtos à venda.' };
  const cash = draft.method === 'CASH';
  const figures = cashFigures(draft.lines, draft.receivedText);
  // an amount typed that cannot be read is no amount, even where nothing is owed
  const unreadable = draft.receivedText.trim() !== '' && parseDecimal(draft.receivedText) === null;
  if (cash && (figures.changeCents < 0 || unreadable)) return { ok: false, error: 'Montante recebido insuficiente.', field: 'received' };

  const total = fromCents(figures.totalCents);
  const received = cash ? fromCents(figures.receivedCents) : total;
  return {
    ok: true,
    sale: {
      total,
      received,
      change: cash ? fromCents(figures.changeCents) : 0,
      request: {
        storeId: draft.storeId,
        registerId: draft.registerId,
        items: draft.lines.map((line) => ({
          product_id: line.productId,
          quantity: roundQuantity(line.quantity),
          unit_price: line.unitPrice,
        })),
        confirm: { payment_method: draft.method, amount_received: received, notes: `Venda por ${draft.userName}` },
      },
    },
  };
}

/**
 * The receipt of a confirmed sale: the lines as sold and the payment as the backend
 * recorded it (its confirm answer), else as sent.
 */
export function receiptFor(
  sale: CompletedSale,
  prepared: PreparedSale,
  lines: readonly CartLine[],
  method: PosPaymentMethod,
  issuedAt: number,
): PosReceipt {
  const charged = sale.charged;
  const paidWith = charged?.paymentMethod ?? method;
  const received = charged ? charged.amountReceived : prepared.received;
  const change = paidWith === 'CASH' ? fromCents(Math.max(0, toCents(received) - toCents(prepared.total))) : 0;
  return {
    saleId: sale.saleId,
    doc: receiptNumber(sale.saleId, sale.documentNumber),
    items: [...lines],
    total: prepared.total,
    method: paymentLabel(paidWith),
    received,
    change,
    issuedAt,
  };
}
