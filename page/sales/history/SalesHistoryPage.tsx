/*
 * Shows the confirmed sales of a chosen period, with filters, three figures, a table, a detail
 * dialog and two print previews. The session's branch, or else the one picked in the filter, gives
 * one store id that feeds both the list hook and the dialog hook. The dates and that id decide
 * what is loaded; the search text narrows the loaded rows in memory, and both the figures and the
 * table are built from the narrowed rows. The hooks own the loading and the dialog state, while
 * the page holds only the filters.
 */
import { useMemo, useState } from 'react';
import { Eye, FileText, Printer, RotateCcw } from 'lucide-react';
import { formatDate, formatTime } from '@core/format';
import { LoadFailure } from '@core/ui/LoadFailure';
import { usePreferences } from '@core/preferences';
import { useActiveStore } from '@core/scope/useActiveStore';
import { useAuth } from '@core/session/useAuth';
import { Badge } from '@core/ui/Badge';
import { Button } from '@core/ui/Button';
import { Card } from '@core/ui/Card';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { Input } from '@core/ui/Input';
import { Select } from '@core/ui/Select';
import { Spinner } from '@core/ui/Spinner';
import { A4PreviewDialog } from '../shared/documents/A4PreviewDialog';
import { ReceiptPreviewDialog } from '../shared/receipt/ReceiptPreviewDialog';
import { saleReceiptNumber } from '../shared/receipt/receiptFormat';
import { localDaysAgo, localToday } from '../period/localPeriods';
import { filterHistory, formatSalesHistoryAmount, historyFigures, historyPaymentLabel, type HistoryRow } from './historyRules';
import { SaleDetailDialog } from './SaleDetailDialog';
import { useSaleDialogs } from './useSaleDialogs';
import { useSalesHistoryData } from './useSalesHistoryData';
import './texts.en';

/**
 * Marks "no branch picked" in the select. It is turned into null before it gets near a request, so
 * it must never equal a real store id.
 */
const ALL = 'all';
/**
 * A function and not a constant, so the dates are worked out when it is called: a reset made after
 * midnight on a page left open takes the new day.
 */
const defaults = () => ({ from: localDaysAgo(7), to: localToday(), branch: ALL, search: '' });

