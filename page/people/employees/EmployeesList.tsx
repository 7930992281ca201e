/*
 * Draws the employee table for the current store scope, or the wizard in its place. The scope
 * gives the load parameters, one load brings employees and branches together, and the status and
 * branch choices from the staff filter then narrow the loaded rows in memory, without a new
 * request. Row clicks and buttons go to the actions hook, which holds the wizard, profile and
 * delete state and reloads the list through the callback it is given.
 */
import { useMemo } from 'react';
import type { Employee } from '@core/api/employees';
import type { Store } from '@core/api/stores';
import { useStaffFilter } from '@core/filters/StaffFilterContext';
import { useTranslation } from '@core/i18n/useTranslation';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Avatar } from '@core/ui/Avatar';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { LoadFailure } from '@core/ui/LoadFailure';
import { StatusBadge } from '@core/ui/StatusBadge';
import { isActiveEmployee } from '../shared/employeeDisplay';
import { DeleteDialog, RowButton, SwitchableActions } from '../shared/listPieces';
import { EmployeeProfileDialog } from './EmployeeProfileDialog';
import { EmployeeWizard } from './EmployeeWizard';
import { filterEmployees } from './employeeFilter';
import { useEmployeeActions } from './useEmployeeActions';
import { useEmployeesBoard } from './useEmployeesBoard';
import './texts.en';

/**
 * One shared object, not a literal in the component: while nothing is loaded, its arrays keep the
 * same identity on each render, so the two memos below don't recompute.
 */
const NOTHING = { employees: [] as Employee[], stores: [] as Store[] };

/** The employees of the store scope, their profiles, and the wizard in place of the table. */
export function EmployeesList() {
  const t = useTranslation();
  const { params, storeId, isGlobalAdmin } = useStoreScope();
  const { employeeStatus, employeeStoreId } = useStaffFilter();
  const list = useEmployeesBoard(params);
  const data = list.data ?? NOTHING;
  const { wizard, profile, remove, toggling, showProfile, closeProfile, startEdit, wizardClosed, toggle } = useEmployeeActions(list.reload);

  // A lookup by branch id for the table cells and the profile dialog. It is empty when the branch
  // names could not be loaded, and the store column then shows a dash.
  const storeNames = useMemo(() => new Map(data.stores.map((s) => [s.id, s.name])), [data.stores]);
  const rows = useMemo(
    () => filterEmployees(data.employees, employeeStatus, employeeStoreId),
    [data.employees, employeeStatus, employeeStoreId],
  );

  // This return must stay below the hooks above, since React needs the same hooks to run on each
  // render. The key is the employee's id or 'new', so going from editing someone to a new employee
  // mounts a fresh form instead of keeping the typed values.
  if (wizard.open) {
    return (
      <EmployeeWizard
        key={wizard.employee?.id ?? 'new'}
        stores={data.stores}
        employee={wizard.employee}
        defaultStoreId={storeId ?? ''}
        onClose={wizardClosed}
      />
    );
  }

  const columns: DataTableColumn<Employee>[] = [
    {
      key: 'code',
      header: t('Código'),
      // An empty document counts as missing too, and the first eight characters of the id stand in
      // for it.
      render: (e) => <span className="font-mono text-xs">{e.document || e.id.slice(0, 8)}</span>,
    },
    {
      key: 'name',
      header: t('Colaborador'),
      render: (e) => (
        <div className="flex items-center gap-3">
          <Avatar name={e.name} size="sm" />
          <div className="min-w-0">
            <p className="font-medium text-primary">{e.name}</p>
            <p className="truncate text-xs text-muted">{e.email || e.phone || '—'}</p>
          </div>
        </div>
      ),
    },
    {
      key: 'role',
      header: t('Cargo · Departamento'),
      hideOn: 'md',
      render: (e) => (
        <div>
          <p>{e.role || '—'}</p>
          <p className="text-xs text-muted">{e.department}</p>
        </div>
      ),
    },
    { key: 'store', header: t('Loja'), hideOn: 'lg', render: (e) => storeNames.get(e.store_id) ?? '—' },
    {
      key: 'status',
      header: t('Estado'),
      render: (e) => (
        <StatusBadge variant={isActiveEmployee(e) ? 'active' : 'inactive'}>{t(isActiveEmployee(e) ? 'Activo' : 'Inactivo')}</StatusBadge>
      ),
    },
    {
      key: 'actions',
      header: '',
      hoverOnly: true,
      // The profile is open to whoever sees the list; edit, switch and delete are drawn for global
      // administrators alone. The busy flag belongs to the whole list, so one running status
      // switch marks the actions of all rows busy.
      render: (e) => (
        <div className="flex justify-end gap-1">
          <RowButton onClick={() => showProfile(e)}>{t('Ver perfil')}</RowButton>
          {isGlobalAdmin && (
            <SwitchableActions
              active={isActiveEmployee(e)}
              busy={toggling}
              onEdit={() => startEdit(e)}
              onToggle={() => toggle(e)}
              onDelete={() => remove.ask(e)}
            />
          )}
        </div>
      ),
    },
  ];

  // A failed load replaces the table, so it can't be mistaken for an empty list. The dialogs sit
  // outside that choice and stay mounted whichever branch is drawn.
  return (
    <>
      {list.status === 'failed' ? (
        <LoadFailure load={list} />
      ) : (
        <DataTable
          columns={columns}
          rows={rows}
          rowKey={(e) => e.id}
          loading={list.status !== 'ready'}
          onRowClick={showProfile}
          emptyState={
            <EmptyState
              variant="empty"
              title={t('Sem colaboradores')}
              description={t('Adicione o primeiro funcionário para começar a gerir a equipa.')}
            />
          }
        />
      )}
      {profile && <EmployeeProfileDialog employee={profile} storeName={storeNames.get(profile.store_id)} t={t} onClose={closeProfile} />}
      <DeleteDialog
        remove={remove}
        title="Eliminar colaborador?"
        description={
          <>
            {t('Vais eliminar')} <strong>{remove.target?.name}</strong>.{' '}
            {t('Esta acção também elimina contratos, escalas e salários pendentes. Esta operação não pode ser desfeita.')}
          </>
        }
        warning={t('Salários já pagos são preservados (apenas perdem a ligação ao colaborador).')}
      />
    </>
  );
}
