import { useCallback, useRef, useState } from 'react';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { posSaleService } from './posSaleService';
import type { CompletedSale, SaleCompletion, SettleOutcome } from './saleCompletion';
import type { PreparedSale } from './saleRequest';

export type SaleOutcome = { ok: true; sale: CompletedSale } | { ok: false; error: string } | { ok: false; busy: true };

export interface SaleRecorder {
  processing: boolean;
  completeSale: (sale: PreparedSale) => Promise<SaleOutcome>;
  /** The cart the last failure left behind is gone: its sale is not to be retried. */
  discardPending: () => void;
  /**
   * The cart is being given up: a sale whose confirm had an unknown outcome is read back
   * first (processing meanwhile); it is dropped unless the read fails.
   */
  settlePending: () => Promise<SettleOutcome>;
}

/**
 * Records the terminal's sales, one at a time. The recorder lives as long as the
 * terminal, so a retry after a failure finishes the sale the failure left behind.
 */
export function useCompleteSale(): SaleRecorder {
  const completion = useRef<SaleCompletion | null>(null);
  const [processing, setProcessing] = useState(false);

  const completeSale = useCallback(async (sale: PreparedSale): Promise<SaleOutcome> => {
    completion.current ??= posSaleService.newSaleCompletion();
    const recorder = completion.current;
    if (recorder.busy) return { ok: false, busy: true };
    setProcessing(true);
    try {
      const outcome = await recorder.complete(sale.request);
      if (outcome.status === 'done') return { ok: true, sale: outcome.sale };
      if (outcome.status === 'busy') return { ok: false, busy: true };
      return { ok: false, error: toErrorMessage(outcome.error, 'Erro ao confirmar venda.') };
    } finally {
      setProcessing(false);
    }
  }, []);

  const discardPending = useCallback(() => completion.current?.discard(), []);

  const settlePending = useCallback(async (): Promise<SettleOutcome> => {
    const recorder = completion.current;
    if (!recorder) return { status: 'dropped' };
    setProcessing(true);
    try {
      return await recorder.settle();
    } finally {
      setProcessing(false);
    }
  }, []);

  return { processing, completeSale, discardPending, settlePending };
}