/** Confirmed sales of a period with their figures, detail and reprints. */
export function SalesHistoryPage() {
  const { t } = usePreferences();
  const { session } = useAuth();
  const { store } = useActiveStore();
  // The function itself is passed, so React calls it for the first render only.
  const [filters, setFilters] = useState(defaults);
  // The branch comes from the session at once: waiting for its record would first load
  // the global list, to be thrown away when the record arrives.
  const activeStoreId = session?.active_store_id ?? null;
  // Follows the session alone. Picking a branch in the filter does not end the global view, so the
  // select and the branch column stay in place.
  const globalView = !activeStoreId;
  // An active branch wins over the picked one; with neither, null stands for all branches. A
  // branch picked earlier stays in the filters while another is active, and applies again once the
  // session has no active branch.
  const storeId = activeStoreId ?? (filters.branch !== ALL ? filters.branch : null);
  const { shown, detail, preview, openDetail, openPreview, closeDetail, printShown, closePreview } = useSaleDialogs(storeId);
  const { list, rows, stores } = useSalesHistoryData(storeId, filters.from, filters.to);
  // The search is not passed to the data hook, so typing sends no request.
  const visible = useMemo(() => filterHistory(rows, filters.search), [rows, filters.search]);
  // Counted over the visible rows, so the figures follow the search: with sales of 100 and 300
  // loaded, a search that leaves the second gives a count of 1 and a total of 300.
  const figures = historyFigures(visible);
  // Tells an empty list from one that is absent. The figures depend on it, as the rows alone
  // cannot show whether a load is pending or has failed.
  const ready = list.status === 'ready';

  // Merges into the latest state and not the one captured by this render, so two changes made in
  // quick succession both hold.
  const set = (change: Partial<typeof filters>) => setFilters((f) => ({ ...f, ...change }));
  const columns: DataTableColumn<HistoryRow>[] = [
    { key: 'recibo', header: t('Recibo'), render: (r) => <span className="font-mono">{saleReceiptNumber(r.id)}</span> },
    {
      key: 'data',
      header: t('Data'),
      // The confirmation time comes first, with the creation time as fallback; the detail dialog
      // uses the same rule, so both show the same moment.
      render: (r) => (
        <span>
          {formatDate(r.confirmed_at || r.created_at)} <span className="text-muted">{formatTime(r.confirmed_at || r.created_at)}</span>
        </span>
      ),
    },
    ...(globalView ? [{ key: 'filial', header: t('Filial'), render: (r: HistoryRow) => r.storeName }] : []),
    { key: 'operador', header: t('Operador'), render: (r) => r.operatorName },
    {
      key: 'cliente',
      header: t('Cliente'),
      // An empty name counts as no name, as it does in the detail dialog, which then leaves the
      // customer out.
      render: (r) => r.customer_name || <span className="italic text-muted">{t('Consumidor Final')}</span>,
    },
    { key: 'pagamento', header: t('Pagamento'), render: (r) => <Badge>{historyPaymentLabel(r.payment_method)}</Badge> },
    { key: 'total', header: t('Total'), numeric: true, render: (r) => <strong>{formatSalesHistoryAmount(r.total)} MT</strong> },
    {
      key: 'acoes',
      header: '',
      // A click on a button bubbles up to the row, whose handler opens the detail. It is stopped
      // at this wrapper, after the button's own handler has run; without that, a print click would
      // open the detail as well as the preview.
      render: (r) => (
        <div className="flex justify-end gap-1" onClick={(e) => e.stopPropagation()}>
          <Button variant="ghost" size="icon-sm" title={t('Ver detalhes')} aria-label={t('Ver detalhes')} onClick={() => openDetail(r)}>
            <Eye className="h-4 w-4" />
          </Button>
          <Button
            variant="ghost"
            size="icon-sm"
            title={t('Imprimir recibo')}
            aria-label={t('Imprimir recibo')}
            onClick={() => void openPreview('recibo', r)}
          >
            <Printer className="h-4 w-4" />
          </Button>
          <Button
            variant="ghost"
            size="icon-sm"
            title={t('Imprimir fatura A4')}
            aria-label={t('Imprimir fatura A4')}
            onClick={() => void openPreview('fatura', r)}
          >
            <FileText className="h-4 w-4" />
          </Button>
        </div>
      ),
    },
  ];

  // Takes finished text, so the caller chooses between an amount and the dash.
  const figure = (label: string, value: string, testId: string) => (
    <Card className="p-4">
      <div className="text-xs font-semibold uppercase text-muted">{label}</div>
      <div className="text-2xl font-bold" data-testid={testId}>
        {value}
      </div>
    </Card>
  );
  // Strictly true, so a missing session or user counts as no administrator. It decides whether the
  // global badge and, with no active branch, the branch select are drawn.
  const isAdmin = session?.user?.is_global_admin === true;
  // Each date input limits the other, and a cleared date is ignored, so the last valid one stays
  // in force and no load runs without a bound. The table area has three outcomes: failure, ready,
  // and a spinner for any other status. The detail goes to the dialog only if its id matches the
  // sale shown; otherwise the dialog gets null and shows its spinner, so the items of a sale
  // opened earlier never appear under another receipt number. The kind of preview picks the
  // receipt or the A4 dialog, never both.
  return (
    <div className="space-y-4 p-6">
      <Card className="space-y-3 p-4">
        <div className="flex items-center justify-between">
          <div className="flex items-center gap-2">
            <h2 className="text-sm font-semibold uppercase">{t('Filtros')}</h2>
            {store ? <Badge variant="brand">{store.name}</Badge> : isAdmin && <Badge variant="brand">{t('Visão Global')}</Badge>}
          </div>
          <Button variant="ghost" size="sm" title={t('Repor filtros')} onClick={() => setFilters(defaults())}>
            <RotateCcw className="h-4 w-4" /> {t('Repor')}
          </Button>
        </div>
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
          <label className="text-xs font-semibold uppercase text-muted">
            {t('Desde')}
            <Input type="date" value={filters.from} max={filters.to} onChange={(e) => e.target.value && set({ from: e.target.value })} />
          </label>
          <label className="text-xs font-semibold uppercase text-muted">
            {t('Até')}
            <Input
              type="date"
              value={filters.to}
              min={filters.from}
              max={localToday()}
              onChange={(e) => e.target.value && set({ to: e.target.value })}
            />
          </label>
          {globalView && isAdmin && (
            <label className="text-xs font-semibold uppercase text-muted">
              {t('Filial')}
              <Select
                aria-label={t('Filial')}
                value={filters.branch}
                onValueChange={(branch) => set({ branch })}
                options={[{ value: ALL, label: t('Todas as filiais') }, ...stores.map((s) => ({ value: s.id, label: s.name }))]}
              />
            </label>
          )}
          <label className="text-xs font-semibold uppercase text-muted">
            {t('Pesquisa')}
            <Input
              placeholder={t('Cliente, operador, filial, método...')}
              value={filters.search}
              onChange={(e) => set({ search: e.target.value })}
            />
          </label>
        </div>
      </Card>
      <div className="grid gap-3 sm:grid-cols-3">
        {/* No figure stands for a list that is not there: a failed load is never a zero. */}
        {figure(t('Vendas no período'), ready ? String(figures.count) : '—', 'history-count')}
        {figure(t('Total facturado'), ready ? `${formatSalesHistoryAmount(figures.total)} MT` : '—', 'history-total')}
        {figure(t('Ticket médio'), ready ? `${formatSalesHistoryAmount(figures.ticket)} MT` : '—', 'history-ticket')}
      </div>
      <Card className="p-2" data-testid="history-table">
        {list.status === 'failed' ? (
          <LoadFailure load={list} />
        ) : list.status !== 'ready' ? (
          <div className="flex justify-center py-10" role="status" aria-label={t('A carregar...')}>
            <Spinner className="h-6 w-6" />
          </div>
        ) : (
          <DataTable
            columns={columns}
            rows={visible}
            rowKey={(r) => r.id}
            onRowClick={openDetail}
            pageSize={10}
            emptyState={
              <p className="py-10 text-center text-sm text-muted">
                {filters.search.trim() ? t('Sem resultados para a pesquisa.') : t('Sem vendas no período seleccionado.')}
              </p>
            }
          />
        )}
      </Card>
      {shown && (
        <SaleDetailDialog
          sale={shown}
          detail={detail.data?.id === shown.id ? detail.data : null}
          loading={detail.loading}
          onClose={closeDetail}
          onPrintRecibo={() => printShown('recibo')}
          onPrintFatura={() => printShown('fatura')}
        />
      )}
      {preview?.kind === 'recibo' && (
        <ReceiptPreviewDialog
          open
          sale={preview.sale}
          storeId={preview.sale.store_id}
          operatorName={preview.row.operatorName}
          onClose={closePreview}
        />
      )}
      {preview?.kind === 'fatura' && (
        <A4PreviewDialog
          open
          sale={preview.sale}
          storeId={preview.sale.store_id}
          operatorName={preview.row.operatorName}
          cashRegisterCode={preview.row.cashRegisterCode}
          onClose={closePreview}
        />
      )}
    </div>
  );
}
