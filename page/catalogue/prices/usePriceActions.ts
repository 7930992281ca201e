import { useState } from 'react';
import { toast } from 'sonner';
import type { ProductStoreConfig, StoreConfigBody, StoreProduct } from '@core/api/products';
import { useRowAction } from '@core/hooks/useAction';
import { useLatest } from '@core/hooks/useLatest';
import { useTranslation } from '@core/i18n/useTranslation';
import { createPriceRowState, priceRowBody, rebuildPriceStates, type PriceRowState, type PriceStates } from './priceRows';
import { pricesService as service } from './pricesService';

/** The screen's one dialog: the evolution of a product's buy cost. */
export type PriceDialog = { kind: 'history'; product: StoreProduct };

interface PriceGridInput {
  storeId: string | null;
  storeName: string | null;
  /** The rows on screen. */
  shown: StoreProduct[];
  setRows: (update: (rows: StoreProduct[] | undefined) => StoreProduct[]) => void;
  reload: () => unknown;
}

/**
 * Every action of the prices grid: each row's typed values, its local and global saves, and
 * the one dialog. A row's saves are a useRowAction each, so rows save side by side, each
 * busy until its own call ends; a save's answer belongs to the branch it was sent for.
 */
export function usePriceActions({ storeId, storeName, shown, setRows, reload }: PriceGridInput) {
  const t = useTranslation();
  const [states, setStates] = useState<PriceStates>({});
  const [dialog, setDialog] = useState<PriceDialog | null>(null);

  // The rows on screen change: their edit states follow as it renders. Edits typed for
  // another branch never carry over to this one's rows (the product ids are the same).
  const scope = storeId ?? 'global';
  const [statesFor, setStatesFor] = useState<{ rows: typeof shown; scope: string } | null>(null);
  if (statesFor?.rows !== shown || statesFor.scope !== scope) {
    const sameScope = statesFor?.scope === scope;
    setStatesFor({ rows: shown, scope });
    setStates((previous) => rebuildPriceStates(shown, sameScope ? previous : {}));
  }
  // A save's answer that arrives after a branch switch belongs to the branch it was sent for.
  const scopeNow = useLatest(scope);
  // A row's saves are keyed by branch and product, so a save still running for one branch
  // never shows the same product busy in another.
  const rowKey = (row: StoreProduct) => `${scope}:${row.id}`;

  const stateOf = (row: StoreProduct): PriceRowState => states[row.id] ?? createPriceRowState(row.store_data);
  const edit = (row: StoreProduct, change: Partial<PriceRowState>) =>
    setStates((current) => ({ ...current, [row.id]: { ...stateOf(row), ...current[row.id], ...change, touched: true } }));

  const applied = (sentFor: string, row: StoreProduct, saved: StoreProduct['store_data']) => {
    if (scopeNow.current !== sentFor) return;
    setRows((current) => (current ?? []).map((r) => (r.id === row.id ? { ...r, store_data: saved } : r)));
    setStates((current) => ({ ...current, [row.id]: createPriceRowState(saved) }));
  };

  const bodyOf = (row: StoreProduct): StoreConfigBody | null => {
    const body = priceRowBody(stateOf(row));
    if (!body) toast.error(t('Valores numéricos devem ser ≥ 0.'));
    return body;
  };

  // Without the saved configuration the price is not known to be kept: a null answer is a
  // failure, so success and onSuccess only ever see a saved one.
  const localSave = useRowAction(
    async (_key: string, sentFor: string, row: StoreProduct, branchId: string, branchName: string, body: StoreConfigBody) => {
      const saved: ProductStoreConfig | null = await service.setLocalPrice(row.id, branchId, body);
      return saved ? { sentFor, row, saved, branchName } : null;
    },
    {
      success: (done) => `${t('Preço actualizado em')} ${done?.branchName} (${t('local')}).`,
      fallbackError: 'Erro ao guardar preço local.',
      onSuccess: (done) => done && applied(done.sentFor, done.row, done.saved),
    },
  );

  // A product in no branch yet has nothing to apply: the answer says so, and it is no failure.
  const globalSave = useRowAction(
    async (_key: string, sentFor: string, row: StoreProduct, branchId: string | null, body: StoreConfigBody) => {
      const result = await service.applyGlobalPrice(row.id, body);
      return { sentFor, row, branchId, body, appliedStores: result?.applied_stores ?? 0 };
    },
    {
      success: (done) => (done.appliedStores ? `${t('Preço aplicado em')} ${done.appliedStores} ${t('filial(is).')}` : null),
      fallbackError: 'Erro ao aplicar preço globalmente.',
      onSuccess: ({ sentFor, row, branchId, body, appliedStores }) => {
        const now = new Date().toISOString();
        applied(
          sentFor,
          row,
          row.store_data
            ? { ...row.store_data, ...body }
            : {
                id: '',
                product_id: row.id,
                store_id: branchId ?? '',
                current_stock: 0,
                ...body,
                created_at: now,
                updated_at: now,
              },
        );
        if (!appliedStores) toast.info(t('Este produto ainda não está em nenhuma filial — sem nada para aplicar globalmente.'));
        void reload();
      },
    },
  );

  const saveLocal = (row: StoreProduct) => {
    const body = bodyOf(row);
    if (!body || !storeId) return;
    void localSave.run(rowKey(row), scope, row, storeId, storeName ?? t('esta loja'), body);
  };

  const saveGlobal = (row: StoreProduct) => {
    const body = bodyOf(row);
    if (!body) return;
    void globalSave.run(rowKey(row), scope, row, storeId, body);
  };

  return {
    stateOf,
    edit,
    savingLocal: (row: StoreProduct) => localSave.isBusy(rowKey(row)),
    savingGlobal: (row: StoreProduct) => globalSave.isBusy(rowKey(row)),
    /** One of the row's saves runs. */
    isSaving: (row: StoreProduct) => localSave.isBusy(rowKey(row)) || globalSave.isBusy(rowKey(row)),
    saveLocal,
    saveGlobal,
    dialog,
    showHistory: (product: StoreProduct) => setDialog({ kind: 'history', product }),
    dismiss: () => setDialog(null),
  };
}
