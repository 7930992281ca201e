/*
 * Drives the customers screen through its rendered table, dialogs and form against a faked API.
 * Each test sets the answers per route with `staffFetch`, renders with a session and a staff
 * filter through `renderList`, and then acts as a user would. Results are judged by what is on
 * screen, by the toasts and, for writes, by the bodies recorded in `sent` or the requests in
 * `calls`. The cases cover permissions, the walk-in customer, create and edit, the status switch,
 * the search and refused loads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Customer } from '@core/api/customers';
import { ok } from '@core/api/testing/fakeFetch';
import { DEFAULT_STAFF_FILTER, StaffFilterContext, type StaffFilterValue } from '@core/filters/StaffFilterContext';
import { findToast, makeSession, renderScreen, settledToasts } from '@core/testing/renderScreen';
import { raiseStaffEvent, STAFF_EVENTS } from '../shared/staffEvents';
import { ADMIN, fail, staffFetch } from '../shared/staffFetch.testing';
import { CustomersList } from './CustomersList';

/**
 * Optional fields start as null, so a test names only the ones it depends on.
 */
const customer = (over: Partial<Customer> & Pick<Customer, 'id' | 'name'>): Customer => ({
  phone: null,
  nuit: null,
  email: null,
  address: null,
  notes: null,
  status: 'active',
  is_walkin: false,
  ...over,
});
const WALKIN = customer({ id: 'cust-walkin', name: 'Cliente Balcão', is_walkin: true });
const POLANA = customer({
  id: 'cust-polana',
  name: 'Restaurante Polana',
  phone: '+258 84 555 0101',
  nuit: '400987654',
  email: 'compras@polana.co.mz',
  notes: 'Entrega às 7h\nPagar a 15 dias',
});

const renderList = (session = ADMIN, filter: Partial<StaffFilterValue> = {}) =>
  renderScreen(
    <StaffFilterContext.Provider value={{ ...DEFAULT_STAFF_FILTER, ...filter }}>
      <CustomersList />
    </StaffFilterContext.Provider>,
    { session },
  );
/**
 * Needs the name to be on screen exactly once, since `getByText` throws on none or several.
 */
const rowOf = (name: string) => screen.getByText(name).closest('tr') as HTMLElement;
/**
 * The button texts in the order drawn. The lock of the walk-in customer has the role img, so it
 * doesn't count among them.
 */
