/*
 * Draws the prices table with its search box, kit and variation toggles, and the cost history
 * dialog. The scope hook supplies the branch and the user's rights, the grid hook the visible
 * rows, and the actions hook takes those rows with the grid's setRows and reload, so the grid must
 * be called first. Cells show stateOf(row) and report changes through edit; the apply buttons send
 * them. Columns are rebuilt on every render, so their closures work with the current values.
 */
import { LineChart as ChartIcon, Tags } from 'lucide-react';
import type { StoreProduct } from '@core/api/products';
import { usePreferences } from '@core/preferences';
import { useActiveStore } from '@core/scope/useActiveStore';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Badge } from '@core/ui/Badge';
import { Button } from '@core/ui/Button';
import { Callout } from '@core/ui/Callout';
import { Card } from '@core/ui/Card';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { Input } from '@core/ui/Input';
import { Modal } from '@core/ui/Modal';
import { Spinner } from '@core/ui/Spinner';
import { cn } from '@core/ui/cn';
import { ToggleButton } from '../shared/controls';
import { toDisplayCode } from '../shared/productDisplay';
import { CostHistoryChart } from './CostHistoryChart';
import { getMarginClass, rowMargin, type MarginTone } from './priceRows';
import { useGlobalPriceHint } from './useGlobalPriceHint';
import { usePriceActions } from './usePriceActions';
import { usePriceGrid } from './usePriceGrid';
import './texts.en';

/**
 * Keyed by MarginTone, so a tone added to that type without classes here fails to compile.
 */
const TONES: Record<MarginTone, string> = {
  brand: 'bg-brand-pale text-brand border-brand-ring',
  secondary: 'bg-canvas text-secondary border-default',
  primary: 'bg-canvas text-primary border-default',
  grey: 'bg-subtle text-muted border-default',
};

const fieldClass = 'h-8 w-24 text-right disabled:opacity-50';

/**
 * Buy price, sale price, margin, minimum and availability per product, for one branch or all.
 * The data hook (usePriceGrid) loads and filters, the actions hook (usePriceActions) holds the
 * typed values, the one dialog and every save, and this page only draws.
 */
