import { useState } from 'react';
import { toast } from 'sonner';
import { useRetriedAction } from '@core/hooks/useRetriedAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { useSwitched } from '@core/hooks/useSwitched';
import { draftItems, EMPTY_LINE, returnProblem, type ReturnDraftLine } from './returnDraft';
import { returnsService } from './returnsService';

export interface ReturnDraft {
  saleId: string;
  reason: string;
  lines: ReturnDraftLine[];
}

const EMPTY_DRAFT: ReturnDraft = { saleId: '', reason: '', lines: [EMPTY_LINE] };

export interface ReturnActionsInput {
  storeId: string | null;
  requireStore: (message: string) => string | null;
  reload: () => unknown;
}

/**
 * The returns screen's one dialog and its keyed write. The write lives with the screen: a
 * return of unknown outcome keeps its key when the dialog is closed and opened again.
 */
export function useReturnActions({ storeId, requireStore, reload }: ReturnActionsInput) {
  const t = useTranslation();
  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<ReturnDraft>(EMPTY_DRAFT);
  const reset = () => {
    setOpen(false);
    setDraft(EMPTY_DRAFT);
  };
  // a return typed for the old branch is not carried into the new one
  if (useSwitched(storeId)) reset();

  const save = useRetriedAction(
    (body: Parameters<typeof returnsService.recordReturn>[0], key: string) => returnsService.recordReturn(body, key),
    (body) => `return_${body.sale_id}_${Date.now()}`,
    {
      success: 'Devolução registada com sucesso!',
      fallbackError: 'Erro ao registar devolução.',
      onSuccess: () => {
        reset();
        void reload();
      },
    },
  );

  const submit = () => {
    const store = requireStore(t('Seleccione uma loja específica para registar a devolução.'));
    if (!store) return;
    const items = draftItems(draft.lines);
    const problem = returnProblem(draft.saleId, items);
    if (problem) return void toast.error(t(problem));
    void save.run({ sale_id: draft.saleId.trim(), store_id: store, reason: draft.reason.trim() || undefined, items });
  };

  return {
    open,
    draft,
    saving: save.busy,
    start: () => setOpen(true),
    change: (fields: Partial<ReturnDraft>) => setDraft((current) => ({ ...current, ...fields })),
    submit,
    cancel: () => {
      reset();
      // what a return of unknown outcome left on the backend shows in the list
      if (save.outcomeUnknown) void reload();
    },
  };
}
