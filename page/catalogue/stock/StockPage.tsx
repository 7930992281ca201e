import { useMemo, useRef, useState } from 'react';
import { toast } from 'sonner';
import { AlertTriangle, RefreshCw, SlidersHorizontal } from 'lucide-react';
import { inventoryApi } from '../../core/api/inventory';
import { productsApi, type StoreProduct } from '../../core/api/products';
import { storesApi } from '../../core/api/stores';
import { formatCounterMoney, formatInteger, formatNumber } from '../../core/format';
import { toErrorMessage } from '../../core/errors/toErrorMessage';
import { useRowAction } from '../../core/hooks/useAction';
import { useLoad } from '../../core/hooks/useLoad';
import { usePreferences } from '../../core/preferences';
import { useActiveStore } from '../../core/scope/useActiveStore';
import { useStoreScope } from '../../core/scope/useStoreScope';
import { Badge } from '../../core/ui/Badge';
import { Button } from '../../core/ui/Button';
import { Card } from '../../core/ui/Card';
import { DataTable, type DataTableColumn } from '../../core/ui/DataTable';
import { EmptyState } from '../../core/ui/EmptyState';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { Input } from '../../core/ui/Input';
import { SectionHeader } from '../../core/ui/SectionHeader';
import { Select } from '../../core/ui/Select';
import { cn } from '../../core/ui/cn';
import { ToggleButton } from '../shared/controls';
import { toDisplayCode } from '../shared/productDisplay';
import { useSwitched } from '../shared/useSwitched';
import { StockAdjustmentModal } from './StockAdjustmentModal';
import {
  adjustmentQuantity, checkStockAdjustment, mergeGlobalRows, openStockAdjustment, shownStockRows, stockRowKey, stockSummary,
  type StockAdjustmentForm, type StockFilter,
} from './stockRows';
import './texts.en';

const KINDS = { include_kits: true, include_variations: true } as const;
const NO_NAMES: ReadonlyMap<string, string> = new Map();

function Tile({ label, value, tone, note }: { label: string; value: string | number; tone?: string; note?: string }) {
  return (
    <Card className="p-4">
      <div className="text-xs uppercase tracking-wide text-muted">{label}</div>
      <div className={cn('text-2xl font-bold', tone)} data-testid={`tile-${label}`}>{value}</div>
      {note && <div className="text-xs text-muted">{note}</div>}
    </Card>
  );
}

