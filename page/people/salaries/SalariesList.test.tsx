/*
 * Drives the salaries screen against a fake server: listing and totals, filters, processing a
 * salary, amount validation, a refused save and a payment. The fixtures mix salaries that must be
 * shown with two that must be left out. Each test installs its own routes before rendering, then
 * checks both what the screen says and which requests were sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Contract } from '@core/api/contracts';
import type { Salary } from '@core/api/salaries';
import { ok } from '@core/api/testing/fakeFetch';
import { findToast, renderScreen } from '@core/testing/renderScreen';
import { ADMIN, MANAGER, employee, fail, staffFetch } from '../shared/staffFetch.testing';
import { pinMachineLocale } from './machineLocale.testing';
import { SalariesList } from './SalariesList';

// amounts here are read in a Portuguese machine's format
pinMachineLocale('pt-PT');

const BRUNO = employee({ id: 'emp-bruno', name: 'Bruno Mabunda' });
const ANA = employee({ id: 'emp-ana', name: 'Ana Sitoe' });
/**
 * Active by default; the employee and base amount are what the tests vary, since they decide the
 * base that the form proposes.
 */
const contract = (id: string, employee_id: string, base_salary: number): Contract => ({
  id,
  employee_id,
  base_salary,
  type: 'permanent',
  status: 'active',
  start_date: '2025-01-01',
  end_date: null,
  notes: null,
});
/**
 * The total is a plain field here, not worked out from the components, so a fixture that changes a
 * component has to state its own matching total.
 */
const salary = (over: Partial<Salary> & Pick<Salary, 'id' | 'employee_id'>): Salary => ({
  contract_id: null,
  period: '2026-05',
  base_salary: 18000,
  commission: 0,
  bonus: 0,
  deductions: 0,
  total_amount: 18000,
  status: 'pending',
  payment_date: null,
  ...over,
});
/**
 * The total agrees with its parts: 18000 + 500 + 250 − 100 = 18650.
 */
const PENDING = salary({
  id: 'sal-pending-1',
  employee_id: 'emp-bruno',
  commission: 500,
  bonus: 250,
  deductions: 100,
  total_amount: 18650,
});
const PAID = salary({
  id: 'sal-paid-0002',
  employee_id: 'emp-ana',
  period: '2026-04',
  status: 'paid',
  payment_date: '2026-04-28',
  total_amount: 12000,
});
/**
 * A salary with no employee. It is paid, so counting it by mistake would turn the paid total of
 * 12000 into 12999.
 */
const ORPHAN = salary({ id: 'sal-orphan-3', employee_id: null as never, status: 'paid', total_amount: 999 });
/**
 * Belongs to an employee that the employees route does not return. It is pending, so it would show
 * up in the pending total.
 */
const OTHER = salary({ id: 'sal-other-04', employee_id: 'emp-dinis', total_amount: 777 });

/**
 * Extra routes are spread last, so a test can replace a default answer or add a new one.
 */
const routes = (extra = {}) => ({
  'GET /salaries': ok([PENDING, PAID, ORPHAN, OTHER]),
  'GET /employees': ok([BRUNO, ANA]),
  // Two active contracts of one employee: the last one received gives the base.
  'GET /contracts': ok([contract('k1', 'emp-bruno', 15000), contract('k2', 'emp-bruno', 18000)]),
  ...extra,
});
/**
 * Rows are found by the short code on screen, the first eight characters of the id:
 * 'sal-pending-1' is shown as 'sal-pend'.
 */
const rowOf = (text: string) => screen.getByText(text).closest('tr') as HTMLElement;
const totalOf = (status: string) => screen.getByTestId(`salary-total-${status}`).textContent;

