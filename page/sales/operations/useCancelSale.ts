import { useRef } from 'react';
import { isRefusal } from '@core/api/retryKey';
import { cancelSaleKey, type Sale } from '@core/api/sales';
import { MissingRecordError } from '@core/hooks/useAction';
import { useRetriedAction } from '@core/hooks/useRetriedAction';
import { operationsService } from './operationsService';

export interface SaleCancel {
  saleId: string;
  /** The store header: the sale's own branch. */
  storeId: string;
  reason: string;
}

const isCancelled = (sale: Sale | null | undefined) => (sale?.status ?? '').toLowerCase() === 'cancelled';

/** The sale as the backend holds it, when it is cancelled; else the failure stands. */
async function cancelledOr(saleId: string, failure: unknown): Promise<Sale> {
  let sale: Sale | null;
  try {
    sale = await operationsService.getSale(saleId);
  } catch {
    throw failure;
  }
  if (isCancelled(sale)) return sale;
  throw failure;
}

/**
 * A sale's cancel under a key kept for the screen's life: after an unknown outcome the same
 * cancel goes again under the first key. A refusal after such an outcome may only say that
 * the first attempt went through ("A venda já foi anulada."), and an answer without the sale
 * says nothing: the sale is read back, and when it is cancelled the cancel is done.
 */
export function useCancelSale() {
  // The sale whose last cancel had an unknown outcome.
  const afterUnknown = useRef<string | null>(null);
  return useRetriedAction(
    async (body: SaleCancel, key: string): Promise<Sale> => {
      let answer: unknown;
      try {
        answer = await operationsService.cancelSale(body.saleId, body.reason, body.storeId, key);
      } catch (failure) {
        if (!isRefusal(failure)) {
          afterUnknown.current = body.saleId;
          throw failure;
        }
        if (afterUnknown.current !== body.saleId) throw failure;
        return cancelledOr(body.saleId, failure);
      }
      if (answer != null) return answer as Sale;
      afterUnknown.current = body.saleId;
      return cancelledOr(body.saleId, new MissingRecordError());
    },
    (body) => cancelSaleKey(body.saleId),
    {
      success: 'Venda cancelada.',
      fallbackError: 'Erro ao cancelar venda.',
      onSuccess: () => {
        afterUnknown.current = null;
      },
    },
  );
}
