/*
 * Draws the stock table with its tiles, filters and adjustment dialog. The active store scope
 * feeds useStockBoard, which supplies the loaded rows, the filtered ones and the totals;
 * useStockActions receives that board's reload along with the branch names, so its writes can
 * refresh the same table. Filter changes go back through board.changeView and a row's button goes
 * through actions.startAdjust, so the page keeps no state of its own.
 */
import { AlertTriangle, RefreshCw, SlidersHorizontal } from 'lucide-react';
import type { StoreProduct } from '@core/api/products';
import { formatCounterMoney, formatInteger, formatNumber } from '@core/format';
import { usePreferences } from '@core/preferences';
import { useActiveStore } from '@core/scope/useActiveStore';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Badge } from '@core/ui/Badge';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Input } from '@core/ui/Input';
import { SectionHeader } from '@core/ui/SectionHeader';
import { Select } from '@core/ui/Select';
import { cn } from '@core/ui/cn';
import { ToggleButton } from '../shared/controls';
import { toDisplayCode } from '../shared/productDisplay';
import { StockAdjustmentModal } from './StockAdjustmentModal';
import { stockRowKey, type StockFilter } from './stockRows';
import { useStockActions } from './useStockActions';
import { useStockBoard } from './useStockBoard';
import './texts.en';

/**
 * The test id is built from the label as passed, already translated, so renaming or translating a
 * tile also changes the id that tests look it up by.
 */
function Tile({ label, value, tone, note }: { label: string; value: string | number; tone?: string; note?: string }) {
  return (
    <Card className="p-4">
      <div className="text-xs uppercase tracking-wide text-muted">{label}</div>
      <div className={cn('text-2xl font-bold', tone)} data-testid={`tile-${label}`}>
        {value}
      </div>
      {note && <div className="text-xs text-muted">{note}</div>}
    </Card>
  );
}

/**
 * The stock of the active branch, or of every branch side by side, with counted adjustments.
 * The data hook (useStockBoard) loads, the actions hook (useStockActions) holds the dialog
 * and its write, and this page only draws.
 */