export function ProductPricesPage() {
  const { t } = usePreferences();
  // A null storeId means all branches; it also decides which apply buttons appear and which
  // history the dialog loads. isGlobalAdmin decides whether fields can be edited and whether the
  // apply column exists.
  const { storeId, isGlobalAdmin, isGlobal } = useStoreScope();
  const { store } = useActiveStore();
  const grid = usePriceGrid(storeId);
  const { shown, loading, error, search, setSearch, showKits, setShowKits, showVariations, setShowVariations } = grid;
  const actions = usePriceActions({ storeId, storeName: store?.name ?? null, shown, setRows: grid.setRows, reload: grid.reload });
  const { stateOf, edit, dialog } = actions;
  const hint = useGlobalPriceHint(isGlobal);
  // Only a dialog of kind history is drawn here; any other state leaves the modal closed.
  const history = dialog?.kind === 'history' ? dialog.product : null;

  // One text input for the three numeric columns. It hands the raw text to edit, so an empty box
  // or "-1" can stand while typing and is judged when saving. The label carries the product name
  // because the same column repeats in every row.
  const numberField = (row: StoreProduct, key: 'buyPrice' | 'salePrice' | 'minStock', label: string, extra?: string) => {
    const state = stateOf(row);
    // Locks the inputs during the row's save, so the values on screen stay the ones that were
    // sent.
    const busy = actions.isSaving(row);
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
          <div className="text-xs text-muted">
            {row.category ? `${row.category} · ` : ''}
            {row.unit}
          </div>
        </div>
      ),
    },
    { key: 'buy', header: t('Preço de Compra'), numeric: true, render: (row) => numberField(row, 'buyPrice', t('Preço de Compra')) },
    {
      key: 'sale',
      header: t('Preço de Venda'),
      numeric: true,
      render: (row) => numberField(row, 'salePrice', t('Preço de Venda'), 'text-brand'),
    },
    {
      key: 'margin',
      header: t('Margem'),
      render: (row) => {
        // Computed from the typed values, not the stored ones: with a sale price of 100, changing
        // the buy price from 75 to 90 moves it from 25.0% to 10.0% before any save.
        const margin = rowMargin(stateOf(row));
        return (
          <span
            data-testid={`margin-${row.id}`}
            data-tone={getMarginClass(margin)}
            className={cn('inline-flex rounded-full border px-2 py-0.5 text-xs font-medium', TONES[getMarginClass(margin)])}
          >
            {margin.toFixed(1)}%
          </span>
        );
      },
    },
    {
      key: 'minimum',
      header: t('Stock Mín.'),
      numeric: true,
      hideOn: 'md',
      render: (row) => numberField(row, 'minStock', t('Stock Mín.')),
    },
    {
      key: 'active',
      header: t('Activo'),
      render: (row) => {
        // Flipping the switch changes the row's edit state just as typing does; a Local save then
        // sends it as is_active.
        const state = stateOf(row);
        return (
          <button
            type="button"
            role="switch"
            aria-checked={state.isActive}
            aria-label={`${t('Activo')} ${row.name}`}
            title={state.isActive ? t('Activo') : t('Inactivo')}
            disabled={!isGlobalAdmin || actions.isSaving(row)}
            onClick={() => edit(row, { isActive: !state.isActive })}
            className={cn('relative h-5 w-9 rounded-full transition-colors disabled:opacity-50', state.isActive ? 'bg-brand' : 'bg-strong')}
          >
            <span
              className={cn('absolute top-0.5 h-4 w-4 rounded-full bg-surface transition-all', state.isActive ? 'left-4' : 'left-0.5')}
            />
          </button>
        );
      },
    },
    {
      key: 'cost',
      header: t('Custo'),
      // Not tied to isGlobalAdmin: a reader can open the history too.
      render: (row) => (
        <Button
          variant="ghost"
          size="icon-sm"
          title={t('Ver evolução do custo de compra')}
          aria-label={`${t('Ver evolução do custo de compra')} ${row.name}`}
          onClick={() => actions.showHistory(row)}
        >
          <ChartIcon className="h-4 w-4" aria-hidden="true" />
        </Button>
      ),
    },
    ...(isGlobalAdmin
      ? [
          {
            key: 'apply',
            header: t('Aplicar'),
            // With a branch open, a global product gets both buttons and a local one gets Local
            // alone. Without a branch, a global product gets Global alone, and a local one a badge
            // whose title says to select its branch.
            render: (row: StoreProduct) => {
              // Disables both buttons at once, while savingLocal and savingGlobal put the spinner
              // on the one that runs.
              const busy = actions.isSaving(row);
              // A missing flag counts as global; only an explicit false marks a product as local
              // to a branch.
              const isGlobalProduct = row.is_global !== false;
              return (
                <div className="flex gap-1">
                  {storeId && (
                    <Button
                      size="sm"
                      variant="outline"
                      title={t('Aplicar só nesta loja (a seleccionada no topo)')}
                      loading={actions.savingLocal(row)}
                      disabled={busy}
                      onClick={() => actions.saveLocal(row)}
                    >
                      {t('Local')}
                    </Button>
                  )}
                  {isGlobalProduct && (
                    <Button
                      size="sm"
                      title={t('Aplicar este preço em TODAS as filiais')}
                      loading={actions.savingGlobal(row)}
                      disabled={busy}
                      onClick={() => actions.saveGlobal(row)}
                    >
                      {t('Global')}
                    </Button>
                  )}
                  {!storeId && !isGlobalProduct && (
                    <span title={t('Produto local de uma filial — selecciona a filial para editar o preço.')}>
                      <Badge>{t('Local')}</Badge>
                    </span>
                  )}
                </div>
              );
            },
          },
        ]
      : []),
  ];

  // A search is the first explanation for an empty table; one made only of spaces counts as none.
  // The kit and variation toggles do not change the text.
  const emptyText = search.trim()
    ? t('Nenhum produto corresponde à pesquisa.')
    : storeId
      ? t('Sem produtos no catálogo desta loja.')
      : t('Sem produtos no catálogo global.');

  // Loading wins over error, and error replaces the table, so rows stay visible through a failed
  // reload only while the grid reports neither. The hint also tests isGlobal, so it goes when a
  // branch is selected. The modal stands outside that choice, so a reload does not unmount it. It
  // mounts the chart only while a product is chosen, so each opening loads the history afresh.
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
          {t(
            'O preço definido aqui aplica-se a todas as filiais ao clicar em "Global". Para preços locais, selecciona uma filial na sidebar.',
          )}
        </Callout>
      )}
      <div className="flex flex-wrap items-center gap-2">
        <div className="w-64">
          <Input type="search" value={search} placeholder={t('Pesquisar produtos...')} onChange={(e) => setSearch(e.target.value)} />
        </div>
        <ToggleButton pressed={showKits} onToggle={setShowKits}>
          {t('Kits')}
        </ToggleButton>
        <ToggleButton pressed={showVariations} onToggle={setShowVariations}>
          {t('Variações')}
        </ToggleButton>
      </div>
      {loading ? (
        <Card className="flex items-center justify-center gap-2 p-8 text-sm text-muted">
          <Spinner />
          {t('A carregar...')}
        </Card>
      ) : error ? (
        <EmptyState variant="error" title={t('Erro ao carregar produtos.')} description={error} />
      ) : (
        <DataTable
          columns={columns}
          rows={shown}
          rowKey={(row) => row.id}
          emptyState={<EmptyState title={t('Sem produtos')} description={emptyText} />}
        />
      )}
      <Modal open={history !== null} onClose={actions.dismiss} title={history?.name ?? ''} size="2xl">
        {history && <CostHistoryChart productId={history.id} storeId={storeId} />}
      </Modal>
    </div>
  );
}
