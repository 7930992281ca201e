/*
 * Shows the salaries of the current scope and routes their actions. The scope's `params` and the
 * filters go into `useSalariesBoard`, whose data is indexed by employee and reduced by
 * `scopedSalaries` to the rows and the pending and paid totals. `useSalaryActions` holds which
 * salary is being edited, paid or deleted. An open form takes the place of the whole list, while
 * payment and delete are dialogs over it.
 */
import { useMemo, useState } from 'react';
import type { Contract } from '@core/api/contracts';
import type { Employee } from '@core/api/employees';
import type { Salary } from '@core/api/salaries';
import { useTranslation } from '@core/i18n/useTranslation';
import { useStoreScope } from '@core/scope/useStoreScope';
import { Card } from '@core/ui/Card';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Input } from '@core/ui/Input';
import { StatusBadge } from '@core/ui/StatusBadge';
import { employeesById } from '../shared/employeeDisplay';
import { FormField } from '../shared/FormField';
import { DeleteDialog, FiltersCard, ListHeader, RowButton } from '../shared/listPieces';
import { PlainSelect } from '../shared/PlainSelect';
import { PaySalaryDialog } from './PaySalaryDialog';
import { SalaryAmount } from './SalaryAmount';
import { SalaryForm } from './SalaryForm';
import { salaryPeriodLabel } from './salaryMath';
import { activeContractByEmployee, scopedSalaries } from './salaryRules';
import { useSalariesBoard, type SalaryListFilters } from './useSalariesBoard';
import { useSalaryActions } from './useSalaryActions';
import './texts.en';

/**
 * An empty string means "no restriction" for each filter. The same object is the initial state and
 * what clearing sets, so a cleared list equals a fresh one.
 */
const NO_FILTER: SalaryListFilters = { employee_id: '', status: '', period: '' };
/**
 * Kept outside the component so its arrays stay the same objects between renders; an inline
 * fallback would give the `useMemo` calls below new dependencies on every render until data comes.
 */
const NOTHING = { salaries: [] as Salary[], employees: [] as Employee[], contracts: [] as Contract[] };

