/*
 * Shows the stock movements of the current store scope, with a counter tile per movement type and
 * the buttons that open the loss and transfer dialogs. The scope and the admin filter feed the
 * ledger hook, whose movements are filtered once more here; the heading, the tiles and the table
 * are all drawn from that one filtered list. The writes belong to the actions hook at page level,
 * which also receives `reload` so that the ledger can be fetched again after a change. The dialogs
 * are mounted only while open and get their save object from here.
 */
import { RefreshCw, Store as StoreIcon } from 'lucide-react';
import type { StockMovement } from '@core/api/inventory';
import { useAdminFilter } from '@core/filters/AdminFilterContext';
import { formatDateAs } from '@core/format/dates';
import { formatNumber } from '@core/format/formatNumber';
import { useTranslation } from '@core/i18n/useTranslation';
import { usePermissionCheck } from '@core/scope/usePermissionCheck';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { LoadFailure } from '@core/ui/LoadFailure';
import { SectionHeader } from '@core/ui/SectionHeader';
import { cn } from '@core/ui/cn';
import { RegisterLossDialog, StockTransferDialog } from './MovementDialogs';
import { MOVEMENT_REFERENCE_LABELS, STOCK_MOVEMENT_TYPES, movementCounters, shownMovements, typeInfo } from './movementTypes';
import { useStockLedger } from './useStockLedger';
import { useStockMovementActions } from './useStockMovementActions';
import './texts.en';

