/*
 * Drives the users screen through its rendered interface against a fake backend, then checks the
 * visible texts, the toasts and the requests that were sent. A test sets up its answers first,
 * renders the page with a session, acts as a user would and compares the result. The first group
 * covers the list, the detail panel, editing and permission limits; the second covers creating an
 * account with its role, branch and employee. Much of it concerns failed or empty answers, which
 * must not pass for success or for an empty list.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { User } from '@core/api/users';
import { fail, fakeBackend, ok, type FakeBackend, type Handler } from '@core/testing/fakeBackend';
import { user as account, employee as staff, store } from '@core/testing/records';
import { findToast, makeSession, renderScreen, settledToasts, shownToasts } from '@core/testing/renderScreen';
import { UsersPage } from './UsersPage';

/**
 * Its id is the application_id of the roles below and is expected again in the body of each role
 * replacement.
 */
const APP = { id: 'app', code: 'zulk', name: 'ZULK' };
/**
 * Builds an account from an id and a name, deriving the e-mail from the id. Fields in over are
 * spread last, so they win over the defaults.
 */
const user = (id: string, name: string, over: Partial<User> = {}) =>
  account({ id, name, email: `${id}@norvo.co.mz`, created_at: '2026-01-05T08:00:00Z', ...over });
/**
 * Two global administrators and one ordinary account. The first is also the signed-in superuser,
 * which lets tests tell the own account from another administrator's; only the third is given a
 * phone here, which a later test clears.
 */
const USERS = [
  user('helena', 'Helena Machava', { is_global_admin: true, created_at: '2026-01-01T08:00:00Z' }),
  user('segundo', 'Segundo Admin', { is_global_admin: true }),
  user('ana', 'Ana Sitoe', { phone: '84 100 0003' }),
];
/**
 * The backend below picks roles by position, index 0 for administrators and index 2 for the
 * others, so keep the order or change both places.
 */
const ROLES = [
  { id: 'r-admin', code: 'admin', name: 'ADMIN', application_id: 'app' },
  { id: 'r-adm', code: 'administrativo', name: 'Administrativo', application_id: 'app' },
  { id: 'r-gerente', code: 'gerente', name: 'gerente', application_id: 'app' },
];

/**
 * Answers the routes the screen uses with default data. A test passes special to change single
 * answers: it returns an answer for the request it targets and undefined for the rest, which then
 * get the defaults.
 */
function backend(special?: Handler) {
  const api = fakeBackend({
    'GET /users': ok(USERS),
    'GET /auth-admin/roles': ok(ROLES),
    'GET /auth-admin/permissions': ok([]),
    'GET /auth-admin/roles/:id/permissions': ok([]),
    'GET /users/:id/roles': (req) => ok(req.params.id === 'segundo' || req.params.id === 'helena' ? [ROLES[0]] : [ROLES[2]]),
    'GET /stores': ok([]),
    'GET /employees': ok([]),
    // writes answer their record, as the backend does
    'PUT /users/:id': (req) => ok({ ...USERS.find((u) => u.id === req.params.id), ...(req.body as Partial<User>) }),
    'PUT /users/:id/roles': (req) => ok(ROLES.filter((r) => (req.body as { role_ids: string[] }).role_ids.includes(r.id))),
    'PUT /stores/:id/users': (req) =>
      ok((req.body as { user_ids: string[] }).user_ids.map((userId) => ({ user_id: userId, store_id: req.params.id }))),
    'PUT /employees/:id': (req) => ok(staff({ id: req.params.id, ...(req.body as object) })),
  });
  // Registered before the render, so that even the first requests of the screen meet the special
  // answers.
  if (special) api.use(special);
  return api;
}

/**
 * Shares its id with the first account in USERS, so opening that account means editing oneself.
 */
const superuser = makeSession({ user: { id: 'helena', is_global_admin: true }, application: APP });
/**
 * Reduces the recorded requests to method, path and body and drops the reads. The order of sending
 * is kept, so comparing the whole list also proves that nothing else was written.
 */
const writes = (api: FakeBackend) => api.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body]);

/**
 * Opens an account from the list and returns its detail panel. The name is matched as a pattern
 * because the button's accessible name may hold more than the name.
 */
