/*
 * Shows the shifts in a table, or the shift form in its place while one is being created or
 * edited. The filter state lives here and feeds the board load, so a changed filter asks the
 * server again instead of sifting the loaded rows. Saving or deleting goes through the actions
 * hook, which is given the load's reload. Employees come with the same load and serve three ends:
 * the names in the rows, the filter's options and the form.
 */
import { useMemo, useState } from 'react';
import { toast } from 'sonner';
import { Clock } from 'lucide-react';
import type { Employee } from '@core/api/employees';
import type { Schedule } from '@core/api/schedules';
import { useTranslation } from '@core/i18n/useTranslation';
import { useStoreScope } from '@core/scope/useStoreScope';
import { DataTable, type DataTableColumn } from '@core/ui/DataTable';
import { EmptyState } from '@core/ui/EmptyState';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Input } from '@core/ui/Input';
import { employeesById } from '../shared/employeeDisplay';
import { FormField } from '../shared/FormField';
import { DeleteDialog, FiltersCard, ListHeader, RowButton } from '../shared/listPieces';
import { PlainSelect } from '../shared/PlainSelect';
import { ShiftForm } from './ShiftForm';
import { scheduleFilterNextDay, scheduleWeekday } from './scheduleDates';
import { useScheduleActions } from './useScheduleActions';
import { useSchedulesBoard, type ScheduleListFilters } from './useSchedulesBoard';
import { formatWorkedHours } from './workedHours';
import './texts.en';

/**
 * Also the value that clears the filters. Being one shared object, clearing twice sets the same
 * reference and causes no new load.
 */
const NO_FILTER: ScheduleListFilters = { employee_id: '', from: '', to: '' };
/**
 * Stands in until data arrives. It is kept outside the component so its employees array keeps one
 * identity and the memo below is not recomputed at each render.
 */
const NOTHING = { schedules: [] as Schedule[], employees: [] as Employee[] };