/** The monthly salaries of the scope's employees, their totals, processing, payment and delete. */
export function SalariesList() {
  const t = useTranslation();
  // `isGlobalAdmin` decides here whether the add button and the row buttons are offered; it does
  // not change which salaries are listed.
  const { params, isGlobalAdmin } = useStoreScope();
  const [filters, setFilters] = useState<SalaryListFilters>(NO_FILTER);

  // The filters are handed to the hook and not applied again in this component, so the rows and
  // the totals both reflect whatever the hook returns for them.
  const list = useSalariesBoard(params, filters);
  const data = list.data ?? NOTHING;
  // The hook gets `list.reload` so that it can refresh this list. `closed` ends both the form and
  // the payment dialog; the form passes it true after a save and false on cancel.
  const { form, toPay, remove, startCreate, startEdit, startPay, closed } = useSalaryActions(list.reload);

  const byId = useMemo(() => employeesById(data.employees), [data.employees]);
  const activeContracts = useMemo(() => activeContractByEmployee(data.contracts), [data.contracts]);
  // A salary whose employee is not in `byId` is left out of the rows and the totals alike, so the
  // cards never count a salary that the table hides.
  const { rows, totals } = useMemo(() => scopedSalaries(data.salaries, byId), [data.salaries, byId]);
  // Picks between the two empty messages further down: "no results" when a filter is set, "nothing
  // processed yet" when none is.
  const filtered = filters.employee_id !== '' || filters.status !== '' || filters.period !== '';

  // This return must stay below every hook call, since React needs the same hooks in the same
  // order on each render. The filters live in this component, so they survive opening and closing
  // the form.
  if (form.open) return <SalaryForm employees={data.employees} activeContracts={activeContracts} salary={form.salary} onClose={closed} />;

  // Null gives an empty text, while a salary whose employee cannot be found gives a dash, so the
  // dialogs still have something to show.
  const nameOf = (salary: Salary | null) => (salary ? (byId.get(salary.employee_id)?.name ?? '—') : '');
  // Merges into the current state, so changing one filter keeps the other two: with status 'paid'
  // set, choosing a period leaves 'paid' in place.
  const set = (key: keyof SalaryListFilters) => (value: string) => setFilters((current) => ({ ...current, [key]: value }));

  const columns: DataTableColumn<Salary>[] = [
    { key: 'code', header: t('Código'), render: (s) => <span className="font-mono text-xs">{s.id.slice(0, 8)}</span> },
    {
      key: 'period',
      header: t('Período'),
      render: (s) => (
        <div>
          <p className="font-medium">{salaryPeriodLabel(s.period)}</p>
          <p className="text-xs text-muted">{s.period}</p>
        </div>
      ),
    },
    {
      key: 'employee',
      header: t('Colaborador'),
      // Uses `||` for the role so that an empty text gets the dash too, not just a missing one.
      render: (s) => (
        <div>
          <p className="font-medium text-primary">{byId.get(s.employee_id)?.name}</p>
          <p className="text-xs text-muted">{byId.get(s.employee_id)?.role || '—'}</p>
        </div>
      ),
    },
    {
      key: 'parts',
      header: t('Componentes'),
      numeric: true,
      hideOn: 'md',
      // Extras appear only above 0. A base of 25000 with commission 1500, bonus 0 and deductions
      // 2000 shows the base, then +1500 marked C, then −2000, and no bonus part.
      render: (s) => (
        <div className="text-xs text-secondary">
          <p>
            {t('Base')} · <SalaryAmount value={s.base_salary} />
          </p>
          {(s.commission > 0 || s.bonus > 0) && (
            <p>
              {s.commission > 0 && (
                <>
                  +<SalaryAmount value={s.commission} /> C{' '}
                </>
              )}
              {s.bonus > 0 && (
                <>
                  +<SalaryAmount value={s.bonus} /> B
                </>
              )}
            </p>
          )}
          {s.deductions > 0 && (
            <p>
              −<SalaryAmount value={s.deductions} />
            </p>
          )}
        </div>
      ),
    },
    {
      key: 'total',
      header: t('Total'),
      numeric: true,
      // The stored total, not a sum of the parts worked out again in this table.
      render: (s) => (
        <strong>
          <SalaryAmount value={s.total_amount} />
        </strong>
      ),
    },
    {
      key: 'status',
      header: t('Estado'),
      // Only 'paid' gets the active badge, and every other status falls to the pending one. The
      // date is shown only when the salary is paid and has one.
      render: (s) => (
        <div>
          <StatusBadge variant={s.status === 'paid' ? 'active' : 'pending'}>{t(s.status === 'paid' ? 'Pago' : 'Pendente')}</StatusBadge>
          {s.status === 'paid' && s.payment_date && <p className="mt-1 text-xs text-muted">{s.payment_date}</p>}
        </div>
      ),
    },
    {
      key: 'actions',
      header: '',
      hoverOnly: true,
      // Pay, edit and delete are offered on a pending salary only. In other cases the expression
      // is false, which React renders as an empty cell.
      render: (s) =>
        isGlobalAdmin &&
        s.status === 'pending' && (
          <div className="flex justify-end gap-1">
            <RowButton variant="primary" onClick={() => startPay(s)}>
              {t('Pagar')}
            </RowButton>
            <RowButton onClick={() => startEdit(s)}>{t('Editar')}</RowButton>
            <RowButton className="text-danger" onClick={() => remove.ask(s)}>
              {t('Eliminar')}
            </RowButton>
          </div>
        ),
    },
  ];

  // The filters stay on screen when loading fails, so the choice can still be changed. Any status
  // other than 'ready' or 'failed' shows the table as loading, which keeps the empty messages for
  // a list that did arrive.
  return (
    <>
      <ListHeader
        title="Processamento de Salários"
        subtitle="Cálculo de vencimentos, bónus e descontos."
        addLabel="Processar Pagamento"
        onAdd={isGlobalAdmin ? startCreate : undefined}
      />
      {/* no totals for a list that never came: a refusal or a failure is not "0 MT" */}
      {list.status === 'ready' && (
        <div className="mb-4 grid gap-4 sm:grid-cols-2">
          {(['pending', 'paid'] as const).map((status) => (
            <Card key={status} className="p-4" data-testid={`salary-total-${status}`}>
              <p className="text-sm font-semibold text-secondary">
                {t(status === 'pending' ? 'Pendentes' : 'Pagos')} ({totals[status].count})
              </p>
              <p className="mt-1 text-2xl font-bold text-primary">
                <SalaryAmount value={totals[status].total} />
              </p>
            </Card>
          ))}
        </div>
      )}
      <FiltersCard active={filtered} onClear={() => setFilters(NO_FILTER)}>
        <FormField label="Colaborador">
          <PlainSelect
            value={filters.employee_id}
            placeholder={t('Todos os colaboradores')}
            options={data.employees.map((e) => ({ value: e.id, label: e.name }))}
            onChange={(e) => set('employee_id')(e.target.value)}
          />
        </FormField>
        <FormField label="Estado">
          <PlainSelect
            value={filters.status}
            placeholder={t('Todos')}
            options={[
              { value: 'pending', label: t('Pendentes') },
              { value: 'paid', label: t('Pagos') },
            ]}
            onChange={(e) => set('status')(e.target.value)}
          />
        </FormField>
        <FormField label="Período">
          <Input type="month" value={filters.period} onChange={(e) => set('period')(e.target.value)} />
        </FormField>
      </FiltersCard>
      {list.status === 'failed' ? (
        <LoadFailure load={list} />
      ) : (
        <DataTable
          columns={columns}
          rows={rows}
          rowKey={(s) => s.id}
          loading={list.status !== 'ready'}
          emptyState={
            filtered ? (
              <EmptyState
                variant="empty"
                title={t('Sem resultados')}
                description={t('Nenhum salário corresponde aos filtros aplicados.')}
              />
            ) : (
              <EmptyState
                variant="empty"
                title={t('Sem salários processados')}
                description={`${t('Clique em')} "${t('Processar Pagamento')}" ${t('para criar o primeiro salário.')}`}
              />
            )
          }
        />
      )}
      {toPay && <PaySalaryDialog salary={toPay} employeeName={nameOf(toPay)} t={t} onClose={closed} />}
      <DeleteDialog
        remove={remove}
        title="Eliminar salário?"
        description={
          remove.target && (
            <>
              {t('Vais apagar o salário de')} <strong>{nameOf(remove.target)}</strong> {t('referente a')}{' '}
              <strong>{salaryPeriodLabel(remove.target.period)}</strong>.
            </>
          )
        }
        warning={
          <>
            {t('Apenas salários')} <strong>{t('pendentes')}</strong>{' '}
            {t('podem ser eliminados. Salários pagos ficam preservados como histórico contabilístico.')}
          </>
        }
      />
    </>
  );
}
