/*
 * Exercises the employees list against fake answers for stores and employees: the rows kept, what
 * they show, and what the profile, the status switch and the delete do. The list takes no props,
 * so renderList supplies its inputs as a session and a filter context. The session decides the
 * branch asked for and the buttons offered, while the filter narrows the rows already loaded.
 * Tests wait for a name or message before acting, because the answers arrive asynchronously.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { ok } from '@core/api/testing/fakeFetch';
import { DEFAULT_STAFF_FILTER, StaffFilterContext, type StaffFilterValue } from '@core/filters/StaffFilterContext';
import { findToast, makeSession, renderScreen, settledToasts } from '@core/testing/renderScreen';
import { EmployeesList } from './EmployeesList';
import { ADMIN, MANAGER, STORES, employee, fail, staffFetch } from '../shared/staffFetch.testing';

/**
 * Without a document or an e-mail, his row has to fall back on his id and his phone.
 */
const BRUNO = employee({ id: 'emp-bruno-0001', name: 'Bruno Mabunda', document: '', email: null, phone: '+258 84 200 0004' });
const ANA = employee({ id: 'emp-ana', name: 'Ana Sitoe', document: '110100000001A', email: 'ana@norvo.co.mz' });
/**
 * Combines a branch that the list cannot name with a status that is neither active nor inactive.
 */
const DINIS = employee({ id: 'emp-dinis', name: 'Dinis Langa', store_id: 'store-beira', status: 'suspended' as never });

function renderList(session = ADMIN, filter: Partial<StaffFilterValue> = {}) {
  return renderScreen(
    <StaffFilterContext.Provider value={{ ...DEFAULT_STAFF_FILTER, ...filter }}>
      <EmployeesList />
    </StaffFilterContext.Provider>,
    { session },
  );
}

/**
 * Works while the name is on the page exactly once, as getByText throws on none or several; an
 * open dialog may repeat it.
 */
const rowOf = (name: string) => screen.getByText(name).closest('tr') as HTMLElement;

