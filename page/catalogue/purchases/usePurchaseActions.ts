import { useState } from 'react';
import { toast } from 'sonner';
import type { Purchase } from '@core/api/purchases';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { useAction } from '@core/hooks/useAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { useSwitched } from '@core/hooks/useSwitched';
import { createPurchaseSaver, type PurchaseRequest } from './purchaseDraft';
import { purchasesService } from './purchasesService';

/** The screen's one dialog: "Nova Compra", or a purchase's detail (null until it arrives). */
export type PurchaseDialogState = { kind: 'create' } | { kind: 'detail'; id: string; purchase: Purchase | null };

/**
 * The purchases screen's dialog and its writes. The saver is held for the screen's life:
 * a draft whose outcome is unknown outlives the dialog, and is read back before a new attempt.
 */
export function usePurchaseActions({ storeId, reload }: { storeId: string | null; reload: () => unknown }) {
  const t = useTranslation();
  const [dialog, setDialog] = useState<PurchaseDialogState | null>(null);
  // after a branch switch neither the purchase being typed nor a detail of the old branch stays
  if (useSwitched(storeId)) setDialog(null);

  const [saver] = useState(createPurchaseSaver);
  const purchase = useAction((request: PurchaseRequest) => saver(request), {
    success: (saved) =>
      saved.kind === 'recorded'
        ? 'Compra registada e confirmada!'
        : saved.sameValues
          ? 'Esta compra já estava registada e confirmada.'
          : null,
    fallbackError: 'Erro ao registar compra.',
    onSuccess: (saved) => {
      if (saved.kind === 'confirmed-before' && !saved.sameValues) {
        toast.info(t('A compra anterior já tinha sido confirmada. Nada foi criado: reveja a lista antes de registar outra.'));
      } else {
        setDialog((current) => (current?.kind === 'create' ? null : current));
      }
      void reload();
    },
  });

  const closeCreate = () => {
    setDialog((current) => (current?.kind === 'create' ? null : current));
    // what a save of unknown outcome left on the backend shows in the list
    if (saver.hasPending()) void reload();
  };

  const openDetail = async (row: Purchase) => {
    setDialog({ kind: 'detail', id: row.id, purchase: null });
    try {
      const full = await purchasesService.getPurchase(row.id);
      setDialog((current) => (current?.kind === 'detail' && current.id === row.id ? { ...current, purchase: full } : current));
    } catch (failure) {
      toast.error(toErrorMessage(failure, t('Erro ao carregar detalhes.')));
      setDialog((current) => (current?.kind === 'detail' ? null : current));
    }
  };

  return {
    dialog,
    saving: purchase.busy,
    startCreate: () => setDialog({ kind: 'create' }),
    save: (request: PurchaseRequest) => void purchase.run(request),
    closeCreate,
    openDetail: (row: Purchase) => void openDetail(row),
    dismiss: () => setDialog(null),
  };
}