const buttonsOf = (name: string) =>
  within(rowOf(name))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the customers list', () => {
  it('locks the walk-in customer for everyone, and offers the rest only "Ver" without customers:manage', async () => {
    staffFetch({ 'GET /customers': ok([WALKIN, POLANA]) });
    // Has read and create but not customers:manage, the one permission that brings the other row
    // buttons.
    renderList(makeSession({ permissions: ['customers:read', 'customers:create'] }));
    await screen.findByText('Restaurante Polana');
    expect(within(rowOf('Cliente Balcão')).getByText('Balcão')).toBeInTheDocument();
    expect(within(rowOf('Cliente Balcão')).getByRole('img', { name: 'Cliente de sistema — não pode ser editado.' })).toBeInTheDocument();
    expect(buttonsOf('Cliente Balcão')).toEqual(['Ver']);
    expect(buttonsOf('Restaurante Polana')).toEqual(['Ver']);
  });

  it('a global administrator may edit, switch and delete every customer but the walk-in one', async () => {
    staffFetch({ 'GET /customers': ok([WALKIN, POLANA]) });
    renderList();
    await screen.findByText('Restaurante Polana');
    // Even the administrator gets no more than "Ver" here: the walk-in check comes before the
    // permission check.
    expect(buttonsOf('Cliente Balcão')).toEqual(['Ver']);
    expect(buttonsOf('Restaurante Polana')).toEqual(['Ver', 'Editar', 'Desactivar', 'Eliminar']);
  });

  it("shows the detail with the notes' line breaks, and names the walk-in customer", async () => {
    staffFetch({ 'GET /customers': ok([WALKIN, POLANA]) });
    const { user } = renderList();
    await user.click(await screen.findByText('Restaurante Polana'));
    const dialog = screen.getByRole('dialog');
    // Compares the raw text, as the default text matching would collapse the line break into a
    // space.
    expect(within(dialog).getByText(/Entrega às 7h/).textContent).toBe('Entrega às 7h\nPagar a 15 dias');
    // The customer has a null address, so its label must be absent too.
    expect(within(dialog).queryByText('Endereço')).toBeNull();
    // Closed before the next one opens, because `getByRole('dialog')` accepts a single match.
    await user.click(within(dialog).getByRole('button', { name: 'Fechar' }));
    await user.click(screen.getByText('Cliente Balcão'));
    expect(within(screen.getByRole('dialog')).getByText('Cliente Balcão (sistema)')).toBeInTheDocument();
  });

  it('creates in quick mode and sends a NUIT typed in full mode after going back to quick mode', async () => {
    const { sent } = staffFetch({ 'GET /customers': ok([POLANA]), 'POST /customers': ok(customer({ id: 'c9', name: 'Talho Central' })) });
    const { user } = renderList(makeSession({ permissions: ['customers:read'] }));
    await screen.findByText('Restaurante Polana');
    // The form is opened by an event from outside the list, hence the `act` around the resulting
    // state change.
    act(() => raiseStaffEvent(STAFF_EVENTS.openNewCustomer));
    expect(screen.getByText('Modo rápido — só o nome é obrigatório.')).toBeInTheDocument();
    expect(screen.queryByLabelText('NUIT')).toBeNull();
    expect(screen.getByLabelText('Nome *')).toHaveFocus();
    // Sent with the name still empty: the form must answer with a toast and stay open for the
    // steps below.
    await user.click(screen.getByRole('button', { name: 'Criar cliente' }));
    await findToast('Indica o nome do cliente.', 'error');

    fireEvent.change(screen.getByLabelText('Nome *'), { target: { value: ' Talho Central ' } });
    // A phone of spaces alone must count as not given; the body expected below has no phone key.
    fireEvent.change(screen.getByLabelText('Telefone'), { target: { value: '   ' } });
    await user.click(screen.getByRole('button', { name: 'Mostrar campos completos (NUIT, email, endereço, notas)' }));
    fireEvent.change(screen.getByLabelText('NUIT'), { target: { value: '400111222' } });
    await user.click(screen.getByRole('button', { name: 'Voltar a modo rápido' }));
    // A second request for a new customer keeps what was typed.
    act(() => raiseStaffEvent(STAFF_EVENTS.openNewCustomer));
    // The form's key is 'new' both before and after the event, so React keeps the mounted form; a
    // remount would have reset the name to its initial value.
    expect(screen.getByLabelText('Nome *')).toHaveValue(' Talho Central ');
    await user.click(screen.getByRole('button', { name: 'Criar cliente' }));
    await findToast('Cliente criado.', 'success');
    // Exactly one request, so the earlier try without a name sent nothing. The name is trimmed,
    // and the NUIT is there although its input was hidden on saving.
    expect(sent('POST', '/customers')).toEqual([{ name: 'Talho Central', nuit: '400111222' }]);
    await screen.findByText('Restaurante Polana');
  });

  it('an edit clears the emptied fields; a refused save keeps the form with its values', async () => {
    // Read on each PUT, so flipping it lets the same open form fail first and succeed on the
    // second click.
    let refuse = true;
    const { sent } = staffFetch({
      'GET /customers': ok([POLANA]),
      'PUT /customers/cust-polana': () => (refuse ? fail(403, 'Não tem permissão para esta operação.', 'FORBIDDEN') : ok(POLANA)),
    });
    const { user } = renderList();
    await screen.findByText('Restaurante Polana');
    await user.click(within(rowOf('Restaurante Polana')).getByRole('button', { name: 'Editar' }));
    expect(screen.getByText('Preenche os dados completos do cliente.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Voltar a modo rápido' })).toBeNull();
    fireEvent.change(screen.getByLabelText('Telefone'), { target: { value: '' } });
    fireEvent.change(screen.getByLabelText('Notas internas'), { target: { value: '' } });
    await user.click(screen.getByRole('button', { name: 'Guardar alterações' }));
    await findToast('Não tem permissão para esta operação.', 'error');
    // The emptied phone must stay empty after the refusal, not return to the stored number.
    expect(screen.getByLabelText('Telefone')).toHaveValue('');
    expect(screen.getByLabelText('Nome *')).toHaveValue('Restaurante Polana');
    refuse = false;
    await user.click(screen.getByRole('button', { name: 'Guardar alterações' }));
    await findToast('Cliente actualizado.', 'success');
    // Index 1 is the second save; index 0 is the refused one. Fields that were emptied go as null
    // to clear them, while the address, null from the start and never touched, is not sent.
    expect(sent('PUT')[1]).toEqual({
      name: 'Restaurante Polana',
      phone: null,
      nuit: '400987654',
      email: 'compras@polana.co.mz',
      notes: null,
    });
  });

  it('a customer just deactivated leaves the "Activos" table after the reload', async () => {
    // Shared by both routes: the PATCH sets it and the next GET returns it, so the row can leave
    // the table only through a real reload.
    let status: Customer['status'] = 'active';
    staffFetch({
      'GET /customers': () => ok([{ ...POLANA, status }]),
      'PATCH /customers/cust-polana/status': () => {
        status = 'inactive';
        return ok({ ...POLANA, status });
      },
    });
    const { user } = renderList();
    await screen.findByText('Restaurante Polana');
    await user.click(within(rowOf('Restaurante Polana')).getByRole('button', { name: 'Desactivar' }));
    // The only customer is now inactive and filtered out, which leaves the table with its empty
    // state.
    await waitFor(() => expect(screen.getByText('Sem clientes')).toBeInTheDocument());
    await findToast('Cliente desactivado.', 'success');
  });

  it("filters by the hub's search box", async () => {
    staffFetch({ 'GET /customers': ok([WALKIN, POLANA]) });
    // These digits occur inside the NUIT 400987654 and in no field of the walk-in customer, so one
    // row remains.
    renderList(ADMIN, { searchQuery: '9876' });
    await screen.findByText('Restaurante Polana');
    expect(screen.queryByText('Cliente Balcão')).toBeNull();
  });

  it('a status switch answered without the customer is a failure: no success toast, the list unchanged', async () => {
    // The request itself succeeds but carries null in place of the customer, which must not pass
    // for a switch that took effect.
    const { calls } = staffFetch({ 'GET /customers': ok([WALKIN, POLANA]), 'PATCH /customers/cust-polana/status': ok(null) });
    const { user } = renderList();
    await screen.findByText('Restaurante Polana');
    // Counts the GET requests so far; the same number before and after the click shows that no
    // reload followed.
    const loads = () => calls.filter((c) => c.method === 'GET').length;
    const before = loads();
    await user.click(within(rowOf('Restaurante Polana')).getByRole('button', { name: 'Desactivar' }));
    await findToast('Erro ao alterar estado.', 'error');
    expect(await settledToasts('success')).toEqual([]);
    expect(loads()).toBe(before);
    // The button still offers to deactivate, so the row kept its active state.
    expect(buttonsOf('Restaurante Polana')).toContain('Desactivar');
  });

  it('a refused load reads as a refusal, not as "Sem clientes"', async () => {
    // A failed load leaves no rows either, so without a separate branch it would look like a
    // business with no customers.
    staffFetch({ 'GET /customers': fail(403, 'Forbidden', 'FORBIDDEN') });
    renderList();
    expect(await screen.findByText('Sem permissão')).toBeInTheDocument();
    expect(screen.queryByText('Sem clientes')).toBeNull();
  });
});