export function StockPage() {
  const { t } = usePreferences();
  // A null storeId means the view of all branches. It removes the cost column, changes the
  // subtitle and decides which rows offer a global adjustment.
  const { storeId, isGlobalAdmin } = useStoreScope();
  const { store } = useActiveStore();
  const board = useStockBoard(storeId);
  // rows is the full load and shown is what the current view leaves of it; the subtitle prints
  // both counts.
  const { rows, storeNames, loading, shown, summary, view } = board;
  const actions = useStockActions({ storeId, storeNames, reload: board.reload });
  const { dialog } = actions;

  const columns: DataTableColumn<StoreProduct>[] = [
    { key: 'code', header: t('Código'), render: (row) => <span className="font-mono text-xs">{toDisplayCode(row.id)}</span> },
    {
      key: 'name',
      header: t('Produto'),
      render: (row) => (
        <div>
          <div className="font-medium">{row.name}</div>
          <div className="text-xs text-muted">
            {row.unit}
            {row.category ? ` · ${row.category}` : ''}
          </div>
        </div>
      ),
    },
    {
      key: 'store',
      header: t('Loja'),
      // Store data without a known branch name gets a fallback text, so a missing name does not
      // leave the cell blank. A row without store data is a catalogue product not configured in a
      // branch, and shows a badge instead.
      render: (row) =>
        row.store_data ? (
          (storeNames.get(row.store_data.store_id) ?? t('Loja desconhecida'))
        ) : (
          <Badge variant="info">{t('Visão Global')}</Badge>
        ),
    },
    {
      key: 'stock',
      header: t('Stock'),
      numeric: true,
      render: (row) => {
        // Missing store data counts as 0 in stock and 0 as minimum, so an unconfigured product is
        // drawn as sold out, with an extra badge telling it from a real zero.
        const stock = row.store_data?.current_stock ?? 0;
        const minimum = row.store_data?.minimum_stock ?? 0;
        const out = stock <= 0;
        // Sold out wins over low, so a row gets one style at most. With a minimum of 3, a stock of
        // 3 is low and 4 is neither; a stock of 0 or below is out whatever the minimum. Both
        // states show the warning icon.
        const low = !out && stock <= minimum;
        return (
          <span className="inline-flex items-center justify-end gap-1">
            {(out || low) && <AlertTriangle className="h-3.5 w-3.5" aria-hidden="true" />}
            <span className={cn(out && 'font-bold', low && 'text-brand')}>
              {formatNumber(stock)} {row.unit}
            </span>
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
    ...(storeId
      ? [
          {
            key: 'cost',
            header: t('Custo médio'),
            numeric: true,
            hideOn: 'md' as const,
            // The column exists only when one branch is chosen; a product not configured there
            // shows a cost of 0.
            render: (row: StoreProduct) => formatCounterMoney(row.store_data?.average_cost ?? 0),
          },
        ]
      : []),
    ...(isGlobalAdmin
      ? [
          {
            key: 'actions',
            header: '',
            hoverOnly: true,
            render: (row: StoreProduct) => {
              // True for a catalogue row in the global view. There, a row that has store data
              // still stands for one branch and offers the local adjustment. The flag picks the
              // wording only: startAdjust gets just the row and settles the scope itself, so the
              // two must agree or the button would announce the wrong reach.
              const everywhere = !storeId && !row.store_data;
              return (
                <Button
                  variant="outline"
                  size="sm"
                  title={everywhere ? t('Ajustar stock em TODAS as filiais que têm este produto') : t('Ajustar stock nesta loja')}
                  disabled={loading}
                  onClick={() => actions.startAdjust(row)}
                >
                  <SlidersHorizontal className="h-4 w-4" aria-hidden="true" />
                  {everywhere ? t('Ajustar (Global)') : t('Ajustar')}
                </Button>
              );
            },
          },
        ]
      : []),
  ];

  // With a branch chosen but its record not yet at hand, the name is left out of the subtitle.
  const scopeName = storeId ? (store ? ` · ${store.name}` : '') : ` · ${t('Visão Global · todas as filiais')}`;
  // Compares counts, not the filter settings: a search that matches 5 of 5 rows still reads as
  // unfiltered. It affects just the note under the cost value.
  const filtered = shown.length < rows.length;

  // A failed load replaces the table with LoadFailure, while the header and tiles stay. For an
  // empty table, a search of blanks counts as no search, and the kit and variation toggles do not
  // alter the text. The dialog is mounted only while an adjustment is open, so clearing it in the
  // actions hook is what closes it.
  return (
    <div className="flex flex-col gap-4">
      <SectionHeader
        spacing="tight"
        title={t('Gestão de Stock')}
        subtitle={`${shown.length} ${t('de')} ${rows.length} ${t('produto(s)')}${scopeName}`}
        actions={
          <>
            <div className="w-56">
              <Input
                type="search"
                value={view.search}
                placeholder={t('Pesquisar produtos...')}
                onChange={(e) => board.changeView({ search: e.target.value })}
              />
            </div>
            <Select
              className="w-36"
              aria-label={t('Filtro de stock')}
              value={view.filter}
              onValueChange={(v) => board.changeView({ filter: v as StockFilter })}
              options={[
                { value: 'all', label: t('Todos') },
                { value: 'low_stock', label: t('Stock Baixo') },
              ]}
            />
            <ToggleButton pressed={view.showKits} onToggle={(showKits) => board.changeView({ showKits })}>
              {t('Kits')}
            </ToggleButton>
            <ToggleButton pressed={view.showVariations} onToggle={(showVariations) => board.changeView({ showVariations })}>
              {t('Variações')}
            </ToggleButton>
            <Button
              variant="outline"
              size="icon-sm"
              title={t('Actualizar')}
              aria-label={t('Actualizar')}
              disabled={loading}
              onClick={() => void board.reload()}
            >
              <RefreshCw className={cn('h-4 w-4', loading && 'animate-spin')} aria-hidden="true" />
            </Button>
          </>
        }
      />
      <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
        <Tile label={t('Produtos')} value={summary.total} />
        <Tile label={t('Stock Baixo')} value={summary.low} tone="text-warning" />
        <Tile label={t('Esgotados')} value={summary.zero} tone="text-danger" />
        <Tile
          label={t('Valor a Custo')}
          value={formatInteger(summary.valueAtCost)}
          note={`MT · ${filtered ? t('com filtro') : t('sem filtro')}`}
        />
      </div>
      {board.load.status === 'failed' ? (
        <LoadFailure load={board.load} />
      ) : (
        <DataTable
          columns={columns}
          rows={shown}
          rowKey={stockRowKey}
          loading={loading}
          emptyState={
            <EmptyState
              title={t('Sem produtos')}
              description={
                view.search.trim() || view.filter === 'low_stock'
                  ? t('Nenhum produto corresponde aos filtros.')
                  : t('Esta loja ainda não tem produtos configurados.')
              }
            />
          }
        />
      )}
      {dialog?.kind === 'adjust' && (
        <StockAdjustmentModal
          form={dialog.form}
          saving={actions.saving}
          onChange={actions.changeForm}
          onClose={actions.dismiss}
          onSubmit={actions.submit}
        />
      )}
    </div>
  );
}