/** The shifts of the team with their worked hours, its own filters and the shift form. */
export function SchedulesList() {
  const t = useTranslation();
  const { params, isGlobalAdmin } = useStoreScope();
  const [filters, setFilters] = useState<ScheduleListFilters>(NO_FILTER);

  const list = useSchedulesBoard(params, filters);
  const data = list.data ?? NOTHING;
  // Every hook must stay above the early return for the form, or their number would change between
  // renders and React would fail.
  const { form, remove, startCreate, startEdit, formClosed } = useScheduleActions(list.reload);

  // Lookup by employee id for the rows and the delete dialog, rebuilt only when the loaded list
  // changes.
  const byId = useMemo(() => employeesById(data.employees), [data.employees]);
  const filtered = filters.employee_id !== '' || filters.from !== '' || filters.to !== '';

  // The component itself stays mounted while the form is drawn, so the filters are still set when
  // the list comes back.
  if (form.open) {
    return <ShiftForm employees={data.employees} shift={form.shift} onClose={formClosed} />;
  }

  // "De" on or after "Até" clears "Até"; an "Até" on or before "De" is refused.
  const chooseFrom = (from: string) =>
    setFilters((current) => ({ ...current, from, to: current.to && from && from >= current.to ? '' : current.to }));
  // Dates are compared as text, which is right because yyyy-mm-dd sorts in date order. The input's
  // min does not stop a typed date, so the check is repeated here. With "De" at 2027-01-10,
  // choosing 2027-01-10 leaves the state as it was, while 2027-01-11 or an empty value is stored.
  const chooseTo = (to: string) => {
    if (to && filters.from && to <= filters.from) {
      toast.error(`${t('A data')} "${t('Até')}" ${t('tem de ser posterior à data')} "${t('De')}".`);
      return;
    }
    // Built from the current state so that a change to another filter made just before is not
    // lost.
    setFilters((current) => ({ ...current, to }));
  };

  const columns: DataTableColumn<Schedule>[] = [
    { key: 'code', header: t('Código'), render: (s) => <span className="font-mono text-xs">{s.id.slice(0, 8)}</span> },
    {
      key: 'date',
      header: t('Data'),
      // The day is that of the entry; a shift that ends after midnight still shows only this one.
      render: (s) => (
        <div>
          <p>{s.date}</p>
          <p className="text-xs text-muted">{scheduleWeekday(s.date)}</p>
        </div>
      ),
    },
    {
      key: 'employee',
      header: t('Colaborador'),
      // A shift may belong to someone outside the loaded employees. The role uses || so that an
      // empty text also becomes a dash, while the name falls back only when missing.
      render: (s) => (
        <div>
          <p className="font-medium text-primary">{byId.get(s.employee_id)?.name ?? t('Desconhecido')}</p>
          <p className="text-xs text-muted">{byId.get(s.employee_id)?.role || '—'}</p>
        </div>
      ),
    },
    {
      key: 'start',
      header: t('Entrada'),
      render: (s) => (
        <span className="inline-flex items-center gap-1">
          <Clock className="h-3.5 w-3.5 text-muted" aria-hidden="true" />
          {s.start_time}
        </span>
      ),
    },
    {
      key: 'end',
      header: t('Saída'),
      render: (s) => (
        <span className="inline-flex items-center gap-1">
          <Clock className="h-3.5 w-3.5 text-muted" aria-hidden="true" />
          {s.end_time}
        </span>
      ),
    },
    {
      key: 'pause',
      header: t('Pausa'),
      hideOn: 'md',
      render: (s) => (s.break_duration_minutes > 0 ? `${s.break_duration_minutes} ${t('min')}` : '—'),
    },
    {
      key: 'hours',
      header: t('Horas Trabalhadas'),
      // The three raw values are passed on and the helper handles midnight: 22:00 to 06:30 with a
      // 30 minute break gives 8h.
      render: (s) => <strong>{formatWorkedHours(s.start_time, s.end_time, s.break_duration_minutes)}</strong>,
    },
    {
      key: 'actions',
      header: '',
      // For anyone but a global admin this gives false, which React draws as nothing, leaving the
      // cell empty.
      render: (s) =>
        isGlobalAdmin && (
          <div className="flex justify-end gap-1">
            <RowButton onClick={() => startEdit(s)}>{t('Editar')}</RowButton>
            <RowButton className="text-danger" onClick={() => remove.ask(s)}>
              {t('Eliminar')}
            </RowButton>
          </div>
        ),
    },
  ];

  // Set while a delete awaits confirmation. The dialog's name has its own fallback text because it
  // is read inside a sentence.
  const toDelete = remove.target;
  const deleteName = toDelete ? (byId.get(toDelete.employee_id)?.name ?? t('colaborador desconhecido')) : '';

  // A failed load replaces only the table, so the header and filters remain usable. The employee
  // filter lists inactive people too, unlike the form, so their shifts can still be found. "De"
  // may be set as late as "Até" itself, in which case "Até" is cleared. An empty bound is passed
  // as undefined to leave the input without a limit.
  return (
    <>
      <ListHeader
        title="Escalas & Horários"
        subtitle="Planeamento operacional da equipa."
        addLabel="Adicionar Turno"
        onAdd={isGlobalAdmin ? startCreate : undefined}
      />
      <FiltersCard active={filtered} onClear={() => setFilters(NO_FILTER)}>
        <FormField label="Colaborador">
          <PlainSelect
            value={filters.employee_id}
            placeholder={t('Todos os colaboradores')}
            options={data.employees.map((e) => ({ value: e.id, label: e.name }))}
            onChange={(e) => setFilters((current) => ({ ...current, employee_id: e.target.value }))}
          />
        </FormField>
        <FormField label="De">
          <Input type="date" value={filters.from} max={filters.to || undefined} onChange={(e) => chooseFrom(e.target.value)} />
        </FormField>
        <FormField label="Até">
          <Input
            type="date"
            value={filters.to}
            min={scheduleFilterNextDay(filters.from) || undefined}
            onChange={(e) => chooseTo(e.target.value)}
          />
        </FormField>
      </FiltersCard>
      {list.status === 'failed' ? (
        <LoadFailure load={list} />
      ) : (
        <DataTable
          columns={columns}
          rows={data.schedules}
          rowKey={(s) => s.id}
          loading={list.status !== 'ready'}
          emptyState={
            <EmptyState
              variant="empty"
              title={t('Sem escalas')}
              description={
                filtered
                  ? t('Nenhuma escala corresponde aos filtros.')
                  : `${t('Nenhuma escala registada. Clica')} "${t('Adicionar Turno')}" ${t('para começar.')}`
              }
            />
          }
        />
      )}
      <DeleteDialog
        remove={remove}
        title="Eliminar escala?"
        description={
          toDelete && (
            <>
              {t('Vais apagar o turno de')} <strong>{deleteName}</strong> {t('no dia')} <strong>{toDelete.date}</strong> (
              {toDelete.start_time}–{toDelete.end_time}).
            </>
          )
        }
      />
    </>
  );
}
