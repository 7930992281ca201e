/*
 * Draws the purchases table, the detail window and the new-purchase dialog from two hooks. The
 * store scope decides which purchases the board loads, and the board's reload is handed to the
 * actions so that they can refresh the list. The shared purchasing filter then narrows the loaded
 * rows during render. One dialog value, told apart by its kind, drives both windows, so creating a
 * purchase and viewing one cannot be open together.
 */
import { Plus } from 'lucide-react';
import type { Purchase } from '@core/api/purchases';
import { usePurchasingFilter } from '@core/filters/PurchasingFilterContext';
import { formatDate, formatDateAs, formatTime } from '@core/format/dates';
import { formatCounterMoney, formatNumber } from '@core/format/formatNumber';
import { useTranslation } from '@core/i18n/useTranslation';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Button } from '@core/ui/Button';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Modal } from '@core/ui/Modal';
import { SectionHeader } from '@core/ui/SectionHeader';
import { Spinner } from '@core/ui/Spinner';
import { StatusBadge, type StatusBadgeVariant } from '@core/ui/StatusBadge';
import { PurchaseDialog } from './PurchaseDialog';
import { matchesPurchaseFilter } from './purchaseDraft';
import { usePurchaseActions } from './usePurchaseActions';
import { usePurchaseBoard } from './usePurchaseBoard';
import './texts.en';

/**
 * Labels are translation keys, passed through t at render and not here, since the hook only works
 * inside a component.
 */
const STATUS_LOOK: Record<string, { variant: StatusBadgeVariant; label: string }> = {
  confirmed: { variant: 'active', label: 'Confirmada' },
  draft: { variant: 'pending', label: 'Rascunho' },
  cancelled: { variant: 'error', label: 'Cancelada' },
};

/**
 * Serves both the table and the detail window, so a status looks the same in each.
 */
function PurchaseStatus({ status }: { status: string }) {
  const t = useTranslation();
  // The Record type promises an entry for any string, but a status outside the three keys gives
  // undefined at runtime, hence the guards on the next line.
  const look = STATUS_LOOK[status];
  // An unknown status is still shown, as its raw text in the inactive style, rather than left
  // blank.
  return <StatusBadge variant={look?.variant ?? 'inactive'}>{look ? t(look.label) : status}</StatusBadge>;
}

/**
 * The purchases of the store scope, their detail, and a new purchase from this machine's
 * suppliers. The data hook (usePurchaseBoard) loads, the actions hook (usePurchaseActions)
 * holds the one dialog and the write, and this page only draws.
 */
