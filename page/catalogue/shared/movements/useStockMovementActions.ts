import { useState } from 'react';
import type { StockMovementBody, StockTransfer } from '@core/api/inventory';
import { useRetriedAction } from '@core/hooks/useRetriedAction';
import { useSwitched } from '@core/hooks/useSwitched';
import { lossKey, transferKey } from './MovementDialogs';
import { stockMovementsService } from './stockMovementsService';

export type MovementDialog = 'loss' | 'transfer';

/**
 * The ledger's one dialog and its keyed writes. The writes live with the screen, not in the
 * dialogs: a loss or a transfer of unknown outcome keeps its key when its dialog is closed and
 * opened again.
 */
export function useStockMovementActions({ storeId, reload }: { storeId: string | null; reload: () => unknown }) {
  const [dialog, setDialog] = useState<MovementDialog | null>(null);
  if (useSwitched(storeId)) setDialog(null);

  const recorded = () => {
    setDialog(null);
    void reload();
  };
  const loss = useRetriedAction((body: StockMovementBody, key: string) => stockMovementsService.recordLoss(body, key), lossKey, {
    success: 'Perda registada.',
    fallbackError: 'Erro ao registar perda.',
    onSuccess: recorded,
  });
  const transfer = useRetriedAction((body: StockTransfer, key: string) => stockMovementsService.recordTransfer(body, key), transferKey, {
    success: 'Transferência registada.',
    fallbackError: 'Erro ao registar transferência.',
    onSuccess: recorded,
  });

  const close = (changed: boolean) => {
    const unknown = (dialog === 'loss' && loss.outcomeUnknown) || (dialog === 'transfer' && transfer.outcomeUnknown);
    setDialog(null);
    if (changed || unknown) void reload();
  };

  return { dialog, open: setDialog, close, loss, transfer };
}
