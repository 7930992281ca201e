/*
 * Shows the customers as a searchable table and swaps it for the form while one is being created
 * or edited. `useCustomersBoard` loads the data, `filterCustomers` narrows it by the status and
 * search text of the staff filter context, and `useCustomerActions` holds which form, detail or
 * deletion is open. That hook receives the board's `reload`, so a change can refresh the table.
 * Row buttons only start these actions; the form and dialogs below carry them through.
 */
import { useMemo } from 'react';
import { Lock } from 'lucide-react';
import type { Customer } from '@core/api/customers';
import { useStaffFilter } from '@core/filters/StaffFilterContext';
import { useTranslation } from '@core/i18n/useTranslation';
import { usePermissionCheck } from '@core/scope/usePermissionCheck';
import { Avatar } from '@core/ui/Avatar';
import { Badge } from '@core/ui/Badge';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { LoadFailure } from '@core/ui/LoadFailure';
import { StatusBadge } from '@core/ui/StatusBadge';
import { DeleteDialog, RowButton, SwitchableActions } from '../shared/listPieces';
import { CustomerDetailDialog } from './CustomerDetailDialog';
import { CustomerForm } from './CustomerForm';
import { filterCustomers, isActiveCustomer } from './customerRules';
import { useCustomerActions } from './useCustomerActions';
import { useCustomersBoard } from './useCustomersBoard';
import './texts.en';

/**
 * Used both as the tooltip and as the accessible name of the lock icon.
 */
const WALKIN_LOCK = 'Cliente de sistema — não pode ser editado.';

/** The customers of the whole business, with the walk-in customer locked. */
export function CustomersList() {
  const t = useTranslation();
  const { can } = usePermissionCheck();
  const { customerStatus, searchQuery } = useStaffFilter();
  const list = useCustomersBoard();
  // Keeps one empty array while there is no data; a fresh [] on each render would make the filter
  // below run again every time.
  const data = useMemo(() => list.data ?? [], [list.data]);
  const { form, detail, remove, toggling, showDetail, closeDetail, startEdit, formClosed, toggle } = useCustomerActions(list.reload);

  const rows = useMemo(() => filterCustomers(data, customerStatus, searchQuery), [data, customerStatus, searchQuery]);
  // Decides only whether the edit, switch and delete buttons are drawn; "Ver" doesn't depend on
  // it.
  const manage = can('customers:manage');

  // Must stay below the hooks, since React needs them called in the same order on each render. The
  // board and the actions live on in this component while the form is shown.
  if (form.open) {
    // The key remounts the form when the customer changes, as its fields are filled only on mount.
    // Asking for a new customer twice keeps 'new' and with it the typed text.
    return <CustomerForm key={form.customer?.id ?? 'new'} customer={form.customer} onClose={formClosed} />;
  }

  const columns: DataTableColumn<Customer>[] = [
    {
      key: 'name',
      header: t('Cliente'),
      render: (c) => (
        <div className="flex items-center gap-3">
          <Avatar name={c.name} size="sm" />
          <div className="min-w-0">
            <p className="flex items-center gap-2 font-medium text-primary">
              {c.name}
              {c.is_walkin && <Badge variant="info">{t('Balcão')}</Badge>}
            </p>
            <p className="truncate text-xs text-muted">{c.email || c.address || '—'}</p>
          </div>
        </div>
      ),
    },
    { key: 'phone', header: t('Telefone'), hideOn: 'sm', render: (c) => c.phone || '—' },
    { key: 'nuit', header: 'NUIT', hideOn: 'md', render: (c) => <span className="font-mono text-xs">{c.nuit || '—'}</span> },
    {
      key: 'status',
      header: t('Estado'),
      render: (c) => (
        <StatusBadge variant={isActiveCustomer(c) ? 'active' : 'inactive'}>{t(isActiveCustomer(c) ? 'Activo' : 'Inactivo')}</StatusBadge>
      ),
    },
    {
      key: 'actions',
      header: '',
      hoverOnly: true,
      // The walk-in check comes first, so that customer gets the lock whatever the permissions.
      // Other rows get the action buttons with `customers:manage` and otherwise just "Ver".
      // `toggling` is one value for the whole table, so a running switch marks each row's actions
      // busy.
      render: (c) => (
        <div className="flex items-center justify-end gap-1">
          <RowButton onClick={() => showDetail(c)}>{t('Ver')}</RowButton>
          {c.is_walkin ? (
            <span
              role="img"
              title={t(WALKIN_LOCK)}
              aria-label={t(WALKIN_LOCK)}
              className="inline-flex h-8 w-8 items-center justify-center text-muted"
            >
              <Lock className="h-4 w-4" aria-hidden="true" />
            </span>
          ) : (
            manage && (
              <SwitchableActions
                active={isActiveCustomer(c)}
                busy={toggling}
                onEdit={() => startEdit(c)}
                onToggle={() => toggle(c)}
                onDelete={() => remove.ask(c)}
              />
            )
          )}
        </div>
      ),
    },
  ];

  // A failed load is drawn apart from the table, because its empty row list would otherwise read
  // as "Sem clientes". That text also appears when the filters match nobody. The delete dialog
  // stays mounted without a target, hence the optional read of its name.
  return (
    <>
      {list.status === 'failed' ? (
        <LoadFailure load={list} />
      ) : (
        <DataTable
          columns={columns}
          rows={rows}
          rowKey={(c) => c.id}
          loading={list.status !== 'ready'}
          onRowClick={showDetail}
          emptyState={
            <EmptyState
              variant="empty"
              title={t('Sem clientes')}
              description={t('Adicione o primeiro cliente para começar a emitir proformas com nome.')}
            />
          }
        />
      )}
      {detail && <CustomerDetailDialog customer={detail} t={t} onClose={closeDetail} />}
      <DeleteDialog
        remove={remove}
        title="Eliminar cliente?"
        description={
          <>
            {t('Vais eliminar')} <strong>{remove.target?.name}</strong>.{' '}
            {t('As proformas anteriores mantêm o snapshot do nome, mas perdem a ligação ao cliente.')}
          </>
        }
      />
    </>
  );
}