export function PurchasesPage() {
  const t = useTranslation();
  // requireStore is only passed on to the dialog, which asks it for the branch at the moment of
  // saving.
  const { storeId, isGlobal, isGlobalAdmin, params, requireStore } = useStoreScope();
  // Comes from a context, so the filter's controls live outside this page and a change there
  // renders the rows again.
  const filter = usePurchasingFilter();
  // The load result is kept whole as board because its status steers several parts: the subtitle
  // stays empty on failed or idle, the create button needs ready, a failure replaces the table,
  // and idle shows the table as loading.
  const { load: board, purchases, lookups } = usePurchaseBoard(storeId, params, isGlobalAdmin);
  // Must follow the board hook, whose reload it takes.
  const actions = usePurchaseActions({ storeId, reload: board.reload });
  const { dialog } = actions;
  // Narrows the dialog to its detail kind, or null. The window opens on this value and not on the
  // loaded purchase, so it can appear, with the short code as its description, before the purchase
  // is there.
  const detail = dialog?.kind === 'detail' ? dialog : null;

  // Filtering works on rows already loaded. The table lists these, but the subtitle counts them
  // only in the global view; for one branch it counts every purchase loaded. With 12 loaded and 3
  // matching, the global view says 3 and a branch says 12.
  const shown = purchases.filter((p) => matchesPurchaseFilter(p, filter));
  // Built on each render, so headers follow the language and the branch column appears only in the
  // global view, where rows can come from different branches. The code column shows the first 8
  // characters of the id, while the row key uses the whole id.
  const columns: DataTableColumn<Purchase>[] = [
    { key: 'id', header: t('Código'), render: (p) => <span className="font-mono text-xs">{p.id.slice(0, 8)}</span> },
    { key: 'supplier_name', header: t('Fornecedor') },
    {
      key: 'created_at',
      header: t('Data / Hora'),
      // Both lines come from the same created_at, the date above and the time below it.
      render: (p) => (
        <div>
          <p>{formatDate(p.created_at)}</p>
          <p className="text-xs text-muted">{formatTime(p.created_at)}</p>
        </div>
      ),
    },
    ...(isGlobal ? [{ key: 'store_name', header: t('Filial'), render: (p: Purchase) => p.store_name || '—' }] : []),
    { key: 'total', header: t('Total'), numeric: true, render: (p) => formatCounterMoney(p.total) },
    { key: 'status', header: t('Estado'), render: (p) => <PurchaseStatus status={p.status} /> },
  ];

  // Null both when no detail is open and while an open one has no purchase yet; in the second case
  // the window shows a spinner and a general title.
  const shownDetail = detail?.purchase ?? null;
  return (
    <div className="flex flex-col gap-4">
      <SectionHeader
        title={t('Compras')}
        subtitle={
          // a load that failed or is refused counted nothing
          board.status === 'failed' || board.status === 'idle'
            ? undefined
            : isGlobal
              ? `${shown.length} ${t('compra(s) · Visão Global')}`
              : `${purchases.length} ${t('compra(s) registada(s)')}`
        }
        actions={
          isGlobalAdmin && (
            <Button disabled={board.status !== 'ready'} onClick={actions.startCreate}>
              <Plus className="h-4 w-4" aria-hidden="true" />
              {t('Nova Compra')}
            </Button>
          )
        }
      />
      {board.status === 'failed' ? (
        <LoadFailure load={board} />
      ) : (
        <DataTable
          columns={columns}
          rows={shown}
          rowKey={(p) => p.id}
          tableLayout="fixed"
          loading={board.loading || board.status === 'idle'}
          onRowClick={actions.openDetail}
          emptyState={<EmptyState title={t('Sem compras')} description={t('Nenhuma compra encontrada para os filtros actuais.')} />}
        />
      )}
      {dialog?.kind === 'create' && (
        <PurchaseDialog
          lookups={lookups}
          storeId={storeId}
          requireStore={requireStore}
          saving={actions.saving}
          onSave={actions.save}
          onClose={actions.closeCreate}
        />
      )}
      <Modal
        open={detail !== null}
        onClose={actions.dismiss}
        size="lg"
        title={shownDetail?.supplier_name || t('Detalhes da compra')}
        description={detail ? `#${detail.id.slice(0, 8)}` : undefined}
      >
        {!shownDetail ? (
          <Spinner />
        ) : (
          <div className="flex flex-col gap-3 text-sm">
            <dl className="grid grid-cols-2 gap-2">
              <dt className="text-muted">{t('Data / Hora')}</dt>
              <dd>{formatDateAs('dateTime', shownDetail.created_at)}</dd>
              <dt className="text-muted">{t('Estado')}</dt>
              <dd>
                <PurchaseStatus status={shownDetail.status} />
              </dd>
              {shownDetail.invoice_number && (
                <>
                  <dt className="text-muted">{t('Fatura')}</dt>
                  <dd>{shownDetail.invoice_number}</dd>
                </>
              )}
              {isGlobal && shownDetail.store_name && (
                <>
                  <dt className="text-muted">{t('Filial')}</dt>
                  <dd>{shownDetail.store_name}</dd>
                </>
              )}
            </dl>
            <h3 className="font-semibold text-primary">{t('Itens')}</h3>
            {(shownDetail.items ?? []).length === 0 ? (
              <p className="text-muted">{t('Sem itens registados.')}</p>
            ) : (
              <ul className="flex flex-col gap-1">
                {(shownDetail.items ?? []).map((item) => {
                  // May be undefined when the catalogue has no such product. Only the unit depends
                  // on it and falls back to empty text; name, quantity and cost come from the
                  // purchase's own item.
                  const product = lookups.products.get(item.product_id);
                  // The stock lookup holds the active branch's figures, so it is read only for a
                  // purchase of that same branch; otherwise another branch's purchase would show
                  // this one's stock. In the global view the lookup is empty and no stock line
                  // appears. A stock of 0 is still shown, because the check below is against
                  // undefined.
                  const stock = shownDetail.store_id === storeId ? lookups.stock.get(item.product_id) : undefined;
                  return (
                    <li key={item.id} className="flex justify-between gap-2">
                      <span>
                        <span className="block text-primary">{item.product_name}</span>
                        <span className="block text-xs text-muted">
                          {formatNumber(item.quantity)} × {formatCounterMoney(item.unit_cost)}
                        </span>
                        {stock !== undefined && (
                          <span className="block text-xs text-muted">
                            {t('Stock actual:')} {formatNumber(stock)} {product?.unit ?? ''}
                          </span>
                        )}
                      </span>
                      <span>{formatCounterMoney(item.subtotal)}</span>
                    </li>
                  );
                })}
              </ul>
            )}
            <p className="flex justify-between font-semibold text-primary">
              <span>{t('Total')}</span>
              <span>{formatCounterMoney(shownDetail.total)}</span>
            </p>
            {shownDetail.notes && (
              <div>
                <h3 className="font-semibold text-primary">{t('Notas')}</h3>
                <p>{shownDetail.notes}</p>
              </div>
            )}
          </div>
        )}
      </Modal>
    </div>
  );
}