/** The stock ledger of the store scope, its counters per type, and the loss and transfer dialogs. */
export function StockMovementsPage() {
  const t = useTranslation();
  const { can } = usePermissionCheck();
  const { storeId, isGlobal } = useStoreScope();
  const { movementType, movementPeriodFrom, movementPeriodTo } = useAdminFilter();
  // The two permissions are independent and only decide which buttons appear; the ledger itself is
  // rendered without either of them.
  const mayLose = can('inventory:movement');
  const mayTransfer = can('inventory:transfer');

  // The load state is kept apart from the data: `ledger.status` decides between the table and the
  // failure panel and gates the write buttons, while `data` is read on every render and so has to
  // hold lists even before the first answer.
  const { load: ledger, data, loading, reload } = useStockLedger({ storeId, movementType, from: movementPeriodFrom, to: movementPeriodTo });
  // `loss` and `transfer` live here and not in the dialogs, so a write whose outcome is unknown
  // keeps its key when the dialog is closed and opened again.
  const { dialog, open: setDialog, close, loss, transfer } = useStockMovementActions({ storeId, reload });

  // The type and period are applied again to what was loaded, so rows outside the filter stay
  // hidden even if the answer contains them.
  const shown = shownMovements(data.movements, { movementType, movementPeriodFrom, movementPeriodTo });
  // Counted from the filtered rows, so with the type filter on AJUSTE the other tiles show 0 and
  // not their totals in the ledger.
  const counters = movementCounters(shown);
  // Movements carry only a product id. One that is missing from the loaded products is shown as
  // "Produto" and the first eight characters of its id.
  const names = new Map(data.products.map((p) => [p.id, p.name]));
  const columns: DataTableColumn<StockMovement>[] = [
    { key: 'id', header: t('Código'), render: (m) => <span className="font-mono text-xs">{m.id.slice(0, 8)}</span> },
    {
      key: 'product',
      header: t('Produto'),
      render: (m) => {
        // An unknown movement type is not an error here: the row loses its icon and shows the raw
        // code as its label.
        const info = typeInfo(m.movement_type);
        const Icon = info?.icon;
        // A reference type without a label falls back to its own code, and a movement without a
        // reference adds nothing to the line.
        const reference = m.reference_type ? t(MOVEMENT_REFERENCE_LABELS[m.reference_type] ?? m.reference_type) : null;
        return (
          <div className="flex items-start gap-2">
            {Icon && <Icon className={cn('mt-0.5 h-4 w-4 shrink-0', info.tone)} aria-hidden="true" />}
            <div className="min-w-0">
              <p className="text-primary">{names.get(m.product_id) ?? `${t('Produto')} ${m.product_id.slice(0, 8)}`}</p>
              <p className="flex items-center gap-1 text-xs text-muted">
                {info ? t(info.label) : m.movement_type}
                {reference && <span>· {reference}</span>}
                {isGlobal && m.store_name && (
                  <span className="flex items-center gap-1">
                    · <StoreIcon className="h-3 w-3" aria-hidden="true" />
                    {m.store_name}
                  </span>
                )}
              </p>
            </div>
          </div>
        );
      },
    },
    { key: 'reason', header: t('Motivo'), hideOn: 'md', render: (m) => m.reason || '—' },
    { key: 'created_at', header: t('Data'), hideOn: 'md', render: (m) => formatDateAs('dateTime', m.created_at).replace(',', '') },
    {
      key: 'stock',
      header: t('Stock'),
      hideOn: 'md',
      render: (m) => (
        <span>
          {formatNumber(m.previous_stock)} → <strong>{formatNumber(m.new_stock)}</strong>
        </span>
      ),
    },
    {
      key: 'quantity',
      header: t('Quantidade'),
      numeric: true,
      // Only a gain needs its sign added, as a negative number brings its own: 3 reads "+3", -2.5
      // reads "-2,5" and 0 stays unsigned and muted. The cost line is left out for null and
      // undefined only, so a unit cost of 0 is still printed.
      render: (m) => (
        <div>
          <span
            className={cn(m.quantity > 0 ? 'text-brand' : m.quantity === 0 ? 'text-muted' : 'text-primary')}
            data-testid="movement-quantity"
          >
            {m.quantity > 0 ? '+' : ''}
            {formatNumber(m.quantity)}
          </span>
          {m.unit_cost !== undefined && m.unit_cost !== null && <p className="text-xs text-muted">@ {formatNumber(m.unit_cost)} MZN</p>}
        </div>
      ),
    },
  ];

  // Either dialog needs a product to pick, so an empty product list disables both buttons.
  const noProducts = data.products.length === 0;
  // Both lookups run on every render, whatever the permissions. If PERDA or TRANSFERENCIA left the
  // type table, reading `.icon` would break the page as soon as the matching button is drawn.
  const lossIcon = typeInfo('PERDA')!;
  const transferIcon = typeInfo('TRANSFERENCIA')!;
  // Both buttons wait for a ledger that is ready and not loading. A loss then needs at least one
  // store and a transfer two, with a tooltip giving the reason when there are fewer. The tiles
  // index `counters` by type code, so it needs an entry for each listed type, including those with
  // no movements. A failed load replaces the table, so that it cannot be mistaken for an empty
  // ledger. Outside a single store's scope the dialogs receive a blank default store.
  return (
    <div className="flex flex-col gap-4">
      <SectionHeader
        spacing="tight"
        title={t('Movimentação de Stock')}
        subtitle={
          isGlobal ? `${shown.length} ${t('movimento(s)')} · ${t('Visão Global')}` : `${shown.length} ${t('movimento(s) listado(s)')}`
        }
        actions={
          <div className="flex flex-wrap gap-2">
            {mayLose && (
              <Button
                variant="outline"
                className="border-danger text-danger"
                disabled={loading || ledger.status !== 'ready' || noProducts || data.stores.length === 0}
                onClick={() => setDialog('loss')}
              >
                <lossIcon.icon className="h-4 w-4" aria-hidden="true" />
                {t('Registar Perda')}
              </Button>
            )}
            {mayTransfer && (
              <Button
                variant="outline"
                className="border-brand text-brand"
                disabled={loading || ledger.status !== 'ready' || noProducts || data.stores.length < 2}
                title={data.stores.length < 2 ? t('São necessárias pelo menos duas lojas para transferir.') : undefined}
                onClick={() => setDialog('transfer')}
              >
                <transferIcon.icon className="h-4 w-4" aria-hidden="true" />
                {t('Nova Transferência')}
              </Button>
            )}
            <Button variant="ghost" size="icon" aria-label={t('Recarregar')} disabled={loading} onClick={() => void reload()}>
              <RefreshCw className={cn('h-4 w-4', loading && 'animate-spin')} aria-hidden="true" />
            </Button>
          </div>
        }
      />
      <div className="grid grid-cols-2 gap-3 md:grid-cols-3 xl:grid-cols-6">
        {STOCK_MOVEMENT_TYPES.map((type) => (
          <Card key={type.code} className="flex flex-col gap-1 p-3" data-testid={`tile-${type.code}`}>
            <span className="flex items-center gap-2 text-xs text-muted">
              <type.icon className={cn('h-4 w-4', type.tone)} aria-hidden="true" />
              {t(type.label)}
            </span>
            <span className="text-xl font-bold text-primary" data-testid="tile-count">
              {counters[type.code].count}
            </span>
            <span className="text-xs text-muted">
              {formatNumber(counters[type.code].absQty)} {t('unidades')}
            </span>
          </Card>
        ))}
      </div>
      {ledger.status === 'failed' ? (
        <LoadFailure load={ledger} />
      ) : (
        <DataTable
          columns={columns}
          rows={shown}
          rowKey={(m) => m.id}
          loading={loading}
          emptyState={
            <EmptyState
              title={t('Sem movimentos')}
              description={
                isGlobal
                  ? t('Nenhum movimento em nenhuma filial para os filtros aplicados.')
                  : t('Nenhum movimento para os filtros aplicados.')
              }
            />
          }
        />
      )}
      {dialog === 'loss' && (
        <RegisterLossDialog products={data.products} stores={data.stores} defaultStoreId={storeId ?? ''} save={loss} onClose={close} />
      )}
      {dialog === 'transfer' && (
        <StockTransferDialog
          products={data.products}
          stores={data.stores}
          defaultFromStoreId={storeId ?? ''}
          save={transfer}
          onClose={close}
        />
      )}
    </div>
  );
}
