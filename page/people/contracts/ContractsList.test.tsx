/*
 * Drives the rendered contracts list against a fake network that answers by method and path and
 * records what was sent, so a test can check both the screen and the request body. The fixtures
 * give two contracts that must be listed and one that must not. On top of them the tests run
 * creation, edit, termination and deletion, with refusals after which the form or dialog has to
 * stay open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { Contract } from '@core/api/contracts';
import { ok } from '@core/api/testing/fakeFetch';
import { DEFAULT_STAFF_FILTER, StaffFilterContext, type StaffFilterValue } from '@core/filters/StaffFilterContext';
import { findToast, renderScreen } from '@core/testing/renderScreen';
import { ADMIN, MANAGER, employee, fail, staffFetch } from '../shared/staffFetch.testing';
import { ContractsList } from './ContractsList';

const BRUNO = employee({ id: 'emp-bruno', name: 'Bruno Mabunda', role: 'Talhante' });
/**
 * Inactive on purpose: her contract is still listed, but she must not be offered for a new one.
 */
const ANA = employee({ id: 'emp-ana', name: 'Ana Sitoe', role: 'Caixa', status: 'inactive' });
/**
 * The type demands id and employee_id; everything else defaults to an open-ended permanent
 * contract, and `over` is spread last so that it wins.
 */
const contract = (over: Partial<Contract> & Pick<Contract, 'id' | 'employee_id'>): Contract => ({
  type: 'permanent',
  status: 'active',
  start_date: '2026-01-01',
  end_date: null,
  base_salary: 25000,
  notes: null,
  ...over,
});
/**
 * The list shows the first eight characters of an id, so this one appears as 'k-active' and the
 * next two as 'k-ended-' and 'k-other-', which are the texts the tests look for.
 */
const ACTIVE = contract({ id: 'k-active-0001', employee_id: 'emp-bruno', notes: 'Turno da manhã', end_date: '2026-12-31' });
const ENDED = contract({ id: 'k-ended-0002', employee_id: 'emp-ana', type: 'temporary', status: 'terminated', end_date: '2025-12-31' });
/**
 * Its employee is missing from the GET /employees answer, so the list has to drop it.
 */
const OTHER = contract({ id: 'k-other-0003', employee_id: 'emp-dinis' });

/**
 * The filter is laid over the defaults, so a test names only the keys it changes. The provider
 * stands in for the page that normally supplies them.
 */
function renderList(session = ADMIN, filter: Partial<StaffFilterValue> = {}) {
  return renderScreen(
    <StaffFilterContext.Provider value={{ ...DEFAULT_STAFF_FILTER, ...filter }}>
      <ContractsList />
    </StaffFilterContext.Provider>,
    { session },
  );
}
/**
 * getByText throws on no match or several, so the text must occur exactly once on screen.
 */
const rowOf = (text: string) => screen.getByText(text).closest('tr') as HTMLElement;
/**
 * queryAllByRole returns an empty array where getAllByRole would throw, which lets a test assert
 * that a row has no buttons.
 */
const buttonsOf = (text: string) =>
  within(rowOf(text))
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * `extra` comes last, so a test can add a route or replace one of the two lists.
 */
const routes = (extra = {}) => ({ 'GET /contracts': ok([ACTIVE, ENDED, OTHER]), 'GET /employees': ok([BRUNO, ANA]), ...extra });

