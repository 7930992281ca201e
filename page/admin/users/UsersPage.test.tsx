import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { ok, stubFetch, type FakeReply, type RecordedCall } from '../../core/api/testing/fakeFetch';
import { makeSession, renderScreen } from '../../core/testing/renderScreen';
import { UsersPage } from './UsersPage';

vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn(), warning: vi.fn(), info: vi.fn() } }));

const APP = { id: 'app', code: 'zulk', name: 'ZULK' };
const user = (id: string, name: string, over: Record<string, unknown> = {}) => ({
  id, name, email: `${id}@norvo.co.mz`, phone: null, status: 'active', is_global_admin: false, created_at: '2026-01-05T08:00:00Z', permissions: [], ...over,
});
const USERS = [
  user('helena', 'Helena Machava', { is_global_admin: true, created_at: '2026-01-01T08:00:00Z' }),
  user('segundo', 'Segundo Admin', { is_global_admin: true }),
  user('ana', 'Ana Sitoe', { phone: '84 100 0003' }),
];
const ROLES = [
  { id: 'r-admin', code: 'admin', name: 'ADMIN', application_id: 'app' },
  { id: 'r-adm', code: 'administrativo', name: 'Administrativo', application_id: 'app' },
  { id: 'r-gerente', code: 'gerente', name: 'gerente', application_id: 'app' },
];

function backend(special: (call: RecordedCall) => FakeReply | undefined = () => undefined) {
  return stubFetch((call) => {
    const answer = special(call);
    if (answer) return answer;
    const path = call.path.split('?')[0];
    if (call.method === 'GET' && path === '/users') return ok(USERS);
    if (call.method === 'GET' && path === '/auth-admin/roles') return ok(ROLES);
    if (call.method === 'GET' && path === '/auth-admin/permissions') return ok([]);
    if (call.method === 'GET' && path.endsWith('/roles')) return ok(path.includes('segundo') || path.includes('helena') ? [ROLES[0]] : [ROLES[2]]);
    if (call.method === 'GET') return ok([]);
    return ok({});
  });
}

const superuser = makeSession({ user: { id: 'helena', is_global_admin: true }, application: APP });
const writes = (calls: RecordedCall[]) => calls.filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, c.body ? JSON.parse(c.body) : undefined]);

async function openUser(actor: { click: (element: Element) => Promise<void> }, name: string) {
  await actor.click(await screen.findByRole('button', { name: new RegExp(name) }));
  return waitFor(() => {
    const panel = screen.getByTestId('user-detail');
    expect(within(panel).getAllByText(name).length).toBeGreaterThan(0);
    return panel;
  });
}

beforeEach(() => {
  vi.mocked(toast.error).mockClear();
  vi.mocked(toast.success).mockClear();
});

