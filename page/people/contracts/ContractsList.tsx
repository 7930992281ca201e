/*
 * Joins two loaded lists, contracts and employees, and shows the matching contracts as a table.
 * The scope's params drive the load, while the hub's filters narrow the rows in the browser
 * without a new request. useContractActions holds which contract is being created, edited,
 * terminated or deleted; the buttons only set that state, and this component renders the form or
 * dialog that belongs to it. The hook is given list.reload as its way to refresh the list.
 */
import { useMemo } from 'react';
import { Calendar } from 'lucide-react';
import type { Contract } from '@core/api/contracts';
import type { Employee } from '@core/api/employees';
import { useStaffFilter } from '@core/filters/StaffFilterContext';
import { formatNumber } from '@core/format';
import { useTranslation } from '@core/i18n/useTranslation';
import { useStoreScope } from '@core/scope/useStoreScope';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { LoadFailure } from '@core/ui/LoadFailure';
import { StatusBadge } from '@core/ui/StatusBadge';
import { employeesById } from '../shared/employeeDisplay';
import { DeleteDialog, ListHeader, RowButton } from '../shared/listPieces';
import { ContractForm } from './ContractForm';
import { TerminateContractDialog } from './TerminateContractDialog';
import { contractStatusLabel, contractStatusVariant, contractTypeLabel } from './contractLabels';
import { useContractActions } from './useContractActions';
import { useContractsBoard } from './useContractsBoard';
import './texts.en';

/**
 * Kept outside the component so that its arrays are the same on each render. A literal written
 * inline would be new each time and make the memos below recompute until the data arrives.
 */
const NOTHING = { contracts: [] as Contract[], employees: [] as Employee[] };

/** The contracts of the scope's employees, with their creation, limited edit, termination and delete. */
export function ContractsList() {
  const t = useTranslation();
  const { params, isGlobalAdmin } = useStoreScope();
  const { contractType, contractStatus } = useStaffFilter();
  const list = useContractsBoard(params);
  const data = list.data ?? NOTHING;
  // `closed` serves both the form and the termination dialog as their onClose.
  const { form, toTerminate, remove, startCreate, startEdit, startTerminate, closed } = useContractActions(list.reload);

  // Used both to decide which contracts are listed and to look up names, so a listed row always
  // has its employee.
  const byId = useMemo(() => employeesById(data.employees), [data.employees]);
  // Only the loaded employees' contracts: with a branch active, that branch's.
  const rows = useMemo(
    () =>
      data.contracts.filter(
        (c) =>
          byId.has(c.employee_id) &&
          (contractType === 'all' || c.type === contractType) &&
          (contractStatus === 'all' || c.status === contractStatus),
      ),
    [data.contracts, byId, contractType, contractStatus],
  );

  // Has to stay below the hooks: returning earlier would change how many of them run between
  // renders, which React does not allow. The form takes the place of the whole list, header and
  // dialogs included.
  if (form.open) return <ContractForm employees={data.employees} contract={form.contract} onClose={closed} />;

  // Gives '' without a contract and a dash when the employee is not among the loaded ones.
  const nameOf = (contract: Contract | null) => (contract ? (byId.get(contract.employee_id)?.name ?? '—') : '');

  // Built on each render, so headers and labels follow the language. The code is only the first
  // eight characters of the id, while the table's row key uses the full id, since two ids could
  // share a beginning.
  const columns: DataTableColumn<Contract>[] = [
    { key: 'code', header: t('Código'), render: (c) => <span className="font-mono text-xs">{c.id.slice(0, 8)}</span> },
    {
      key: 'employee',
      header: t('Colaborador'),
      // `||` and not `??` for the role, so an empty text also shows the dash.
      render: (c) => (
        <div>
          <p className="font-medium text-primary">{byId.get(c.employee_id)?.name}</p>
          <p className="text-xs text-muted">{byId.get(c.employee_id)?.role || '—'}</p>
        </div>
      ),
    },
    { key: 'type', header: t('Tipo'), render: (c) => t(contractTypeLabel(c.type)) },
    {
      key: 'period',
      header: t('Período'),
      hideOn: 'md',
      // A contract with an end reads '2026-01-01 a 2026-12-31'; a null end gives '2026-01-01 (sem
      // termo)'.
      render: (c) => (
        <span className="inline-flex items-center gap-1.5">
          <Calendar className="h-3.5 w-3.5 text-muted" aria-hidden="true" />
          {c.start_date}
          {c.end_date ? ` ${t('a')} ${c.end_date}` : ` (${t('sem termo')})`}
        </span>
      ),
    },
    {
      key: 'base',
      header: t('Salário Base'),
      numeric: true,
      render: (c) => (
        <span>
          {formatNumber(c.base_salary)} <small className="text-muted">MT</small>
        </span>
      ),
    },
    {
      key: 'status',
      header: t('Estado'),
      render: (c) => <StatusBadge variant={contractStatusVariant(c.status)}>{t(contractStatusLabel(c.status))}</StatusBadge>,
    },
    {
      key: 'actions',
      header: '',
      // For anyone but a global admin this yields false, which React renders as nothing, so the
      // cell stays empty. Edit and terminate require an active contract; delete is offered for
      // every status.
      render: (c) =>
        isGlobalAdmin && (
          <div className="flex justify-end gap-1">
            {c.status === 'active' && (
              <>
                <RowButton onClick={() => startEdit(c)}>{t('Editar')}</RowButton>
                <RowButton onClick={() => startTerminate(c)}>{t('Terminar contrato')}</RowButton>
              </>
            )}
            <RowButton className="text-danger" onClick={() => remove.ask(c)}>
              {t('Eliminar')}
            </RowButton>
          </div>
        ),
    },
  ];

  // Passing undefined as onAdd removes the add button for users who may not create. A status other
  // than 'failed' or 'ready' counts as loading, so the "no contracts" text cannot flash before the
  // data is there. The termination dialog is mounted only while a contract is chosen and so starts
  // with fresh fields each time, whereas DeleteDialog stays mounted and gets its description from
  // remove.target.
  return (
    <>
      <ListHeader
        title="Contratos & Vínculos Base"
        subtitle="Gestão do vínculo legal e base de remuneração."
        addLabel="Novo Contrato"
        onAdd={isGlobalAdmin ? startCreate : undefined}
      />
      {list.status === 'failed' ? (
        <LoadFailure load={list} />
      ) : (
        <DataTable
          columns={columns}
          rows={rows}
          rowKey={(c) => c.id}
          loading={list.status !== 'ready'}
          emptyState={<EmptyState variant="empty" title={t('Sem contratos')} description={t('Nenhum contrato registado.')} />}
        />
      )}
      {toTerminate && <TerminateContractDialog contract={toTerminate} employeeName={nameOf(toTerminate)} t={t} onClose={closed} />}
      <DeleteDialog
        remove={remove}
        title="Eliminar contrato?"
        description={
          remove.target && (
            <>
              {t('Vais apagar o contrato de')} <strong>{nameOf(remove.target)}</strong> ({t(contractTypeLabel(remove.target.type))}){' '}
              {t('iniciado em')} <strong>{remove.target.start_date}</strong>.
            </>
          )
        }
        warning={
          <>
            {t('Para encerrar um contrato activo de forma legal, usa')} <strong>"{t('Terminar')}"</strong>.{' '}
            {t('Eliminar apaga o registo histórico — não recomendado para contratos vigentes.')}
          </>
        }
      />
    </>
  );
}
