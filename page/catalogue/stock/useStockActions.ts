import { useRef, useState } from 'react';
import { toast } from 'sonner';
import { adjustmentKey, globalAdjustmentKey, type GlobalAdjustmentResult } from '@core/api/inventory';
import type { StoreProduct } from '@core/api/products';
import { createRetryKey, isRefusal } from '@core/api/retryKey';
import { useRowAction } from '@core/hooks/useAction';
import { usePreferences } from '@core/preferences';
import { useSwitched } from '@core/hooks/useSwitched';
import { stockService } from './stockService';
import { adjustmentQuantity, checkStockAdjustment, openStockAdjustment, type StockAdjustmentForm } from './stockRows';

/**
 * The screen's one dialog. Each opening has its own token, so that a slow save of an
 * earlier opening never closes a later one.
 */
export type StockDialog = { kind: 'adjust'; token: string; form: StockAdjustmentForm };

export interface StockBoardInput {
  storeId: string | null;
  storeNames: ReadonlyMap<string, string>;
  reload: () => unknown;
}

type Adjusted =
  | { token: string; name: string; quantity: number; global: false }
  | { token: string; name: string; quantity: number; global: true; applied: number; skipped: number };

/** The product and the branch (or every branch) an adjustment sets. */
const targetOf = (form: StockAdjustmentForm) => `${form.scope === 'global' ? '*' : form.targetStoreId}:${form.product.id}`;

/**
 * The stock screen's adjustment dialog and its write. An adjustment sets a count, so one
 * applied twice would wipe what sold in between: after an unknown outcome (no answer, a
 * server fault, an answer without its record) the same count goes again under its first
 * key, which the screen keeps per product and branch for its whole life, across closing
 * and opening the dialog.
 */
export function useStockActions({ storeId, storeNames, reload }: StockBoardInput) {
  const { t } = usePreferences();
  const [dialog, setDialog] = useState<StockDialog | null>(null);
  const openings = useRef(0);
  const [retries] = useState(() => new Map<string, ReturnType<typeof createRetryKey>>());
  const unknown = useRef(new Set<string>());

  // after a branch switch no modal of the previous branch stays
  if (useSwitched(storeId)) setDialog(null);

  const adjustment = useRowAction(
    async (token: string, target: StockAdjustmentForm, quantity: number, reason: string): Promise<Adjusted | null> => {
      const name = target.product.name;
      const where = targetOf(target);
      const retry = retries.get(where) ?? createRetryKey();
      retries.set(where, retry);
      const productId = target.product.id;
      const storeOf = target.targetStoreId!;
      let answer: unknown;
      try {
        answer =
          target.scope === 'global'
            ? await stockService.adjustEverywhere(
                productId,
                quantity,
                reason,
                retry.keyFor([quantity, reason], () => globalAdjustmentKey({ product_id: productId })),
              )
            : await stockService.adjustInBranch(
                storeOf,
                productId,
                quantity,
                reason,
                retry.keyFor([quantity, reason], () => adjustmentKey({ product_id: productId, store_id: storeOf })),
              );
      } catch (failure) {
        retry.settle(failure);
        if (isRefusal(failure)) unknown.current.delete(where);
        else unknown.current.add(where);
        throw failure;
      }
      // kept or not, the backend answered without its record: the key stays for the retry
      if (answer == null) {
        unknown.current.add(where);
        return null;
      }
      retry.settle();
      unknown.current.delete(where);
      if (target.scope !== 'global') return { token, name, quantity, global: false };
      const result = answer as GlobalAdjustmentResult;
      return { token, name, quantity, global: true, applied: result.applied_stores ?? 0, skipped: result.skipped_stores ?? 0 };
    },
    {
      // A global adjustment that reached no branch, or not all, tells so instead.
      success: (done) => {
        if (!done) return null;
        if (!done.global) return `${t('Stock de')} "${done.name}" ${t('ajustado para')} ${done.quantity}.`;
        if (!done.applied || done.skipped > 0) return null;
        return `${t('Stock de')} "${done.name}" ${t('ajustado para')} ${done.quantity} ${t('em')} ${done.applied} ${t('filial(is).')}`;
      },
      fallbackError: 'Erro ao ajustar stock.',
      onSuccess: (done) => {
        if (!done) return;
        if (done.global && !done.applied) toast.info(t('Este produto ainda não está em nenhuma filial — sem nada para ajustar.'));
        else if (done.global && done.skipped > 0) {
          toast.warning(`${t('Stock ajustado em')} ${done.applied} ${t('filial(is); falhou em')} ${done.skipped}.`);
        }
        setDialog((current) => (current?.token === done.token ? null : current));
        void reload();
      },
    },
  );
  const saving = dialog ? adjustment.isBusy(dialog.token) : false;

  const submit = () => {
    if (!dialog || saving) return;
    const problem = checkStockAdjustment(dialog.form, t);
    if (problem) return void toast.error(problem);
    void adjustment.run(dialog.token, dialog.form, adjustmentQuantity(dialog.form) ?? 0, dialog.form.reason.trim());
  };

  return {
    dialog,
    saving,
    dismiss: () => {
      // what an adjustment of unknown outcome left on the backend shows in the list
      if (dialog && unknown.current.has(targetOf(dialog.form))) void reload();
      setDialog(null);
    },
    startAdjust: (row: StoreProduct) => {
      openings.current += 1;
      setDialog({ kind: 'adjust', token: String(openings.current), form: openStockAdjustment(row, storeId, storeNames, t) });
    },
    changeForm: (change: Partial<StockAdjustmentForm>) =>
      setDialog((current) => (current ? { ...current, form: { ...current.form, ...change } } : current)),
    submit,
  };
}