describe('users screen', () => {
  it('a failed load of the accounts says so, never "0 utilizadores"', async () => {
    backend((call) => (call.method === 'GET' && call.path.split('?')[0] === '/users' ? { status: 500, body: { ok: false, message: 'Serviço em baixo' } } : undefined));
    renderScreen(<UsersPage />, { session: superuser });
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    expect(screen.getByText('Serviço em baixo')).toBeInTheDocument();
    expect(screen.queryByText(/0 utilizadores/)).toBeNull();
  });

  it('a status switch answered without the account is a failure', async () => {
    backend((call) => (call.method === 'PUT' && call.path === '/users/ana' ? ok(null) : undefined));
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    const panel = await openUser(actor, 'Ana Sitoe');
    await actor.click(within(panel).getByRole('button', { name: 'Desactivar' }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Erro ao alterar estado.'));
    expect(toast.success).not.toHaveBeenCalled();
  });

  it('the superuser demotes another administrator by giving them an ordinary role', async () => {
    const { calls } = backend();
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    const panel = await openUser(actor, 'Segundo Admin');
    await actor.click(within(panel).getByRole('button', { name: 'Editar' }));
    const roleSelect = await screen.findByRole('combobox', { name: 'Papel' });
    await waitFor(() => expect(roleSelect).toBeEnabled());
    await actor.click(roleSelect);
    await actor.click(screen.getByRole('option', { name: 'gerente' }));
    await actor.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('"Segundo Admin" actualizado.'));
    expect(writes(calls)).toEqual([
      ['PUT', '/users/segundo', { name: 'Segundo Admin', status: 'active', is_global_admin: false }],
      ['PUT', '/users/segundo/roles', { application_id: 'app', role_ids: ['r-gerente'] }],
    ]);
  });

  it('an edit answered without the account is a failure: no role replacement, the dialog stays open', async () => {
    const { calls } = backend((call) => (call.method === 'PUT' && call.path === '/users/segundo' ? ok(null) : undefined));
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    const panel = await openUser(actor, 'Segundo Admin');
    await actor.click(within(panel).getByRole('button', { name: 'Editar' }));
    const roleSelect = await screen.findByRole('combobox', { name: 'Papel' });
    await waitFor(() => expect(roleSelect).toBeEnabled());
    await actor.click(roleSelect);
    await actor.click(screen.getByRole('option', { name: 'gerente' }));
    await actor.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Erro ao actualizar utilizador.'));
    expect(toast.success).not.toHaveBeenCalled();
    expect(writes(calls).map(([method, path]) => `${method} ${path}`)).toEqual(['PUT /users/segundo']);
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeInTheDocument();
  });

  it('refuses "Inactivo" for the own account in the edit dialog, with the role locked, and sends nothing', async () => {
    const { calls } = backend();
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    const panel = await openUser(actor, 'Helena Machava');
    await actor.click(within(panel).getByRole('button', { name: 'Editar' }));
    expect(await screen.findByRole('combobox', { name: 'Papel' })).toBeDisabled();
    await actor.click(screen.getByRole('combobox', { name: 'Estado' }));
    await actor.click(screen.getByRole('option', { name: 'Inactivo' }));
    await actor.click(screen.getByRole('button', { name: 'Actualizar' }));
    expect(toast.error).toHaveBeenCalledWith('Não pode desactivar a si próprio.');
    expect(writes(calls)).toEqual([]);
  });

  it('sends no role replacement when the current role could not be read, and clears an emptied phone', async () => {
    // The panel reads Ana's role; the edit dialog's own read of it fails.
    let roleReads = 0;
    const { calls } = backend((call) =>
      call.method === 'GET' && call.path.startsWith('/users/ana/roles') && ++roleReads === 2 ? { status: 500, body: { ok: false } } : undefined,
    );
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    const panel = await openUser(actor, 'Ana Sitoe');
    await actor.click(within(panel).getByRole('button', { name: 'Editar' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Papel' })).toBeEnabled());
    await actor.clear(screen.getByDisplayValue('84 100 0003'));
    await actor.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalled());
    expect(writes(calls)).toEqual([['PUT', '/users/ana', { name: 'Ana Sitoe', phone: null, status: 'active', is_global_admin: false }]]);
  });

  it('shows a manager who is no global administrator no action on administrators, and no administrator role to give', async () => {
    backend();
    const manager = makeSession({ user: { id: 'ana' }, application: APP, roles: ['admin'], permissions: ['users:read', 'users:manage'] });
    const { user: actor } = renderScreen(<UsersPage />, { session: manager });
    let panel = await openUser(actor, 'Segundo Admin');
    expect(within(panel).queryByRole('button', { name: 'Editar' })).not.toBeInTheDocument();
    expect(within(panel).queryByRole('button', { name: 'Gerir' })).not.toBeInTheDocument();
    panel = await openUser(actor, 'Ana Sitoe');
    expect(within(panel).queryByRole('button', { name: 'Gerir' })).not.toBeInTheDocument();
    await actor.click(screen.getByRole('button', { name: 'Novo Utilizador' }));
    await actor.click(screen.getByRole('combobox', { name: 'Papel' }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Escolher papel', 'Administrativo', 'gerente']);
  });

  it('keeps the override save disabled after a failed load, so no override is wiped', async () => {
    const { calls } = backend((call) => (call.method === 'GET' && call.path.startsWith('/users/ana/permissions') ? { status: 500, body: { ok: false, message: 'Falhou a leitura' } } : undefined));
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    const panel = await openUser(actor, 'Ana Sitoe');
    await actor.click(within(panel).getByRole('button', { name: 'Gerir' }));
    expect(await screen.findByText('Falhou a leitura')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    expect(writes(calls)).toEqual([]);
  });
});

describe('account creation', () => {
  it('sends the e-mail trimmed in lower case, links the branch keeping its users and the employee matched by e-mail', async () => {
    const employee = { id: 'emp-1', name: 'Bruno', email: 'Bruno@Norvo.co.mz ', phone: '84', document: 'D', birth_date: '1990-01-01', role: 'Talhante', department: 'P', admission_date: '2020-01-01', address: null, system_user_id: null };
    const { calls } = backend((call) => {
      const path = call.path.split('?')[0];
      if (call.method === 'GET' && path === '/stores') return ok([{ id: 's1', name: 'Loja Baixa', city: 'Maputo' }]);
      if (call.method === 'GET' && path === '/employees') return ok([employee]);
      if (call.method === 'GET' && path === '/stores/s1/users') return ok([{ user_id: 'ana' }, { user_id: 'ana' }]);
      if (call.method === 'POST' && path === '/users') return ok({ id: 'new', name: 'Bruno', email: 'bruno@norvo.co.mz' });
      return undefined;
    });
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    await screen.findByRole('button', { name: /Ana Sitoe/ });
    await actor.click(screen.getByRole('button', { name: 'Novo Utilizador' }));
    const dialog = screen.getByRole('dialog');
    const [name, email] = within(dialog).getAllByRole('textbox');
    await actor.type(name, 'Bruno');
    await actor.type(email, '  Bruno@Norvo.co.mz ');
    await actor.click(within(dialog).getByRole('combobox', { name: 'Papel' }));
    await actor.click(screen.getByRole('option', { name: 'Administrativo' }));
    await actor.click(within(dialog).getByRole('combobox', { name: 'Filial' }));
    await actor.click(screen.getByRole('option', { name: 'Loja Baixa — Maputo' }));
    await actor.click(within(dialog).getByRole('button', { name: 'Criar' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('"Bruno" criado. Credenciais enviadas para bruno@norvo.co.mz.'));
    const sent = writes(calls);
    expect(sent[0]).toEqual(['POST', '/users', { name: 'Bruno', email: 'bruno@norvo.co.mz', password: expect.stringMatching(/^.{14}$/), is_global_admin: false }]);
    expect(sent.slice(1)).toEqual([
      ['PUT', '/users/new/roles', { application_id: 'app', role_ids: ['r-adm'] }],
      ['PUT', '/stores/s1/users', { user_ids: ['ana', 'new'] }],
      ['PUT', '/employees/emp-1', expect.objectContaining({ system_user_id: 'new', name: 'Bruno' })],
    ]);
  });
});
