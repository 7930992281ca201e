import { useMemo, useState } from 'react';
import { Plus } from 'lucide-react';
import { toast } from 'sonner';
import { productsApi, type Product, type StoreProduct } from '../../core/api/products';
import { purchasesApi, type Purchase } from '../../core/api/purchases';
import { toErrorMessage } from '../../core/errors/toErrorMessage';
import { usePurchasingFilter } from '../../core/filters/PurchasingFilterContext';
import { formatDate, formatDateAs, formatTime } from '../../core/format/dates';
import { formatCounterMoney, formatNumber } from '../../core/format/formatNumber';
import { useAction } from '../../core/hooks/useAction';
import { useLoad } from '../../core/hooks/useLoad';
import { useTranslation } from '../../core/i18n/useTranslation';
import { useStoreScope } from '../../core/scope/useStoreScope';
import { Button } from '../../core/ui/Button';
import { DataTable, type DataTableColumn } from '../../core/ui/DataTable';
import { EmptyState } from '../../core/ui/EmptyState';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { Modal } from '../../core/ui/Modal';
import { SectionHeader } from '../../core/ui/SectionHeader';
import { Spinner } from '../../core/ui/Spinner';
import { StatusBadge, type StatusBadgeVariant } from '../../core/ui/StatusBadge';
import { useSwitched } from '../shared/useSwitched';
import { suppliersStore, type Supplier } from '../suppliers/suppliersStore';
import { PurchaseDialog, type PurchaseLookups } from './PurchaseDialog';
import { createPurchaseSaver, matchesPurchaseFilter, type PurchaseRequest } from './purchaseDraft';
import './texts.en';

const STATUS_LOOK: Record<string, { variant: StatusBadgeVariant; label: string }> = {
  confirmed: { variant: 'active', label: 'Confirmada' },
  draft: { variant: 'pending', label: 'Rascunho' },
  cancelled: { variant: 'error', label: 'Cancelada' },
};

function PurchaseStatus({ status }: { status: string }) {
  const t = useTranslation();
  const look = STATUS_LOOK[status];
  return <StatusBadge variant={look?.variant ?? 'inactive'}>{look ? t(look.label) : status}</StatusBadge>;
}

type Board = { purchases: Purchase[]; products: Product[]; suppliers: Supplier[]; branch: StoreProduct[] };
const EMPTY: Board = { purchases: [], products: [], suppliers: [], branch: [] };