describe('the employees list', () => {
  it("asks for the active branch's employees and shows each row's code, contact, branch and status", async () => {
    const { calls } = staffFetch({ 'GET /stores': ok(STORES), 'GET /employees': ok([BRUNO, ANA, DINIS]) });
    renderList(MANAGER, { employeeStatus: 'all' });
    await screen.findByText('Bruno Mabunda');
    // The branch comes from the manager's session, not from the filter, which sets only the status
    // here.
    expect(calls.find((c) => c.path.startsWith('/employees'))?.path).toBe('/employees?store_id=store-baixa');
    // With an empty document the code is the first eight characters of the id: "emp-bruno-0001"
    // gives "emp-brun".
    expect(within(rowOf('Bruno Mabunda')).getByText('emp-brun')).toBeInTheDocument();
    expect(within(rowOf('Bruno Mabunda')).getByText('+258 84 200 0004')).toBeInTheDocument();
    expect(within(rowOf('Ana Sitoe')).getByText('110100000001A')).toBeInTheDocument();
    expect(within(rowOf('Ana Sitoe')).getByText('ana@norvo.co.mz')).toBeInTheDocument();
    expect(within(rowOf('Ana Sitoe')).getByText('Loja Baixa')).toBeInTheDocument();
    // The dash stands for the branch, whose id has no name among the stores.
    expect(within(rowOf('Dinis Langa')).getByText('—')).toBeInTheDocument();
    expect(within(rowOf('Dinis Langa')).getByText('Inactivo')).toBeInTheDocument();
    // Not a global administrator: the profile only.
    expect(
      within(rowOf('Ana Sitoe'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Ver perfil']);
  });

  // The empty filter leaves Dinis out, so the default keeps active employees only. The last row
  // matches nobody, because neither active employee belongs to store-matola.
  it.each<[Partial<StaffFilterValue>, string[]]>([
    [{}, ['Bruno Mabunda', 'Ana Sitoe']],
    [{ employeeStatus: 'inactive' }, ['Dinis Langa']],
    [{ employeeStatus: 'all', employeeStoreId: 'store-beira' }, ['Dinis Langa']],
    [{ employeeStatus: 'active', employeeStoreId: 'store-matola' }, []],
  ])("the hub's filters %j keep %j", async (filter, names) => {
    staffFetch({ 'GET /stores': ok(STORES), 'GET /employees': ok([BRUNO, ANA, DINIS]) });
    renderList(ADMIN, filter);
    // With no rows there is no name to wait for, so the empty state is the thing to look for.
    if (names.length === 0) {
      expect(await screen.findByText('Sem colaboradores')).toBeInTheDocument();
      return;
    }
    await screen.findByText(names[0]);
    // Skips the header row and reads the name from the first paragraph of the second cell;
    // comparing the whole list checks the order too.
    const shown = screen
      .getAllByRole('row')
      .slice(1)
      .map((r) => within(r).getAllByRole('cell')[1].querySelector('p')?.textContent);
    expect(shown).toEqual(names);
  });

  it('shows the failure, not the empty state, when the load fails', async () => {
    staffFetch({ 'GET /stores': fail(500, 'x'), 'GET /employees': fail(500, 'Falha') });
    renderList();
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    expect(screen.queryByText('Sem colaboradores')).toBeNull();
    // The failure is told in the page alone, with no error toast on top of it.
    expect(await settledToasts('error')).toEqual([]);
  });

  it('heads the profile with the role alone when there is no department', async () => {
    staffFetch({ 'GET /stores': ok(STORES), 'GET /employees': ok([{ ...BRUNO, department: '' }]) });
    const { user } = renderList(ADMIN, { employeeStatus: 'all' });
    await user.click(await screen.findByText(BRUNO.name));
    expect(within(screen.getByRole('dialog')).getByText('Talhante')).toBeInTheDocument();
    // The separator must go together with the missing department.
    expect(within(screen.getByRole('dialog')).queryByText(/·/)).toBeNull();
  });

  it('opens the profile from the row, without e-mail or address when they are not set', async () => {
    staffFetch({ 'GET /stores': ok(STORES), 'GET /employees': ok([BRUNO, DINIS]) });
    const { user } = renderList(ADMIN, { employeeStatus: 'all' });
    await user.click(await screen.findByText('Dinis Langa'));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('Talhante · Produção')).toBeInTheDocument();
    expect(within(dialog).queryByText('Email')).toBeNull();
    expect(within(dialog).queryByText('Endereço')).toBeNull();
    // The unnamed branch is the one field that shows a dash here; unset e-mail and address have no
    // field at all.
    expect(within(dialog).getByText('—')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('switches an employee of another status to active, then loads again', async () => {
    const { sent, calls } = staffFetch({
      'GET /stores': ok(STORES),
      'GET /employees': ok([DINIS]),
      'PATCH /employees/emp-dinis/status': ok({ ...DINIS, status: 'active' }),
    });
    // Under the default filter Dinis would be hidden, so the row needs "all".
    const { user } = renderList(ADMIN, { employeeStatus: 'all' });
    await screen.findByText('Dinis Langa');
    await user.click(within(rowOf('Dinis Langa')).getByRole('button', { name: 'Activar' }));
    await findToast('Colaborador activado com sucesso.', 'success');
    // Any status other than active switches to active, so "suspended" does not go to inactive.
    expect(sent('PATCH')).toEqual([{ status: 'active' }]);
    // Expects the first load and the reload after the switch. The two path forms accept a list
    // request with or without a branch and leave out the PATCH path, which continues with a slash.
    await waitFor(() => expect(calls.filter((c) => c.path.startsWith('/employees?') || c.path === '/employees')).toHaveLength(2));
  });

  it("a refused status switch shows the backend's message and leaves the list", async () => {
    staffFetch({
      'GET /stores': ok(STORES),
      'GET /employees': ok([ANA]),
      'PATCH /employees/emp-ana/status': fail(409, 'O funcionário opera uma caixa aberta.'),
    });
    const { user } = renderList();
    await screen.findByText('Ana Sitoe');
    await user.click(within(rowOf('Ana Sitoe')).getByRole('button', { name: 'Desactivar' }));
    await findToast('O funcionário opera uma caixa aberta.', 'error');
    expect(screen.getByText('Ana Sitoe')).toBeInTheDocument();
  });

  it('deletes after the confirmation; a failure keeps the dialog open', async () => {
    // The DELETE answer is a function that reads this flag at each request, so turning it off lets
    // the second attempt through.
    let refuse = true;
    const { sent } = staffFetch({
      'GET /stores': ok(STORES),
      'GET /employees': ok([ANA]),
      'DELETE /employees/emp-ana': () =>
        refuse ? fail(409, 'O funcionário opera uma caixa aberta: feche-a antes de o eliminar.') : ok({ deleted: true }),
    });
    const { user } = renderList();
    await screen.findByText('Ana Sitoe');
    await user.click(within(rowOf('Ana Sitoe')).getByRole('button', { name: 'Eliminar' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Vais eliminar Ana Sitoe. Esta acção também elimina contratos, escalas e salários pendentes.');
    await user.click(within(dialog).getByRole('button', { name: 'Eliminar' }));
    await findToast('O funcionário opera uma caixa aberta: feche-a antes de o eliminar.', 'error');
    // The open dialog lets the user try again without finding the row a second time.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    refuse = false;
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Eliminar' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await findToast('Colaborador eliminado.', 'success');
    // Both confirmations reached the backend, the refused one and the accepted one.
    expect(sent('DELETE')).toHaveLength(2);
  });

  it('loads again when the active store changes', async () => {
    const { calls } = staffFetch({ 'GET /stores': ok(STORES), 'GET /employees': ok([]) });
    const { auth } = renderList(makeSession({ user: { is_global_admin: true }, active_store_id: 'store-baixa' }));
    await screen.findByText('Sem colaboradores');
    // Changes the store through the auth state of the mounted screen; no click follows, so the new
    // request must come from the list itself.
    auth.current?.setActiveStore('store-matola');
    await waitFor(() => expect(calls.map((c) => c.path)).toContain('/employees?store_id=store-matola'));
  });
});