async function openUser(actor: { click: (element: Element) => Promise<void> }, name: string) {
  await actor.click(await screen.findByRole('button', { name: new RegExp(name) }));
  // Retries until the panel shows the requested name. Without this, a test that opens a second
  // account could receive the panel while it still shows the first.
  return waitFor(() => {
    const panel = screen.getByTestId('user-detail');
    expect(within(panel).getAllByText(name).length).toBeGreaterThan(0);
    return panel;
  });
}

describe('users screen', () => {
  // Pages hold five permissions. Five fit on one page and show no counter, ten give "1 / 2", and
  // eleven give "1 / 3" with a single permission on the last page.
  it.each([
    [5, null, []],
    [10, '1 / 2', ['Permissão 6', 'Permissão 7', 'Permissão 8', 'Permissão 9', 'Permissão 10']],
    [11, '1 / 3', ['Permissão 6', 'Permissão 7', 'Permissão 8', 'Permissão 9', 'Permissão 10']],
  ])('with %i permissions the panel counts its pages as "%s" and its next page holds the next five', async (total, counter, second) => {
    // Numbers start at 1, so the names run from "Permissão 1" up to the total.
    const all = Array.from({ length: total }, (_, i) => ({ id: `p${i + 1}`, code: `x:${i + 1}`, name: `Permissão ${i + 1}` }));
    backend((req) => (req.method === 'GET' && req.path === '/auth-admin/permissions' ? ok(all) : undefined));
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    const panel = await openUser(actor, 'Segundo Admin');
    await within(panel).findByText('Permissão 1');
    // Reads the names afresh at each call, so it can be used again after a page change. The
    // pattern is anchored at both ends, which leaves out texts that merely contain such a name.
    const names = () =>
      within(panel)
        .getAllByText(/^Permissão \d+$/)
        .map((node) => node.textContent);
    expect(names()).toEqual(all.slice(0, 5).map((p) => p.name));
    // With a single page there must be no next button, and the remaining steps do not apply.
    if (counter === null) {
      expect(within(panel).queryByRole('button', { name: 'Página seguinte' })).toBeNull();
      return;
    }
    expect(within(panel).getByText(counter)).toBeInTheDocument();
    await actor.click(within(panel).getByRole('button', { name: 'Página seguinte' }));
    expect(names()).toEqual(second);
    const pages = Number(counter.split(' / ')[1]);
    // The click above already led to page 2, so this makes pages minus 2 further clicks: none for
    // "1 / 2", one for "1 / 3". On the last page the button must be disabled.
    for (let page = 2; page < pages; page++) await actor.click(within(panel).getByRole('button', { name: 'Página seguinte' }));
    expect(within(panel).getByText(`${pages} / ${pages}`)).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: 'Página seguinte' })).toBeDisabled();
  });

  // The count text is checked as absent because a failed load leaves the number of accounts
  // unknown, and zero would be a false statement.
  it('a failed load of the accounts says so, never "0 utilizadores"', async () => {
    backend((req) => (req.method === 'GET' && req.path === '/users' ? fail(500, 'Serviço em baixo') : undefined));
    renderScreen(<UsersPage />, { session: superuser });
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    expect(screen.getByText('Serviço em baixo')).toBeInTheDocument();
    expect(screen.queryByText(/0 utilizadores/)).toBeNull();
  });

  it('a status switch answered without the account is a failure', async () => {
    // The request succeeds but carries no record. The screen must treat that as a failure and not
    // trust the status alone.
    backend((req) => (req.method === 'PUT' && req.path === '/users/ana' ? ok(null) : undefined));
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    const panel = await openUser(actor, 'Ana Sitoe');
    await actor.click(within(panel).getByRole('button', { name: 'Desactivar' }));
    await findToast('Erro ao alterar estado.', 'error');
    // An empty list here means that no success toast appeared beside the error.
    expect(await settledToasts('success')).toEqual([]);
  });

  it('the superuser demotes another administrator by giving them an ordinary role', async () => {
    const api = backend();
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    const panel = await openUser(actor, 'Segundo Admin');
    await actor.click(within(panel).getByRole('button', { name: 'Editar' }));
    const roleSelect = await screen.findByRole('combobox', { name: 'Papel' });
    // The select can still be disabled when the dialog opens, and a click on it would then do
    // nothing.
    await waitFor(() => expect(roleSelect).toBeEnabled());
    await actor.click(roleSelect);
    await actor.click(screen.getByRole('option', { name: 'gerente' }));
    await actor.click(screen.getByRole('button', { name: 'Actualizar' }));
    await findToast('"Segundo Admin" actualizado.', 'success');
    // The order matters: the account loses its administrator flag first, then its roles in the
    // application are replaced by the chosen one.
    expect(writes(api)).toEqual([
      ['PUT', '/users/segundo', { name: 'Segundo Admin', status: 'active', is_global_admin: false }],
      ['PUT', '/users/segundo/roles', { application_id: 'app', role_ids: ['r-gerente'] }],
    ]);
  });

  // The role replacement is a second request that follows the account update. If the first brings
  // no account back, the second must not go out, or the user would be left half changed.
  it('an edit answered without the account is a failure: no role replacement, the dialog stays open', async () => {
    const api = backend((req) => (req.method === 'PUT' && req.path === '/users/segundo' ? ok(null) : undefined));
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    const panel = await openUser(actor, 'Segundo Admin');
    await actor.click(within(panel).getByRole('button', { name: 'Editar' }));
    const roleSelect = await screen.findByRole('combobox', { name: 'Papel' });
    await waitFor(() => expect(roleSelect).toBeEnabled());
    await actor.click(roleSelect);
    await actor.click(screen.getByRole('option', { name: 'gerente' }));
    await actor.click(screen.getByRole('button', { name: 'Actualizar' }));
    await findToast('Erro ao actualizar utilizador.', 'error');
    expect(await settledToasts('success')).toEqual([]);
    // Compares only method and path; the point is that a single write went out, whatever its body.
    expect(writes(api).map(([method, path]) => `${method} ${path}`)).toEqual(['PUT /users/segundo']);
    expect(screen.getByRole('button', { name: 'Actualizar' })).toBeInTheDocument();
  });

  // The own account is editable, but not its role or an inactive status. The refusal happens
  // before any request, which the empty list of writes at the end proves.
  it('refuses "Inactivo" for the own account in the edit dialog, with the role locked, and sends nothing', async () => {
    const api = backend();
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    const panel = await openUser(actor, 'Helena Machava');
    await actor.click(within(panel).getByRole('button', { name: 'Editar' }));
    expect(await screen.findByRole('combobox', { name: 'Papel' })).toBeDisabled();
    await actor.click(screen.getByRole('combobox', { name: 'Estado' }));
    await actor.click(screen.getByRole('option', { name: 'Inactivo' }));
    await actor.click(screen.getByRole('button', { name: 'Actualizar' }));
    await findToast('Não pode desactivar a si próprio.', 'error');
    expect(writes(api)).toEqual([]);
  });

  it('sends no role replacement when the current role could not be read, and clears an emptied phone', async () => {
    // The panel reads Ana's role; the edit dialog's own read of it fails.
    let roleReads = 0;
    // The counter rises only for this one path, since the conditions before it short-circuit. The
    // first read gives 1 and falls through to the default answer; the second gives 2 and fails.
    const api = backend((req) => (req.method === 'GET' && req.path === '/users/ana/roles' && ++roleReads === 2 ? fail(500) : undefined));
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    const panel = await openUser(actor, 'Ana Sitoe');
    await actor.click(within(panel).getByRole('button', { name: 'Editar' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Papel' })).toBeEnabled());
    await actor.clear(screen.getByDisplayValue('84 100 0003'));
    await actor.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(shownToasts('success').length).toBeGreaterThan(0));
    // The emptied phone goes out as null, not as an empty string. The single entry also shows that
    // no role replacement was sent: with the current role unknown, sending one could overwrite it.
    expect(writes(api)).toEqual([['PUT', '/users/ana', { name: 'Ana Sitoe', phone: null, status: 'active', is_global_admin: false }]]);
  });

  // Holding the admin role and users:manage does not make someone a global administrator. This
  // session has both but lacks the flag, so other administrators stay out of reach.
  it('shows a manager who is no global administrator no action on administrators, and no administrator role to give', async () => {
    backend();
    const manager = makeSession({ user: { id: 'ana' }, application: APP, roles: ['admin'], permissions: ['users:read', 'users:manage'] });
    const { user: actor } = renderScreen(<UsersPage />, { session: manager });
    let panel = await openUser(actor, 'Segundo Admin');
    expect(within(panel).queryByRole('button', { name: 'Editar' })).not.toBeInTheDocument();
    expect(within(panel).queryByRole('button', { name: 'Gerir' })).not.toBeInTheDocument();
    // This is the manager's own account, where the button for managing permission overrides must
    // be missing too.
    panel = await openUser(actor, 'Ana Sitoe');
    expect(within(panel).queryByRole('button', { name: 'Gerir' })).not.toBeInTheDocument();
    await actor.click(screen.getByRole('button', { name: 'Novo Utilizador' }));
    await actor.click(screen.getByRole('combobox', { name: 'Papel' }));
    // Compares the full list in order: the prompt followed by two roles, without the administrator
    // role from ROLES.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Escolher papel', 'Administrativo', 'gerente']);
  });

  it('"Novo Utilizador" opens with the focus in its first field, and the employee search takes it when asked for', async () => {
    backend();
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    await actor.click(await screen.findByRole('button', { name: 'Novo Utilizador' }));
    const dialog = screen.getByRole('dialog', { name: 'Novo Utilizador' });
    // Retried because the focus may move only after the dialog is already in the document.
    await vi.waitFor(() => expect(within(dialog).getAllByRole('textbox')[0]).toHaveFocus());
    await actor.click(within(dialog).getByRole('button', { name: 'Associar a funcionário' }));
    await vi.waitFor(() => expect(within(dialog).getByPlaceholderText('Pesquisar funcionário…')).toHaveFocus());
  });

  // Saving replaces the whole set of overrides, so a save made without knowing the current ones
  // would delete them.
  it('keeps the override save disabled after a failed load, so no override is wiped', async () => {
    const api = backend((req) =>
      req.method === 'GET' && req.path === '/users/ana/permissions' ? fail(500, 'Falhou a leitura') : undefined,
    );
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    const panel = await openUser(actor, 'Ana Sitoe');
    await actor.click(within(panel).getByRole('button', { name: 'Gerir' }));
    expect(await screen.findByText('Falhou a leitura')).toBeInTheDocument();
    // The exact name matches because the button adds a count only when there are overrides, and a
    // failed load leaves no rows.
    expect(screen.getByRole('button', { name: 'Guardar' })).toBeDisabled();
    expect(writes(api)).toEqual([]);
  });
});

