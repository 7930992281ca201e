/*
 * Drives the schedules screen through its rendered page, with a fake fetch answering by method and
 * path. Each test sets its routes first, renders with a manager or admin session, then acts on the
 * labelled fields and buttons. Results are read from the toasts, the table rows and the request
 * bodies or paths the fake recorded. Together they cover the list, the two date filters, and
 * creating and editing a shift.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Schedule } from '@core/api/schedules';
import { ok } from '@core/api/testing/fakeFetch';
import { findToast, renderScreen, toastTitles } from '@core/testing/renderScreen';
import { settle } from '@core/testing/settle';
import { ADMIN, MANAGER, employee, fail, staffFetch } from '../shared/staffFetch.testing';
import { SchedulesList } from './SchedulesList';

const BRUNO = employee({ id: 'emp-bruno', name: 'Bruno Mabunda', role: 'Talhante' });
/**
 * Inactive, so she is loaded with the list but must not appear among the form's choices.
 */
const ANA = employee({ id: 'emp-ana', name: 'Ana Sitoe', role: 'Caixa', status: 'inactive' });
/**
 * The overrides are spread last and win over the defaults; id and employee_id have no default and
 * must be given.
 */
const shift = (over: Partial<Schedule> & Pick<Schedule, 'id' | 'employee_id'>): Schedule => ({
  date: '2027-01-01',
  start_time: '08:00',
  end_time: '17:00',
  break_duration_minutes: 60,
  ...over,
});
/**
 * Crosses midnight: 22:00 to 06:30 is 8h 30m, and less the 30 minute break it leaves the 8h
 * expected in the table.
 */
const NIGHT = shift({ id: 'sch-night-01', employee_id: 'emp-bruno', start_time: '22:00', end_time: '06:30', break_duration_minutes: 30 });
/**
 * Its employee is in no loaded list, which makes the row fall back to the unknown name.
 */
const STRANGER = shift({ id: 'sch-other-02', employee_id: 'emp-dinis', break_duration_minutes: 0 });

/**
 * Extra routes come last, so a test can add one or replace a default answer.
 */
const routes = (extra = {}) => ({ 'GET /schedules': ok([NIGHT, STRANGER]), 'GET /employees': ok([BRUNO, ANA]), ...extra });
/**
 * Rows are found by the code column, which shows the first 8 characters of the id: "sch-night-01"
 * is looked up as "sch-nigh".
 */
const rowOf = (text: string) => screen.getByText(text).closest('tr') as HTMLElement;

