/*
 * Draws the returns table and, for a global administrator, the dialog that records a new return.
 * The store scope feeds both hooks: `useReturnsBoard` loads the returns and products, and
 * `useReturnActions` holds the draft and its submit and cancel. The page keeps no state of its
 * own; inputs show the draft and send their edits back through `change`. The board's `reload` is
 * handed to the actions, so the board hook has to come first.
 */
import { Plus, RefreshCw, X } from 'lucide-react';
import type { SaleReturn } from '@core/api/returns';
import { useAdminFilter } from '@core/filters/AdminFilterContext';
import { formatDate } from '@core/format/dates';
import { formatCounterMoney } from '@core/format/formatNumber';
import { useTranslation } from '@core/i18n/useTranslation';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Button } from '@core/ui/Button';
import { Callout } from '@core/ui/Callout';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { LoadFailure } from '@core/ui/LoadFailure';
import { FormDialog } from '@core/ui/FormDialog';
import { Input } from '@core/ui/Input';
import { SectionHeader } from '@core/ui/SectionHeader';
import { Select } from '@core/ui/Select';
import { StatusBadge, type StatusBadgeVariant } from '@core/ui/StatusBadge';
import { cn } from '@core/ui/cn';
import { EMPTY_LINE, matchesReturnFilter, type ReturnDraftLine } from './returnDraft';
import { useReturnActions } from './useReturnActions';
import { useReturnsBoard } from './useReturnsBoard';
import './texts.en';

/**
 * Labels are kept in Portuguese and translated when a row is drawn, because `t` exists only inside
 * the component. The keys are the status values as the backend sends them; one that is not listed
 * here falls back in the status column.
 */
const STATUS_LOOK: Record<string, { variant: StatusBadgeVariant; label: string }> = {
  confirmed: { variant: 'active', label: 'Confirmada' },
  pending: { variant: 'pending', label: 'Pendente' },
  cancelled: { variant: 'error', label: 'Cancelada' },
};