describe('account creation', () => {
  // The same answer is given for both lists. A 403 must be drawn as a refusal and a 500 as a load
  // failure, each under its own title.
  it.each([
    ['a refusal', fail(403, 'Sem permissão.', 'FORBIDDEN'), 'Sem permissão'],
    ['a failure', fail(500, 'Serviço em baixo'), 'Não foi possível carregar'],
  ])('draws %s of the employees or the branches in the dialog, never as no results or no branch', async (_case, answer, title) => {
    const api = backend();
    // These replace the default empty lists and must be set before the render, which may already
    // request them.
    api.on('GET /employees', answer);
    api.on('GET /stores', answer);
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    await screen.findByRole('button', { name: /Ana Sitoe/ });
    await actor.click(screen.getByRole('button', { name: 'Novo Utilizador' }));
    const dialog = screen.getByRole('dialog');
    await actor.click(within(dialog).getByRole('button', { name: 'Associar a funcionário' }));
    await actor.type(within(dialog).getByLabelText('Pesquisar funcionário…'), 'Bru');
    // This query fails on more than one match, so at this point only the employee search shows the
    // title.
    expect(await within(dialog).findByText(title)).toBeInTheDocument();
    expect(within(dialog).queryByText('Sem resultados.')).toBeNull();
    await actor.click(within(dialog).getByRole('combobox', { name: 'Papel' }));
    await actor.click(screen.getByRole('option', { name: 'gerente' }));
    // Choosing the role brings up the branch field, whose failed load draws the title a second
    // time.
    expect(within(dialog).getAllByText(title)).toHaveLength(2);
    expect(within(dialog).getByRole('button', { name: 'Criar' })).toBeDisabled();
  });

  // Follows a whole creation: the account first, then its role, its branch and the employee record
  // that shares its e-mail.
  it('sends the e-mail trimmed in lower case, links the branch keeping its users and the employee matched by e-mail', async () => {
    // The stored e-mail has capitals and a trailing space, so the employee is found only if both
    // sides are normalised before they are compared.
    const employee = staff({
      id: 'emp-1',
      name: 'Bruno',
      email: 'Bruno@Norvo.co.mz ',
      phone: '84',
      document: 'D',
      birth_date: '1990-01-01',
      role: 'Talhante',
      department: 'P',
      admission_date: '2020-01-01',
    });
    const api = backend();
    api.on('GET /stores', ok([store({ id: 's1', name: 'Loja Baixa', city: 'Maputo' })]));
    api.on('GET /employees', ok([employee]));
    // The same user is listed twice on purpose: the write to the branch must contain that user
    // once, followed by the new account.
    api.on('GET /stores/s1/users', ok([{ user_id: 'ana' }, { user_id: 'ana' }]));
    // The id in this answer is the one expected in the three writes that follow, which therefore
    // cannot start before the account exists.
    api.on('POST /users', ok(account({ id: 'new', name: 'Bruno', email: 'bruno@norvo.co.mz' })));
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    await screen.findByRole('button', { name: /Ana Sitoe/ });
    await actor.click(screen.getByRole('button', { name: 'Novo Utilizador' }));
    const dialog = screen.getByRole('dialog');
    // Relies on the name and the e-mail being the first two text fields of the dialog.
    const [name, email] = within(dialog).getAllByRole('textbox');
    await actor.type(name, 'Bruno');
    await actor.type(email, '  Bruno@Norvo.co.mz ');
    await actor.click(within(dialog).getByRole('combobox', { name: 'Papel' }));
    await actor.click(screen.getByRole('option', { name: 'Administrativo' }));
    await actor.click(within(dialog).getByRole('combobox', { name: 'Filial' }));
    await actor.click(screen.getByRole('option', { name: 'Loja Baixa — Maputo' }));
    await actor.click(within(dialog).getByRole('button', { name: 'Criar' }));
    await findToast('"Bruno" criado. Credenciais enviadas para bruno@norvo.co.mz.', 'success');
    const sent = writes(api);
    // The password is never typed in this test, so the screen supplies it. Its value is not fixed,
    // hence the check for a length of 14 characters only.
    expect(sent[0]).toEqual([
      'POST',
      '/users',
      { name: 'Bruno', email: 'bruno@norvo.co.mz', password: expect.stringMatching(/^.{14}$/), is_global_admin: false },
    ]);
    // Role, branch and employee are written in this order. The employee body is matched in part:
    // it must link the new account and still carry the employee's name.
    expect(sent.slice(1)).toEqual([
      ['PUT', '/users/new/roles', { application_id: 'app', role_ids: ['r-adm'] }],
      ['PUT', '/stores/s1/users', { user_ids: ['ana', 'new'] }],
      ['PUT', '/employees/emp-1', expect.objectContaining({ system_user_id: 'new', name: 'Bruno' })],
    ]);
  });

  it('links an employee chosen by the arrows and Enter in the search, without creating the account', async () => {
    const api = backend();
    api.on('GET /stores', ok([]));
    api.on(
      'GET /employees',
      ok([
        staff({ id: 'emp-1', name: 'Bruno Mabote', email: 'bruno@norvo.co.mz' }),
        staff({ id: 'emp-2', name: 'Berta Nhantumbo', email: 'berta@norvo.co.mz' }),
      ]),
    );
    const { user: actor } = renderScreen(<UsersPage />, { session: superuser });
    await screen.findByRole('button', { name: /Ana Sitoe/ });
    await actor.click(screen.getByRole('button', { name: 'Novo Utilizador' }));
    const dialog = screen.getByRole('dialog');
    await actor.click(within(dialog).getByRole('button', { name: 'Associar a funcionário' }));
    const search = within(dialog).getByRole('combobox', { name: 'Pesquisar funcionário…' });
    // One letter that both employees' names contain, so the list offers two options to move
    // between.
    await actor.type(search, 'b');
    const list = await within(dialog).findByRole('listbox', { name: 'Funcionários' });
    expect(within(list).getAllByRole('option')).toHaveLength(2);
    // The first arrow press highlights the first option and the second press the next one, so
    // Enter picks emp-2. Enter must only choose the employee and not submit the form around it.
    await actor.keyboard('{ArrowDown}{ArrowDown}{Enter}');
    expect(within(dialog).queryByRole('listbox')).toBeNull();
    expect(within(dialog).getByText('Berta Nhantumbo')).toBeInTheDocument();
    // Choosing the employee also fills the e-mail field. The check below confirms that nothing has
    // been sent yet.
    expect(within(dialog).getByDisplayValue('berta@norvo.co.mz')).toBeInTheDocument();
    expect(writes(api)).toEqual([]);
  });
});