/** The purchases of the store scope, their detail, and a new purchase from this machine's suppliers. */
export function PurchasesPage() {
  const t = useTranslation();
  const { storeId, isGlobal, isGlobalAdmin, params, requireStore } = useStoreScope();
  const filter = usePurchasingFilter();
  const [creating, setCreating] = useState(false);
  const [detail, setDetail] = useState<{ id: string; purchase: Purchase | null } | null>(null);
  // after a branch switch neither the purchase being typed nor a detail of the old branch stays
  if (useSwitched(storeId)) {
    setCreating(false);
    setDetail(null);
  }

  const board = useLoad<Board>(
    async (signal) => {
      try {
        const [purchases, products, suppliers, branch] = await Promise.all([
          purchasesApi.getAll(params),
          productsApi.getAll({ status: 'active' }),
          Promise.resolve().then(() => suppliersStore.getAll()),
          storeId ? productsApi.getByStore(storeId, { status: 'active' }) : Promise.resolve([] as StoreProduct[]),
        ]);
        return { purchases, products, suppliers, branch };
      } catch (failure) {
        if (!signal.aborted) toast.error(toErrorMessage(failure, t('Erro ao carregar compras.')));
        throw failure;
      }
    },
    [storeId ?? 'global'],
    { fallbackError: 'Erro ao carregar compras.' },
  );
  const data = board.data ?? EMPTY;
  const reload = board.reload;

  // Held for the screen's life: a draft whose outcome is unknown outlives the dialog.
  const [saver] = useState(createPurchaseSaver);
  const purchase = useAction((request: PurchaseRequest) => saver(request), {
    success: (saved) =>
      saved.kind === 'recorded' ? 'Compra registada e confirmada!' : saved.sameValues ? 'Esta compra já estava registada e confirmada.' : null,
    fallbackError: 'Erro ao registar compra.',
    onSuccess: (saved) => {
      if (saved.kind === 'confirmed-before' && !saved.sameValues) {
        toast.info(t('A compra anterior já tinha sido confirmada. Nada foi criado: reveja a lista antes de registar outra.'));
      } else {
        setCreating(false);
      }
      void reload();
    },
  });
  const closeDialog = () => {
    setCreating(false);
    // what a save of unknown outcome left on the backend shows in the list
    if (saver.hasPending()) void reload();
  };

  const lookups = useMemo<PurchaseLookups>(() => {
    const stock = new Map<string, number>();
    const averageCost = new Map<string, number>();
    for (const row of data.branch) {
      stock.set(row.id, row.store_data?.current_stock ?? 0);
      const cost = row.store_data?.average_cost;
      if (typeof cost === 'number' && cost > 0) averageCost.set(row.id, cost);
    }
    return {
      products: new Map(data.products.map((p) => [p.id, p])),
      stock,
      averageCost,
      suppliers: data.suppliers,
      activeSuppliers: data.suppliers.filter((s) => s.status === 'active'),
    };
  }, [data]);

  const openDetail = async (purchase: Purchase) => {
    setDetail({ id: purchase.id, purchase: null });
    try {
      const full = await purchasesApi.getById(purchase.id);
      setDetail((current) => (current?.id === purchase.id ? { id: purchase.id, purchase: full } : current));
    } catch (failure) {
      toast.error(toErrorMessage(failure, t('Erro ao carregar detalhes.')));
      setDetail(null);
    }
  };

  const shown = data.purchases.filter((p) => matchesPurchaseFilter(p, filter));
  const columns: DataTableColumn<Purchase>[] = [
    { key: 'id', header: t('Código'), render: (p) => <span className="font-mono text-xs">{p.id.slice(0, 8)}</span> },
    { key: 'supplier_name', header: t('Fornecedor') },
    {
      key: 'created_at',
      header: t('Data / Hora'),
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

  const shownDetail = detail?.purchase ?? null;
  return (
    <div className="flex flex-col gap-4">
      <SectionHeader
        title={t('Compras')}
        subtitle={isGlobal ? `${shown.length} ${t('compra(s) · Visão Global')}` : `${data.purchases.length} ${t('compra(s) registada(s)')}`}
        actions={
          isGlobalAdmin && (
            <Button disabled={board.status !== 'ready'} onClick={() => setCreating(true)}>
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
          loading={board.status !== 'ready' || board.loading}
          onRowClick={(p) => void openDetail(p)}
          emptyState={<EmptyState title={t('Sem compras')} description={t('Nenhuma compra encontrada para os filtros actuais.')} />}
        />
      )}
      {creating && (
        <PurchaseDialog
          lookups={lookups}
          storeId={storeId}
          requireStore={requireStore}
          saving={purchase.busy}
          onSave={(request) => void purchase.run(request)}
          onClose={closeDialog}
        />
      )}
      <Modal
        open={detail !== null}
        onClose={() => setDetail(null)}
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
              <dd><PurchaseStatus status={shownDetail.status} /></dd>
              {shownDetail.invoice_number && (<><dt className="text-muted">{t('Fatura')}</dt><dd>{shownDetail.invoice_number}</dd></>)}
              {isGlobal && shownDetail.store_name && (<><dt className="text-muted">{t('Filial')}</dt><dd>{shownDetail.store_name}</dd></>)}
            </dl>
            <h3 className="font-semibold text-primary">{t('Itens')}</h3>
            {(shownDetail.items ?? []).length === 0 ? (
              <p className="text-muted">{t('Sem itens registados.')}</p>
            ) : (
              <ul className="flex flex-col gap-1">
                {(shownDetail.items ?? []).map((item) => {
                  const product = lookups.products.get(item.product_id);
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