describe('the contracts list', () => {
  it("lists only the loaded employees' contracts, with their labels, period and actions", async () => {
    const { calls } = staffFetch(routes());
    renderList();
    await screen.findByText('Bruno Mabunda');
    // The exact match also proves that no query string is added for this session.
    expect(calls.find((c) => c.path.startsWith('/contracts'))?.path).toBe('/contracts');
    // Looks for the shortened code: the full id is never displayed, so searching for that would
    // pass even with the row on screen.
    expect(screen.queryByText('k-other-')).toBeNull();
    expect(within(rowOf('k-active')).getByText('Efetivo / Permanente')).toBeInTheDocument();
    expect(within(rowOf('k-active')).getByText(/2026-01-01 a 2026-12-31/)).toBeInTheDocument();
    expect(within(rowOf('k-active')).getByText('Vigente')).toBeInTheDocument();
    expect(within(rowOf('k-ended-')).getByText('Terminado')).toBeInTheDocument();
    expect(buttonsOf('k-active')).toEqual(['Editar', 'Terminar contrato', 'Eliminar']);
    // A terminated contract can only be deleted; editing and terminating need an active one.
    expect(buttonsOf('k-ended-')).toEqual(['Eliminar']);
  });

  // The first case keeps one row although the contract of emp-dinis is permanent too, because the
  // employee check applies together with the filters. In the last case each filter matches
  // something, but no listed contract meets both.
  it.each<[Partial<StaffFilterValue>, string[]]>([
    [{ contractType: 'permanent' }, ['k-active']],
    [{ contractStatus: 'terminated' }, ['k-ended-']],
    [{ contractType: 'temporary', contractStatus: 'active' }, []],
  ])("the hub's filters %j keep %j", async (filter, codes) => {
    staffFetch(routes());
    renderList(ADMIN, filter);
    if (codes.length === 0) {
      expect(await screen.findByText('Sem contratos')).toBeInTheDocument();
      return;
    }
    await screen.findByText(codes[0]);
    // One more than the contracts, for the header row.
    expect(screen.getAllByRole('row')).toHaveLength(codes.length + 1);
  });

  it('shows another user the contracts without any action', async () => {
    staffFetch(routes());
    renderList(MANAGER);
    await screen.findByText('Bruno Mabunda');
    expect(buttonsOf('k-active')).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Novo Contrato' })).toBeNull();
  });

  // Walks through one creation twice: first stopped by the date check, then accepted once the end
  // date is emptied.
  it('creates a contract for an active employee, checking the end against the start under the field', async () => {
    const { sent } = staffFetch(routes({ 'POST /employees/emp-bruno/contracts': ok(ACTIVE) }));
    const { user } = renderList();
    await user.click(await screen.findByRole('button', { name: 'Novo Contrato' }));
    const employeeSelect = screen.getByLabelText('Colaborador *');
    // Ana is inactive and therefore absent; the first option is the placeholder.
    expect(
      within(employeeSelect)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Selecciona o colaborador...', 'Bruno Mabunda — Talhante']);
    await user.selectOptions(employeeSelect, 'emp-bruno');
    await user.selectOptions(screen.getByLabelText('Tipo de Contrato *'), 'permanent');
    fireEvent.change(screen.getByLabelText('Data de Início *'), { target: { value: '2026-02-01' } });
    // The earliest end date is the day after the start, and it follows the start typed just
    // before.
    expect(screen.getByLabelText('Data de Fim (opcional)')).toHaveAttribute('min', '2026-02-02');
    // An end equal to the start must fail: the rule is strictly later.
    fireEvent.change(screen.getByLabelText('Data de Fim (opcional)'), { target: { value: '2026-02-01' } });
    await user.click(screen.getByRole('button', { name: 'Criar contrato' }));
    expect(await screen.findByText('Data de fim tem de ser posterior à data de início')).toBeInTheDocument();
    // The schema stops the submit, so no request leaves the form.
    expect(sent('POST')).toEqual([]);

    fireEvent.change(screen.getByLabelText('Data de Fim (opcional)'), { target: { value: '' } });
    await user.click(screen.getByRole('button', { name: 'Criar contrato' }));
    await findToast('Contrato criado.', 'success');
    // An empty base salary is saved as 0; the empty end and notes stay out.
    expect(sent('POST')).toEqual([{ type: 'permanent', start_date: '2026-02-01', base_salary: 0 }]);
  });

  it('refuses a negative base salary under its field', async () => {
    const { sent } = staffFetch(routes());
    const { user } = renderList();
    await user.click(await screen.findByRole('button', { name: 'Novo Contrato' }));
    const base = screen.getByLabelText('Salário Base (Bruto) *');
    await user.type(base, '-5');
    // Leaving the field triggers the check; no submit is needed for the message to appear.
    await user.tab();
    expect(await screen.findByText('Salário base não pode ser negativo')).toBeInTheDocument();
    expect(sent('POST')).toEqual([]);
  });

  it('an edit changes the base, clears an emptied end date and notes, and stays open when refused', async () => {
    let refuse = true;
    // The route is a function, so `refuse` is read at each request: the first PUT gets the 409 and
    // the second, after the flag flips, succeeds.
    const { sent } = staffFetch(
      routes({ 'PUT /contracts/k-active-0001': () => (refuse ? fail(409, 'O contrato foi rescindido.') : ok(ACTIVE)) }),
    );
    const { user } = renderList();
    await screen.findByText('Bruno Mabunda');
    await user.click(within(rowOf('k-active')).getByRole('button', { name: 'Editar' }));
    expect(screen.getByText('Efetivo / Permanente')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('Salário Base (Bruto) *'), { target: { value: '27500,5' } });
    fireEvent.change(screen.getByLabelText('Data de Fim (opcional)'), { target: { value: '' } });
    fireEvent.change(screen.getByLabelText('Observações'), { target: { value: '' } });
    await user.click(screen.getByRole('button', { name: 'Guardar alterações' }));
    await findToast('O contrato foi rescindido.', 'error');
    // The text survives the refusal as typed, comma included, and is not replaced by the parsed
    // number.
    expect(screen.getByLabelText('Salário Base (Bruto) *')).toHaveValue('27500,5');
    refuse = false;
    await user.click(screen.getByRole('button', { name: 'Guardar alterações' }));
    await findToast('Contrato actualizado.', 'success');
    // Index 1 is the second PUT, since the refused one was recorded as well. The nulls must be
    // present in the body, because they are what clears the stored values.
    expect(sent('PUT')[1]).toEqual({ base_salary: 27500.5, notes: null, end_date: null });
  });

  it('terminates with the local today and the trimmed reason, the button waiting for two characters', async () => {
    // Only Date is faked; the real timers keep running, since the queries that wait for elements
    // depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 00:30 in Maputo on 15 March is 22:30 UTC on the 14th.
    vi.setSystemTime(new Date('2027-03-14T22:30:00Z'));
    try {
      const { sent } = staffFetch(routes({ 'POST /contracts/k-active-0001/terminate': ok({ ...ACTIVE, status: 'terminated' }) }));
      const { user } = renderList();
      await screen.findByText('Bruno Mabunda');
      await user.click(within(rowOf('k-active')).getByRole('button', { name: 'Terminar contrato' }));
      const dialog = screen.getByRole('dialog');
      // A date taken from the UTC clock would read 2027-03-14 here.
      expect(within(dialog).getByLabelText('Data de cessação *')).toHaveValue('2027-03-15');
      const reason = within(dialog).getByLabelText('Motivo *');
      expect(reason).toHaveFocus();
      const confirm = within(dialog).getByRole('button', { name: 'Terminar contrato' });
      // Trimmed, this is the single character 'x', so spaces do not count towards the two needed.
      // The next typing appends to it, which explains the 'x Mútuo acordo' sent below.
      await user.type(reason, ' x ');
      expect(confirm).toBeDisabled();
      await user.type(reason, 'Mútuo acordo');
      expect(confirm).toBeEnabled();
      await user.click(confirm);
      await findToast('Contrato terminado.', 'success');
      expect(sent('POST', '/contracts/k-active-0001/terminate')).toEqual([{ reason: 'x Mútuo acordo', terminated_at: '2027-03-15' }]);
      // Lets updates still pending after the toast settle inside act before the real clock
      // returns.
      await act(async () => {});
    } finally {
      // In `finally`, so that a failed assertion does not leave the later tests running in 2027.
      vi.useRealTimers();
    }
  });

  it('deletes after the confirmation naming the employee, type and start; a failure keeps the dialog', async () => {
    staffFetch(routes({ 'DELETE /contracts/k-ended-0002': fail(409, 'O contrato tem salários associados.', 'HAS_RELATED_DATA') }));
    const { user } = renderList();
    await screen.findByText('Bruno Mabunda');
    await user.click(within(rowOf('k-ended-')).getByRole('button', { name: 'Eliminar' }));
    const dialog = screen.getByRole('dialog');
    // The name comes from the employee, the type is shown by its label, and the start date is the
    // fixture's default.
    expect(dialog).toHaveTextContent('Vais apagar o contrato de Ana Sitoe (Temporário) iniciado em 2026-01-01.');
    await user.click(within(dialog).getByRole('button', { name: 'Eliminar' }));
    await findToast('O contrato tem salários associados.', 'error');
    // Checked after the error toast, when the request has already failed, so a dialog that closed
    // on failure would be caught.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