describe('the salaries list', () => {
  it("lists and totals only the loaded employees' salaries, with their components and actions", async () => {
    const { calls } = staffFetch(routes());
    renderScreen(<SalariesList />, { session: ADMIN });
    await screen.findByText('sal-pend');
    // Contracts are asked for once, and just the active ones.
    expect(calls.map((c) => c.path).filter((p) => p.startsWith('/contracts'))).toEqual(['/contracts?status=active']);
    // The header row plus the two salaries whose employees were loaded.
    expect(screen.getAllByRole('row')).toHaveLength(3);
    // The thousands separator in the pinned locale is a non-breaking space, so an ordinary space
    // would not match.
    expect(totalOf('pending')).toBe('Pendentes (1)18\u00a0650 MT');
    expect(totalOf('paid')).toBe('Pagos (1)12\u00a0000 MT');
    expect(within(rowOf('sal-pend')).getByText('Mai 2026')).toBeInTheDocument();
    expect(rowOf('sal-pend').textContent).toContain('+500 MT C +250 MT B');
    expect(rowOf('sal-pend').textContent).toContain('−100 MT');
    expect(
      within(rowOf('sal-pend'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Pagar', 'Editar', 'Eliminar']);
    // A paid salary offers no actions, even to an administrator.
    expect(within(rowOf('sal-paid')).queryAllByRole('button')).toEqual([]);
    expect(within(rowOf('sal-paid')).getByText('2026-04-28')).toBeInTheDocument();
  });

  it('sends its own filters and says when nothing matches them', async () => {
    const { calls } = staffFetch(routes());
    const { user } = renderScreen(<SalariesList />, { session: MANAGER });
    await screen.findByText('sal-pend');
    expect(screen.queryByRole('button', { name: 'Processar Pagamento' })).toBeNull();
    // Installs a second fake server after the first load, so its call list holds just the requests
    // made once the filters start changing.
    const filtered = staffFetch(routes({ 'GET /salaries': ok([]) }));
    await user.selectOptions(screen.getByLabelText('Estado'), 'paid');
    fireEvent.change(screen.getByLabelText('Período'), { target: { value: '2026-04' } });
    expect(await screen.findByText('Sem resultados')).toBeInTheDocument();
    expect(calls.length).toBeGreaterThan(0);
    // the list read last is asked for exactly what the filters say
    const lastList =
      filtered.calls
        .map((c) => c.path)
        .filter((path) => path.startsWith('/salaries'))
        .at(-1) ?? '';
    // Two filters change one after the other and each may load the list, so only the last request
    // has to carry both values.
    const query = new URLSearchParams(lastList.split('?')[1]);
    expect({ status: query.get('status'), period: query.get('period') }).toEqual({ status: 'paid', period: '2026-04' });
    // The answer is still empty, yet the text changes: without filters, an empty list means that
    // no salary exists, not that none matched.
    await user.click(screen.getByRole('button', { name: 'Limpar filtros' }));
    expect(await screen.findByText('Sem salários processados')).toBeInTheDocument();
  });

  it('processes a salary from the active contract with the preview, refusing a base of 0', async () => {
    const { sent } = staffFetch(routes({ 'POST /employees/emp-bruno/salaries': ok(PENDING) }));
    const { user } = renderScreen(<SalariesList />, { session: ADMIN });
    await user.click(await screen.findByRole('button', { name: 'Processar Pagamento' }));
    const base = () => screen.getByLabelText('Salário base (do contrato):');
    // Ana has no contract, so the base is 0: the form warns at once but refuses only on submit.
    await user.selectOptions(screen.getByLabelText('Colaborador *'), 'emp-ana');
    expect(base()).toHaveValue('0');
    expect(screen.getByRole('alert')).toHaveTextContent('Aviso: este colaborador não tem contrato vigente.');
    await user.click(screen.getByRole('button', { name: 'Processar salário' }));
    await findToast('O salário base não pode ser 0. Verifica o contrato activo.', 'error');

    fireEvent.change(screen.getByLabelText('Comissão'), { target: { value: '300' } });
    await user.selectOptions(screen.getByLabelText('Colaborador *'), 'emp-bruno');
    // Bruno has two active contracts, and the later one in the answer, k2, gives 18000. Changing
    // the employee also resets the commission of 300 typed for Ana.
    expect(base()).toHaveValue('18000');
    expect(screen.getByLabelText('Comissão')).toHaveValue('0');
    fireEvent.change(screen.getByLabelText('Bónus'), { target: { value: '1000,5' } });
    fireEvent.change(screen.getByLabelText('Descontos / Faltas'), { target: { value: '500' } });
    // 18000 + 0 + 1000.5 − 500 = 18500.5, with the decimal comma read as typed.
    expect(screen.getByTestId('salary-preview').textContent).toBe('18\u00a0500,5 MT');
    // Deductions above the rest would give a negative total; the preview stops at 0.
    fireEvent.change(screen.getByLabelText('Descontos / Faltas'), { target: { value: '99999' } });
    expect(screen.getByTestId('salary-preview').textContent).toBe('0 MT');
    fireEvent.change(screen.getByLabelText('Descontos / Faltas'), { target: { value: '500' } });
    fireEvent.change(screen.getByLabelText('Período *'), { target: { value: '2026-06' } });
    await user.click(screen.getByRole('button', { name: 'Processar salário' }));
    await findToast('Salário processado.', 'success');
    // The body names the contract the base came from and carries the components as numbers,
    // without the total.
    expect(sent('POST')).toEqual([
      { contract_id: 'k2', period: '2026-06', base_salary: 18000, commission: 0, bonus: 1000.5, deductions: 500 },
    ]);
  });

  it('an amount field refuses a sign or a third decimal with its own message, and the form is not sent', async () => {
    const { sent } = staffFetch(routes({ 'POST /employees/emp-bruno/salaries': ok(PENDING) }));
    const { user } = renderScreen(<SalariesList />, { session: ADMIN });
    await user.click(await screen.findByRole('button', { name: 'Processar Pagamento' }));
    await user.selectOptions(screen.getByLabelText('Colaborador *'), 'emp-bruno');
    const field = (label: string) => screen.getByLabelText(label);
    // Looks for the alert beside the given field, so one field's message can't satisfy the check
    // for another; null means no message.
    const messageOf = (label: string) => field(label).parentElement?.querySelector('[role="alert"]')?.textContent ?? null;
    // Backspace removes the initial 0 first. The refused text stays in the field for the user to
    // correct.
    await user.type(field('Bónus'), '{Backspace}-');
    expect(field('Bónus')).toHaveValue('-');
    expect(messageOf('Bónus')).toBe('O valor não pode ser negativo.');
    await user.clear(field('Descontos / Faltas'));
    await user.type(field('Descontos / Faltas'), '10,505');
    expect(field('Descontos / Faltas')).toHaveValue('10,505');
    expect(messageOf('Descontos / Faltas')).toBe('No máximo duas casas decimais.');
    await user.click(screen.getByRole('button', { name: 'Processar salário' }));
    expect(sent('POST')).toEqual([]);
    await user.clear(field('Bónus'));
    // Removing the last digit leaves '10,50', which is sent as 10.5, and the cleared bonus is sent
    // as 0.
    await user.type(field('Descontos / Faltas'), '{Backspace}');
    expect(messageOf('Bónus')).toBeNull();
    expect(messageOf('Descontos / Faltas')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Processar salário' }));
    await waitFor(() => expect(sent('POST')).toEqual([expect.objectContaining({ bonus: 0, deductions: 10.5 })]));
  });

  it('a refused salary keeps the form with its values', async () => {
    staffFetch(
      routes({
        'POST /employees/emp-bruno/salaries': fail(409, 'Já existe um salário de 2026-05 para este funcionário.', 'DUPLICATE_PERIOD'),
      }),
    );
    const { user } = renderScreen(<SalariesList />, { session: ADMIN });
    await user.click(await screen.findByRole('button', { name: 'Processar Pagamento' }));
    await user.selectOptions(screen.getByLabelText('Colaborador *'), 'emp-bruno');
    await user.click(screen.getByRole('button', { name: 'Processar salário' }));
    await findToast('Já existe um salário de 2026-05 para este funcionário.', 'error');
    // The form is still on screen with the chosen employee's base, so the user can change the
    // period and try again.
    expect(screen.getByLabelText('Salário base (do contrato):')).toHaveValue('18000');
  });

  it('pays on the local today, never later, at 00:30 in Maputo', async () => {
    // Only Date is faked. Real timers keep running, which the waiting done by findBy queries
    // depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // In Maputo, two hours ahead of UTC, this is 00:30 on the 15th while UTC is still on the 14th,
    // so a date taken from UTC would fail the checks below.
    vi.setSystemTime(new Date('2027-03-14T22:30:00Z'));
    try {
      const { sent } = staffFetch(routes({ 'POST /salaries/sal-pending-1/pay': ok({ ...PENDING, status: 'paid' }) }));
      const { user } = renderScreen(<SalariesList />, { session: ADMIN });
      await screen.findByText('sal-pend');
      await user.click(within(rowOf('sal-pend')).getByRole('button', { name: 'Pagar' }));
      const dialog = screen.getByRole('dialog');
      expect(dialog).toHaveTextContent('Bruno Mabunda · Mai 2026');
      expect(dialog.textContent).toContain('Total a pagar18\u00a0650 MT');
      const date = within(dialog).getByLabelText('Data de pagamento *');
      expect(date).toHaveValue('2027-03-15');
      expect(date).toHaveAttribute('max', '2027-03-15');
      const confirm = within(dialog).getByRole('button', { name: 'Confirmar pagamento' });
      // Setting the value directly gets past the input's max, so this tests the dialog's own
      // check.
      fireEvent.change(date, { target: { value: '2027-03-16' } });
      expect(confirm).toBeDisabled();
      fireEvent.change(date, { target: { value: '2027-03-15' } });
      await user.click(confirm);
      await findToast('Salário marcado como pago.', 'success');
      expect(sent('POST', '/salaries/sal-pending-1/pay')).toEqual([{ payment_date: '2027-03-15' }]);
      // Lets updates still pending after the payment settle while the fixed date is in force.
      await act(async () => {});
    } finally {
      // Restored in finally so that a failed check can't leave the fixed date in place for later
      // tests.
      vi.useRealTimers();
    }
  });
});