describe('the schedules list', () => {
  it("shows every shift with its worked hours, another branch's employee as unknown", async () => {
    staffFetch(routes());
    renderScreen(<SchedulesList />, { session: MANAGER });
    await screen.findByText('sch-nigh');
    expect(rowOf('sch-nigh').textContent).toContain('8h');
    expect(within(rowOf('sch-nigh')).getByText('30 min')).toBeInTheDocument();
    expect(within(rowOf('sch-nigh')).getByText(/^sex/)).toBeInTheDocument();
    expect(within(rowOf('sch-othe')).getByText('Desconhecido')).toBeInTheDocument();
    // One dash stands for the role of the employee that was not found, the other for the break of
    // 0 minutes.
    expect(within(rowOf('sch-othe')).getAllByText('—')).toHaveLength(2);
    // The session is not a global admin, so the row has no edit or delete button and the header no
    // add button.
    expect(within(rowOf('sch-othe')).queryAllByRole('button')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Adicionar Turno' })).toBeNull();
  });

  it('keeps "Até" after "De": an earlier or equal one is refused, a later "De" clears it', async () => {
    const { calls } = staffFetch(routes());
    renderScreen(<SchedulesList />, { session: ADMIN });
    await screen.findByText('sch-nigh');
    const from = screen.getByLabelText('De');
    const to = screen.getByLabelText('Até');
    fireEvent.change(from, { target: { value: '2027-01-10' } });
    // The smallest "Até" offered is the day after "De", since both on the same day are refused.
    expect(to).toHaveAttribute('min', '2027-01-11');
    fireEvent.change(to, { target: { value: '2027-01-20' } });
    // Equal to "De", so it is refused; the field is controlled by the filter state and goes back
    // to showing the 20th.
    fireEvent.change(to, { target: { value: '2027-01-10' } });
    await findToast('A data "Até" tem de ser posterior à data "De".', 'error');
    expect(to).toHaveValue('2027-01-20');
    // The request carries the last accepted pair, which proves that the refused date never reached
    // the query.
    await waitFor(() => expect(calls.map((c) => c.path)).toContain('/schedules?from=2027-01-10&to=2027-01-20'));
    // "De" now equals the chosen "Até" of the 20th, and that is enough to clear it.
    fireEvent.change(from, { target: { value: '2027-01-20' } });
    expect(to).toHaveValue('');
    await settle();
  });

  it('offers only active employees in the form, shows the net hours and saves an empty break as 0', async () => {
    const { sent } = staffFetch(routes({ 'POST /employees/emp-bruno/schedules': ok(NIGHT) }));
    const { user } = renderScreen(<SchedulesList />, { session: ADMIN });
    await user.click(await screen.findByRole('button', { name: 'Adicionar Turno' }));
    // The first option is the placeholder; Ana is missing because she is inactive.
    expect(
      within(screen.getByLabelText('Colaborador *'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Selecciona o colaborador...', 'Bruno Mabunda — Talhante']);
    await user.selectOptions(screen.getByLabelText('Colaborador *'), 'emp-bruno');
    fireEvent.change(screen.getByLabelText('Data *'), { target: { value: '2027-01-08' } });
    fireEvent.change(screen.getByLabelText('Hora de Entrada *'), { target: { value: '10:00' } });
    // Same time as the entry, the one pair of hours the form rejects; an earlier exit would mean
    // the next day.
    fireEvent.change(screen.getByLabelText('Hora de Saída *'), { target: { value: '10:00' } });
    await user.click(screen.getByRole('button', { name: 'Salvar turno' }));
    await findToast('A hora de saída não pode ser igual à hora de entrada.', 'error');
    fireEvent.change(screen.getByLabelText('Hora de Saída *'), { target: { value: '13:45' } });
    // 10:00 to 13:45 is 3h 45m, less the 60 minutes a new shift starts with.
    expect(screen.getByTestId('shift-hours')).toHaveTextContent('2h 45m');
    // One minute above the limit of 720, so the field accepts the text but the save is refused.
    fireEvent.change(screen.getByLabelText('Pausa (minutos)'), { target: { value: '721' } });
    await user.click(screen.getByRole('button', { name: 'Salvar turno' }));
    await findToast('Pausa inválida (0 a 720 minutos).', 'error');
    expect(toastTitles('error').at(-1)).toBe('Pausa inválida (0 a 720 minutos).');
    // An emptied break counts as 0, both in the hours shown (the full 3h 45m) and in the body
    // sent.
    fireEvent.change(screen.getByLabelText('Pausa (minutos)'), { target: { value: '' } });
    expect(screen.getByTestId('shift-hours')).toHaveTextContent('3h 45m');
    await user.click(screen.getByRole('button', { name: 'Salvar turno' }));
    await findToast('Escala criada.', 'success');
    // One body only: the two refused attempts sent nothing. The employee is absent from it because
    // the id travels in the path.
    expect(sent('POST')).toEqual([{ date: '2027-01-08', start_time: '10:00', end_time: '13:45', break_duration_minutes: 0 }]);
    await settle();
  });

  // A failed save does not run the form's success callback, so the form stays mounted with what
  // was typed.
  it("a refused second shift shows the backend's message and keeps the form", async () => {
    staffFetch(
      routes({ 'POST /employees/emp-bruno/schedules': fail(409, 'O funcionário já tem um turno em 2027-01-01.', 'DUPLICATE_SCHEDULE') }),
    );
    const { user } = renderScreen(<SchedulesList />, { session: ADMIN });
    await user.click(await screen.findByRole('button', { name: 'Adicionar Turno' }));
    await user.selectOptions(screen.getByLabelText('Colaborador *'), 'emp-bruno');
    fireEvent.change(screen.getByLabelText('Data *'), { target: { value: '2027-01-01' } });
    fireEvent.change(screen.getByLabelText('Hora de Entrada *'), { target: { value: '14:00' } });
    fireEvent.change(screen.getByLabelText('Hora de Saída *'), { target: { value: '18:00' } });
    await user.click(screen.getByRole('button', { name: 'Salvar turno' }));
    await findToast('O funcionário já tem um turno em 2027-01-01.', 'error');
    expect(screen.getByLabelText('Hora de Entrada *')).toHaveValue('14:00');
  });

  it('edits the hours of a shift, its employee and day fixed', async () => {
    const { sent } = staffFetch(routes({ 'PUT /schedules/sch-night-01': ok(NIGHT) }));
    const { user } = renderScreen(<SchedulesList />, { session: ADMIN });
    await screen.findByText('sch-nigh');
    await user.click(within(rowOf('sch-nigh')).getByRole('button', { name: 'Editar' }));
    expect(screen.getByText('Bruno Mabunda')).toBeInTheDocument();
    // The day is drawn as plain text when editing, so there is no date input to find.
    expect(screen.queryByLabelText('Data *')).toBeNull();
    fireEvent.change(screen.getByLabelText('Hora de Saída *'), { target: { value: '07:00' } });
    await user.click(screen.getByRole('button', { name: 'Guardar alterações' }));
    await findToast('Escala actualizada.', 'success');
    // Only the exit was changed, yet the whole shift is sent. The date stays the day of entry
    // although 07:00 falls on the next one.
    expect(sent('PUT')).toEqual([{ date: '2027-01-01', start_time: '22:00', end_time: '07:00', break_duration_minutes: 30 }]);
  });
});
