import { useState } from 'react';
import { toast } from 'sonner';
import type { Sale } from '@core/api/sales';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { useLoad } from '@core/hooks/useLoad';
import { useTranslation } from '@core/i18n/useTranslation';
import type { HistoryRow } from './historyRules';
import { historyService } from './historyService';

export type SalePreview = { kind: 'recibo' | 'fatura'; sale: Sale; row: HistoryRow } | null;

/** The history's dialogs: a sale's detail and its reprints, read afresh and gone with their branch. */
export function useSaleDialogs(storeId: string | null) {
  const t = useTranslation();
  const [shown, setShown] = useState<HistoryRow | null>(null);
  const [preview, setPreview] = useState<SalePreview>(null);
  // A sale opened in another branch goes with it: nothing of that branch stays to act on.
  const [openedIn, setOpenedIn] = useState(storeId);
  if (openedIn !== storeId) {
    setOpenedIn(storeId);
    setShown(null);
    setPreview(null);
  }

  // The detail of the sale shown, read afresh for it: another sale's never stands in.
  const detail = useLoad((signal) => historyService.readSale(shown!.id, signal), [shown?.id ?? null], {
    enabled: shown !== null,
    fallbackError: 'Erro ao carregar detalhe da venda.',
    toastFailure: true,
  });

  const readSale = async (row: HistoryRow): Promise<Sale | undefined> => {
    try {
      return await historyService.readSale(row.id);
    } catch (error) {
      toast.error(toErrorMessage(error, t('Erro ao carregar detalhe da venda.')));
      return undefined;
    }
  };
  const openDetail = (row: HistoryRow) => setShown(row);
  const openPreview = async (kind: 'recibo' | 'fatura', row: HistoryRow) => {
    const sale = await readSale(row);
    if (sale) setPreview({ kind, sale, row });
  };
  const closeDetail = () => setShown(null);
  /** Reprints the sale whose detail is open, once its detail is read. */
  const printShown = (kind: 'recibo' | 'fatura') => {
    if (detail.data && shown) setPreview({ kind, sale: detail.data, row: shown });
  };
  const closePreview = () => setPreview(null);

  return { shown, detail, preview, openDetail, openPreview, closeDetail, printShown, closePreview };
}
