import { useCallback, useEffect, useMemo, useState } from 'react';
import { toast } from 'sonner';
import { LineChart as ChartIcon, Tags } from 'lucide-react';
import { productsApi, type StoreConfigBody, type StoreProduct } from '../../core/api/products';
import { toErrorMessage } from '../../core/errors/toErrorMessage';
import { useLatest } from '../../core/hooks/useLatest';
import { usePreferences } from '../../core/preferences';
import { useActiveStore } from '../../core/scope/useActiveStore';
import { useStoreScope } from '../../core/scope/useStoreScope';
import { readStored, writeStored } from '../../core/storage/browserStorage';
import { Badge } from '../../core/ui/Badge';
import { Button } from '../../core/ui/Button';
import { Callout } from '../../core/ui/Callout';
import { Card } from '../../core/ui/Card';
import { DataTable, type DataTableColumn } from '../../core/ui/DataTable';
import { EmptyState } from '../../core/ui/EmptyState';
import { Input } from '../../core/ui/Input';
import { Modal } from '../../core/ui/Modal';
import { Spinner } from '../../core/ui/Spinner';
import { cn } from '../../core/ui/cn';
import { ToggleButton } from '../shared/controls';
import { toDisplayCode } from '../shared/productDisplay';
import { useScopedRows } from '../shared/useScopedRows';
import { CostHistoryChart } from './CostHistoryChart';
import {
  createPriceRowState, getMarginClass, priceRowBody, rebuildPriceStates, rowMargin, shownPriceRows, type MarginTone, type PriceRowState,
  type PriceStates,
} from './priceRows';
import './texts.en';

export const GLOBAL_HINT_KEY = 'zulk_seen_prices_global_hint';
const KINDS = { include_kits: true, include_variations: true } as const;

const TONES: Record<MarginTone, string> = {
  brand: 'bg-brand-pale text-brand border-brand-ring',
  secondary: 'bg-canvas text-secondary border-default',
  primary: 'bg-canvas text-primary border-default',
  grey: 'bg-subtle text-muted border-default',
};

const fieldClass = 'h-8 w-24 text-right disabled:opacity-50';