/** The stock of the active branch, or of every branch side by side, with counted adjustments. */
export function StockPage() {
  const { t } = usePreferences();
  const { storeId, isGlobalAdmin } = useStoreScope();
  const { store } = useActiveStore();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<StockFilter>('all');
  const [showKits, setShowKits] = useState(false);
  const [showVariations, setShowVariations] = useState(false);
  // Each opening of the modal has its own token, so that a slow save of an earlier opening
  // never closes a later one.
  const [open, setOpen] = useState<{ token: string; form: StockAdjustmentForm } | null>(null);
  const openings = useRef(0);
  const form = open?.form ?? null;

  // The branch names come with the rows of the same load: an overtaken load writes neither.
  const stock = useLoad<{ rows: StoreProduct[]; storeNames: Map<string, string> }>(
    async (signal) => {
      try {
        const stores = await storesApi.getAll().catch(() => []);
        const storeNames = new Map(stores.map((s) => [s.id, s.name]));
        if (storeId) return { rows: await productsApi.getByStore(storeId, { ...KINDS, include_unconfigured: true }), storeNames };
        const [catalogue, ...branches] = await Promise.all([
          productsApi.getAll(KINDS).catch(() => []),
          ...stores.map((s) => productsApi.getByStore(s.id, KINDS).catch(() => null)),
        ]);
        return { rows: mergeGlobalRows(catalogue, branches as (StoreProduct[] | null)[]), storeNames };
      } catch (failure) {
        if (!signal.aborted) toast.error(toErrorMessage(failure, t('Erro ao carregar inventário.')));
        throw failure;
      }
    },
    [storeId ?? 'global'],
    { fallbackError: 'Erro ao carregar inventário.' },
  );
  const rows = useMemo(() => stock.data?.rows ?? [], [stock.data]);
  const storeNames = stock.data?.storeNames ?? NO_NAMES;
  const loading = stock.status !== 'ready' || stock.loading;
  const reload = stock.reload;

  // after a branch switch no modal of the previous branch stays
  if (useSwitched(storeId)) setOpen(null);

  const shown = useMemo(
    () => shownStockRows(rows, { search, filter, showKits, showVariations }),
    [rows, search, filter, showKits, showVariations],
  );
  const summary = useMemo(() => stockSummary(shown), [shown]);

  const adjustment = useRowAction(
    async (token: string, target: StockAdjustmentForm, quantity: number, reason: string) => {
      const name = target.product.name;
      if (target.scope !== 'global') {
        const saved = await inventoryApi.createAdjustment({ store_id: target.targetStoreId!, product_id: target.product.id, new_quantity: quantity, reason });
        return saved == null ? null : { token, name, quantity, global: false as const };
      }
      const result = await inventoryApi.createGlobalAdjustment({ product_id: target.product.id, new_quantity: quantity, reason });
      return result == null ? null : { token, name, quantity, global: true as const, applied: result.applied_stores ?? 0, skipped: result.skipped_stores ?? 0 };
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
        setOpen((current) => (current?.token === done.token ? null : current));
        void reload();
      },
    },
  );
  const saving = open ? adjustment.isBusy(open.token) : false;

  const submit = () => {
    if (!open || saving) return;
    const problem = checkStockAdjustment(open.form, t);
    if (problem) return void toast.error(problem);
    void adjustment.run(open.token, open.form, adjustmentQuantity(open.form) ?? 0, open.form.reason.trim());
  };
  const openRow = (row: StoreProduct) => {
    openings.current += 1;
    setOpen({ token: String(openings.current), form: openStockAdjustment(row, storeId, storeNames, t) });
  };

  const columns: DataTableColumn<StoreProduct>[] = [
    { key: 'code', header: t('Código'), render: (row) => <span className="font-mono text-xs">{toDisplayCode(row.id)}</span> },
    {
      key: 'name',
      header: t('Produto'),
      render: (row) => (
        <div>
          <div className="font-medium">{row.name}</div>
          <div className="text-xs text-muted">{row.unit}{row.category ? ` · ${row.category}` : ''}</div>
        </div>
      ),
    },
    {
      key: 'store',
      header: t('Loja'),
      render: (row) => (row.store_data
        ? storeNames.get(row.store_data.store_id) ?? t('Loja desconhecida')
        : <Badge variant="info">{t('Visão Global')}</Badge>),
    },
    {
      key: 'stock',
      header: t('Stock'),
      numeric: true,
      render: (row) => {
        const stock = row.store_data?.current_stock ?? 0;
        const minimum = row.store_data?.minimum_stock ?? 0;
        const out = stock <= 0;
        const low = !out && stock <= minimum;
        return (
          <span className="inline-flex items-center justify-end gap-1">
            {(out || low) && <AlertTriangle className="h-3.5 w-3.5" aria-hidden="true" />}
            <span className={cn(out && 'font-bold', low && 'text-brand')}>{formatNumber(stock)} {row.unit}</span>
            {!row.store_data && (
              <span title={t('Produto global ainda não configurado nesta filial. Ao ajustar, será criado automaticamente.')}>
                <Badge variant="warning">{t('Sem config')}</Badge>
              </span>
            )}
          </span>
        );
      },
    },
    { key: 'minimum', header: t('Mínimo'), numeric: true, hideOn: 'md', render: (row) => String(row.store_data?.minimum_stock ?? 0) },
    ...(storeId ? [{
      key: 'cost',
      header: t('Custo médio'),
      numeric: true,
      hideOn: 'md' as const,
      render: (row: StoreProduct) => formatCounterMoney(row.store_data?.average_cost ?? 0),
    }] : []),
    ...(isGlobalAdmin ? [{
      key: 'actions',
      header: '',
      hoverOnly: true,
      render: (row: StoreProduct) => {
        const everywhere = !storeId && !row.store_data;
        return (
          <Button
            variant="outline"
            size="sm"
            title={everywhere ? t('Ajustar stock em TODAS as filiais que têm este produto') : t('Ajustar stock nesta loja')}
            disabled={loading}
            onClick={() => openRow(row)}
          >
            <SlidersHorizontal className="h-4 w-4" aria-hidden="true" />
            {everywhere ? t('Ajustar (Global)') : t('Ajustar')}
          </Button>
        );
      },
    }] : []),
  ];

  const scopeName = storeId ? (store ? ` · ${store.name}` : '') : ` · ${t('Visão Global · todas as filiais')}`;
  const filtered = shown.length < rows.length;

  return (
    <div className="flex flex-col gap-4">
      <SectionHeader
        spacing="tight"
        title={t('Gestão de Stock')}
        subtitle={`${shown.length} ${t('de')} ${rows.length} ${t('produto(s)')}${scopeName}`}
        actions={(
          <>
            <div className="w-56"><Input type="search" value={search} placeholder={t('Pesquisar produtos...')} onChange={(e) => setSearch(e.target.value)} /></div>
            <Select className="w-36" aria-label={t('Filtro de stock')} value={filter} onValueChange={(v) => setFilter(v as StockFilter)}
              options={[{ value: 'all', label: t('Todos') }, { value: 'low_stock', label: t('Stock Baixo') }]} />
            <ToggleButton pressed={showKits} onToggle={setShowKits}>{t('Kits')}</ToggleButton>
            <ToggleButton pressed={showVariations} onToggle={setShowVariations}>{t('Variações')}</ToggleButton>
            <Button variant="outline" size="icon-sm" title={t('Actualizar')} aria-label={t('Actualizar')} disabled={loading} onClick={() => void reload()}>
              <RefreshCw className={cn('h-4 w-4', loading && 'animate-spin')} aria-hidden="true" />
            </Button>
          </>
        )}
      />
      <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
        <Tile label={t('Produtos')} value={summary.total} />
        <Tile label={t('Stock Baixo')} value={summary.low} tone="text-warning" />
        <Tile label={t('Esgotados')} value={summary.zero} tone="text-danger" />
        <Tile label={t('Valor a Custo')} value={formatInteger(summary.valueAtCost)} note={`MT · ${filtered ? t('com filtro') : t('sem filtro')}`} />
      </div>
      {stock.status === 'failed' ? (
        <LoadFailure load={stock} />
      ) : (
        <DataTable
          columns={columns}
          rows={shown}
          rowKey={stockRowKey}
          loading={loading}
          emptyState={(
            <EmptyState
              title={t('Sem produtos')}
              description={search.trim() || filter === 'low_stock' ? t('Nenhum produto corresponde aos filtros.') : t('Esta loja ainda não tem produtos configurados.')}
            />
          )}
        />
      )}
      {form && (
        <StockAdjustmentModal
          form={form}
          saving={saving}
          onChange={(change) => setOpen((current) => (current ? { ...current, form: { ...current.form, ...change } } : current))}
          onClose={() => setOpen(null)}
          onSubmit={submit}
        />
      )}
    </div>
  );
}