/** Returns of sales in the store scope; a global administrator records new ones. */
export function ReturnsPage() {
  const t = useTranslation();
  // `storeId` is empty in the global view. The page can still be read then, with a branch column
  // added, but the dialog shows a warning that a branch must be chosen first.
  const { storeId, isGlobal, isGlobalAdmin, params, requireStore } = useStoreScope();
  const filter = useAdminFilter();
  const { load: board, data, loading, reload } = useReturnsBoard(storeId, params);
  // The draft belongs to the hook and not to the dialog, so it does not depend on the dialog being
  // mounted.
  const { open, draft, saving, start: startReturn, change, submit, cancel } = useReturnActions({ storeId, requireStore, reload });
  const { saleId, reason, lines } = draft;
  // Replaces the whole list of lines and passes no other field, just as the sale and reason inputs
  // pass only their own. Callers build a new array from the lines of this render instead of
  // altering a line in place.
  const setLines = (next: ReturnDraftLine[]) => change({ lines: next });

  // Filtering happens here on rows already loaded, so it sends no request. The subtitle counts
  // these rows, not all that were loaded.
  const shown = data.returns.filter((row) => matchesReturnFilter(row, filter));
  // Built on every render, since the headers depend on the language and the branch column on the
  // scope. That column is spread in between sale and date, and `as const` keeps its `hideOn` the
  // literal 'md' there. Ids are cut to 8 characters for display, so '1e5fc4aa-bb00-…' shows as
  // '1e5fc4aa'; the table's `rowKey` uses the full id, which keeps rows with the same short code
  // apart.
  const columns: DataTableColumn<SaleReturn>[] = [
    { key: 'id', header: t('Código'), width: '6rem', render: (r) => <span className="font-mono text-xs">{r.id.slice(0, 8)}</span> },
    {
      key: 'sale_id',
      header: t('Venda'),
      // The reason is optional, so its line is left out when there is none instead of leaving a
      // blank row.
      render: (r) => (
        <div>
          <p className="text-primary">
            {t('Venda')} #{r.sale_id.slice(0, 8)}
          </p>
          {r.reason && <p className="text-xs text-muted">{r.reason}</p>}
        </div>
      ),
    },
    ...(isGlobal
      ? [{ key: 'store_name', header: t('Filial'), hideOn: 'md' as const, render: (r: SaleReturn) => r.store_name || '—' }]
      : []),
    { key: 'created_at', header: t('Data'), hideOn: 'md', render: (r) => formatDate(r.created_at) },
    { key: 'total', header: t('Total'), numeric: true, render: (r) => formatCounterMoney(r.total) },
    {
      key: 'status',
      header: t('Estado'),
      render: (r) => {
        // The type promises a look for any string, but a status outside the table gives
        // `undefined` at run time, hence the `?.` and the fallback below. 'pending' shows the
        // translated "Pendente"; an unlisted 'archived' would show that very word in an inactive
        // badge.
        const look = STATUS_LOOK[r.status];
        return <StatusBadge variant={look?.variant ?? 'inactive'}>{look ? t(look.label) : r.status}</StatusBadge>;
      },
    },
  ];

  return (
    <div className="flex flex-col gap-4">
      <SectionHeader
        title={t('Devoluções')}
        subtitle={`${shown.length} ${t('devolução(ões)')}${isGlobal ? ` · ${t('Visão Global')}` : ''}`}
        actions={
          <div className="flex gap-2">
            <Button variant="ghost" size="icon" aria-label={t('Recarregar')} disabled={loading} onClick={() => void reload()}>
              <RefreshCw className={cn('h-4 w-4', loading && 'animate-spin')} aria-hidden="true" />
            </Button>
            {isGlobalAdmin && (
              <Button onClick={startReturn}>
                <Plus className="h-4 w-4" aria-hidden="true" />
                {t('Nova Devolução')}
              </Button>
            )}
          </div>
        }
      />
      {board.status === 'failed' ? (
        <LoadFailure load={board} />
      ) : (
        <DataTable
          columns={columns}
          rows={shown}
          rowKey={(r) => r.id}
          loading={loading}
          emptyState={
            <EmptyState
              title={t('Sem devoluções')}
              description={
                isGlobal ? t('Não há devoluções registadas em nenhuma filial.') : t('Não há devoluções registadas para esta loja.')
              }
            />
          }
        />
      )}
      {open && (
        <FormDialog
          open
          title={t('Nova Devolução')}
          submitLabel={t('Confirmar')}
          cancelLabel={t('Cancelar')}
          loadingLabel={t('A guardar…')}
          loading={saving}
          onSubmit={submit}
          onCancel={cancel}
          dismissible="escape"
        >
          {!storeId && (
            <Callout variant="warning">
              {t('Está em Visão Global. Para registar uma devolução tem de seleccionar uma filial específica no topo da barra lateral.')}
            </Callout>
          )}
          <label className="flex flex-col gap-1 text-sm font-medium text-primary">
            {t('ID da Venda *')}
            <Input
              placeholder={t('UUID da venda original')}
              value={saleId}
              disabled={saving}
              onChange={(e) => change({ saleId: e.target.value })}
            />
          </label>
          <label className="flex flex-col gap-1 text-sm font-medium text-primary">
            {t('Motivo (opcional)')}
            <Input
              placeholder={t('Ex: Produto com defeito')}
              value={reason}
              disabled={saving}
              onChange={(e) => change({ reason: e.target.value })}
            />
          </label>
          <div className="flex flex-col gap-2">
            <span className="text-sm font-medium text-primary">{t('Itens a Devolver *')}</span>
            {lines.map((line, index) => (
              <div key={index} className="flex items-center gap-2" data-testid="return-line">
                <div className="flex-1">
                  <Select
                    aria-label={t('Produto')}
                    overDialog
                    value={line.productId}
                    disabled={saving}
                    onValueChange={(productId) => setLines(lines.map((l, i) => (i === index ? { ...l, productId } : l)))}
                    options={[{ value: '', label: t('Produto…') }, ...data.products.map((p) => ({ value: p.id, label: p.name }))]}
                  />
                </div>
                <Input
                  className="w-24"
                  inputMode="decimal"
                  aria-label={t('Qtd')}
                  placeholder={t('Qtd')}
                  value={line.quantity}
                  disabled={saving}
                  onChange={(e) => setLines(lines.map((l, i) => (i === index ? { ...l, quantity: e.target.value } : l)))}
                />
                <Button
                  variant="ghost"
                  size="icon-sm"
                  aria-label={t('Remover')}
                  disabled={saving || lines.length === 1}
                  onClick={() => setLines(lines.filter((_, i) => i !== index))}
                >
                  <X className="h-4 w-4" aria-hidden="true" />
                </Button>
              </div>
            ))}
            <Button variant="outline" size="sm" disabled={saving} onClick={() => setLines([...lines, EMPTY_LINE])}>
              <Plus className="h-4 w-4" aria-hidden="true" />
              {t('Adicionar produto')}
            </Button>
          </div>
        </FormDialog>
      )}
    </div>
  );
}