/** Buy price, sale price, margin, minimum and availability per product, for one branch or all. */
export function ProductPricesPage() {
  const { t } = usePreferences();
  const { storeId, isGlobalAdmin, isGlobal } = useStoreScope();
  const { store } = useActiveStore();
  const { rows, loading, error, reload: reloadScope, setRows } = useScopedRows<StoreProduct>('Erro ao carregar produtos.');
  const [search, setSearch] = useState('');
  const [showKits, setShowKits] = useState(false);
  const [showVariations, setShowVariations] = useState(false);
  const [states, setStates] = useState<PriceStates>({});
  const [history, setHistory] = useState<StoreProduct | null>(null);
  const [hint] = useState(() => isGlobal && readStored(GLOBAL_HINT_KEY) !== '1');

  useEffect(() => {
    if (hint) writeStored(GLOBAL_HINT_KEY, '1');
  }, [hint]);

  const reload = useCallback((silent = false) => reloadScope(storeId ?? 'global', () => (storeId
    ? productsApi.getByStore(storeId, { ...KINDS, include_unconfigured: true })
    : productsApi.getCatalogWithPrices({ status: 'active', ...KINDS })), { silent }), [reloadScope, storeId]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const shown = useMemo(() => shownPriceRows(rows, search, showKits, showVariations), [rows, search, showKits, showVariations]);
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

  const stateOf = (row: StoreProduct): PriceRowState => states[row.id] ?? createPriceRowState(row.store_data);
  const patch = (id: string, change: Partial<PriceRowState>) =>
    setStates((current) => (current[id] ? { ...current, [id]: { ...current[id], ...change } } : current));
  const edit = (row: StoreProduct, change: Partial<PriceRowState>) =>
    setStates((current) => ({ ...current, [row.id]: { ...stateOf(row), ...current[row.id], ...change, touched: true } }));

  const bodyOf = (row: StoreProduct): StoreConfigBody | null => {
    const body = priceRowBody(stateOf(row));
    if (!body) toast.error(t('Valores numéricos devem ser ≥ 0.'));
    return body;
  };

  const applied = (row: StoreProduct, saved: StoreProduct['store_data']) => {
    setRows((current) => current.map((r) => (r.id === row.id ? { ...r, store_data: saved } : r)));
    setStates((current) => ({ ...current, [row.id]: createPriceRowState(saved) }));
  };

  const saveLocal = async (row: StoreProduct) => {
    const body = bodyOf(row);
    if (!body || !storeId) return;
    const sentFor = scope;
    const storeName = store?.name ?? t('esta loja');
    patch(row.id, { savingLocal: true });
    try {
      const saved = await productsApi.upsertStoreConfig(row.id, storeId, body);
      // without the saved configuration the price is not known to be kept
      if (!saved) throw new Error('');
      toast.success(`${t('Preço actualizado em')} ${storeName} (${t('local')}).`);
      if (scopeNow.current === sentFor) applied(row, saved);
    } catch (failure) {
      if (scopeNow.current === sentFor) patch(row.id, { savingLocal: false });
      toast.error(toErrorMessage(failure, t('Erro ao guardar preço local.')));
    }
  };

  const saveGlobal = async (row: StoreProduct) => {
    const body = bodyOf(row);
    if (!body) return;
    const sentFor = scope;
    patch(row.id, { savingGlobal: true });
    try {
      const result = await productsApi.applyGlobalPrice(row.id, body);
      const now = new Date().toISOString();
      if (scopeNow.current === sentFor) applied(row, row.store_data ? { ...row.store_data, ...body } : {
        id: '', product_id: row.id, store_id: storeId ?? '', current_stock: 0, ...body, created_at: now, updated_at: now,
      });
      if (!result?.applied_stores) toast.info(t('Este produto ainda não está em nenhuma filial — sem nada para aplicar globalmente.'));
      else toast.success(`${t('Preço aplicado em')} ${result.applied_stores} ${t('filial(is).')}`);
      void reload(true);
    } catch (failure) {
      if (scopeNow.current === sentFor) patch(row.id, { savingGlobal: false });
      toast.error(toErrorMessage(failure, t('Erro ao aplicar preço globalmente.')));
    }
  };

  const numberField = (row: StoreProduct, key: 'buyPrice' | 'salePrice' | 'minStock', label: string, extra?: string) => {
    const state = stateOf(row);
    const busy = state.savingLocal || state.savingGlobal;
    return (
      <Input
        aria-label={`${label} ${row.name}`}
        inputMode="decimal"
        className={cn(fieldClass, extra)}
        value={state[key]}
        disabled={!isGlobalAdmin || busy}
        onChange={(e) => edit(row, { [key]: e.target.value })}
      />
    );
  };

  const columns: DataTableColumn<StoreProduct>[] = [
    { key: 'code', header: t('Código'), render: (row) => <span className="font-mono text-xs">{toDisplayCode(row.id)}</span> },
    {
      key: 'name',
      header: t('Produto'),
      render: (row) => (
        <div>
          <div className="font-medium">{row.name}</div>
          <div className="text-xs text-muted">{row.category ? `${row.category} · ` : ''}{row.unit}</div>
        </div>
      ),
    },
    { key: 'buy', header: t('Preço de Compra'), numeric: true, render: (row) => numberField(row, 'buyPrice', t('Preço de Compra')) },
    { key: 'sale', header: t('Preço de Venda'), numeric: true, render: (row) => numberField(row, 'salePrice', t('Preço de Venda'), 'text-brand') },
    {
      key: 'margin',
      header: t('Margem'),
      render: (row) => {
        const margin = rowMargin(stateOf(row));
        return (
          <span data-testid={`margin-${row.id}`} data-tone={getMarginClass(margin)}
            className={cn('inline-flex rounded-full border px-2 py-0.5 text-xs font-medium', TONES[getMarginClass(margin)])}>
            {margin.toFixed(1)}%
          </span>
        );
      },
    },
    { key: 'minimum', header: t('Stock Mín.'), numeric: true, hideOn: 'md', render: (row) => numberField(row, 'minStock', t('Stock Mín.')) },
    {
      key: 'active',
      header: t('Activo'),
      render: (row) => {
        const state = stateOf(row);
        return (
          <button
            type="button"
            role="switch"
            aria-checked={state.isActive}
            aria-label={`${t('Activo')} ${row.name}`}
            title={state.isActive ? t('Activo') : t('Inactivo')}
            disabled={!isGlobalAdmin || state.savingLocal || state.savingGlobal}
            onClick={() => edit(row, { isActive: !state.isActive })}
            className={cn('relative h-5 w-9 rounded-full transition-colors disabled:opacity-50', state.isActive ? 'bg-brand' : 'bg-strong')}
          >
            <span className={cn('absolute top-0.5 h-4 w-4 rounded-full bg-surface transition-all', state.isActive ? 'left-4' : 'left-0.5')} />
          </button>
        );
      },
    },
    {
      key: 'cost',
      header: t('Custo'),
      render: (row) => (
        <Button variant="ghost" size="icon-sm" title={t('Ver evolução do custo de compra')} aria-label={`${t('Ver evolução do custo de compra')} ${row.name}`}
          onClick={() => setHistory(row)}>
          <ChartIcon className="h-4 w-4" aria-hidden="true" />
        </Button>
      ),
    },
    ...(isGlobalAdmin ? [{
      key: 'apply',
      header: t('Aplicar'),
      render: (row: StoreProduct) => {
        const state = stateOf(row);
        const busy = state.savingLocal || state.savingGlobal;
        const isGlobalProduct = row.is_global !== false;
        return (
          <div className="flex gap-1">
            {storeId && (
              <Button size="sm" variant="outline" title={t('Aplicar só nesta loja (a seleccionada no topo)')} loading={state.savingLocal} disabled={busy}
                onClick={() => void saveLocal(row)}>{t('Local')}</Button>
            )}
            {isGlobalProduct && (
              <Button size="sm" title={t('Aplicar este preço em TODAS as filiais')} loading={state.savingGlobal} disabled={busy}
                onClick={() => void saveGlobal(row)}>{t('Global')}</Button>
            )}
            {!storeId && !isGlobalProduct && (
              <span title={t('Produto local de uma filial — selecciona a filial para editar o preço.')}><Badge>{t('Local')}</Badge></span>
            )}
          </div>
        );
      },
    }] : []),
  ];

  const emptyText = search.trim() ? t('Nenhum produto corresponde à pesquisa.')
    : storeId ? t('Sem produtos no catálogo desta loja.') : t('Sem produtos no catálogo global.');

  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-start gap-3">
        <Tags className="mt-1 h-5 w-5 text-brand" aria-hidden="true" />
        <div>
          <h2 className="text-lg font-medium">{t('Preços e Configuração por Loja')}</h2>
          <p className="text-sm text-muted">{t('Define o preço de venda, custo médio e stock mínimo de cada produto em cada loja.')}</p>
        </div>
      </div>
      {hint && isGlobal && (
        <Callout variant="info" title={t('Visão Global')}>
          {t('O preço definido aqui aplica-se a todas as filiais ao clicar em "Global". Para preços locais, selecciona uma filial na sidebar.')}
        </Callout>
      )}
      <div className="flex flex-wrap items-center gap-2">
        <div className="w-64"><Input type="search" value={search} placeholder={t('Pesquisar produtos...')} onChange={(e) => setSearch(e.target.value)} /></div>
        <ToggleButton pressed={showKits} onToggle={setShowKits}>{t('Kits')}</ToggleButton>
        <ToggleButton pressed={showVariations} onToggle={setShowVariations}>{t('Variações')}</ToggleButton>
      </div>
      {loading ? (
        <Card className="flex items-center justify-center gap-2 p-8 text-sm text-muted"><Spinner />{t('A carregar...')}</Card>
      ) : error ? (
        <EmptyState variant="error" title={t('Erro ao carregar produtos.')} description={error} />
      ) : (
        <DataTable columns={columns} rows={shown} rowKey={(row) => row.id} emptyState={<EmptyState title={t('Sem produtos')} description={emptyText} />} />
      )}
      <Modal open={history !== null} onClose={() => setHistory(null)} title={history?.name ?? ''} size="2xl">
        {history && <CostHistoryChart productId={history.id} storeId={storeId} />}
      </Modal>
    </div>
  );
}
