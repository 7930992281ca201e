/*
 * Exercises the roles and permissions screen against a fake backend that answers both lists by
 * default and lets a test override single requests. Creating a role takes two requests, a POST for
 * the role and a PUT for its permission set, and several tests look at what happens between them
 * or when the second fails. Others check that a set which could not be read cannot be saved, and
 * that failures keep the dialog and its contents. Requests are compared by path and body, since a
 * wrong role id or a repeated POST would not show on the screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { fail, fakeBackend, heldAnswer, ok, type FakeBackend, type Handler } from '@core/testing/fakeBackend';
import { findToast, makeSession, renderScreen, settledToasts } from '@core/testing/renderScreen';
import { RolesPermissionsPage } from './RolesPermissionsPage';

const PERMS = [
  { id: 'p1', code: 'sales:read', name: 'Ver vendas' },
  { id: 'p2', code: 'sales:cancel', name: 'Cancelar vendas' },
];
const ROLES = [{ id: 'r1', code: 'gerente', name: 'Gerente', application_id: 'app' }];
const admin = makeSession({ user: { is_global_admin: true } });

/**
 * Builds the usual backend for this suite. Requests without a route get an empty object, so a test
 * lists just the answers it cares about.
 */
function backend(extra?: Handler) {
  const api = fakeBackend({ '* /auth-admin/permissions': ok(PERMS), 'GET /auth-admin/roles': ok(ROLES) }, { otherwise: () => ok({}) });
  // The extra handler is asked ahead of the default routes: returning undefined passes a request
  // on to them, and any other answer replaces theirs.
  if (extra) api.use(extra);
  return api;
}

/**
 * Reduces the recorded PUTs to path and body, so one comparison covers how many were sent, for
 * which role and with which permissions.
 */
const puts = (api: FakeBackend) => api.sent('PUT /*').map((r) => [r.path, r.body]);

describe('roles and permissions', () => {
  it('shows anyone but a global administrator their own session only, and loads nothing', () => {
    const api = backend();
    // The session carries the 'admin' role and a management permission, yet gets the read-only
    // view, because the page decides on is_global_admin alone.
    renderScreen(<RolesPermissionsPage />, { session: makeSession({ roles: ['admin'], permissions: ['users:manage'] }) });
    expect(screen.getByText('As tuas permissões')).toBeInTheDocument();
    expect(screen.getByText('users:manage')).toBeInTheDocument();
    expect(api.requests).toHaveLength(0);
  });

  it('creates a role from an accented name with every permission selected, then applies the chosen set', async () => {
    // The id in this answer is the one the following PUT has to use; the form itself never knows
    // it beforehand.
    const api = backend((req) =>
      req.method === 'POST' ? ok({ id: 'r-new', code: 'gestao_de_stock', name: 'Gestão de Stock', application_id: 'app' }) : undefined,
    );
    const { user } = renderScreen(<RolesPermissionsPage />, { session: admin });
    await screen.findByText('Gerente');
    await user.click(screen.getByRole('button', { name: 'Novo Papel' }));
    // This label appears only when everything is selected, so finding it shows that a new role
    // starts with the full set.
    expect(screen.getByRole('button', { name: 'Desmarcar todas' })).toBeInTheDocument();
    // Unticks p2 out of p1 and p2, which is why the toast counts 1 and the PUT carries only p1.
    await user.click(screen.getByRole('checkbox', { name: /Cancelar vendas/ }));
    await user.type(screen.getByPlaceholderText('ex: Operador de Caixa'), 'Gestão de Stock');
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    await findToast('Papel criado: "Gestão de Stock" · 1 permissão(ões).', 'success');
    // The code is derived from the name: 'Gestão de Stock' loses its accent, is lower-cased and
    // gets underscores for spaces, giving 'gestao_de_stock'.
    expect(api.sent('POST /*')[0]!.body).toEqual({ code: 'gestao_de_stock', name: 'Gestão de Stock' });
    expect(puts(api)).toEqual([['/auth-admin/roles/r-new/permissions', { permission_ids: ['p1'] }]]);
  });

  it.each([
    ['Novo Papel', (user: ReturnType<typeof renderScreen>['user']) => user.click(screen.getByRole('button', { name: 'Novo Papel' }))],
    ['Editar Papel', (user: ReturnType<typeof renderScreen>['user']) => user.click(screen.getAllByRole('button', { name: 'Editar' })[0]!)],
  ])('"%s" holds its permissions as checkboxes of one named group, not as list items', async (_dialog, open) => {
    // Answers the read of one role's own set with p1 alone. Asking for '/roles/' in the path
    // leaves the list of all permissions, which also ends in '/permissions', to the default route.
    backend((req) =>
      req.method === 'GET' && req.path.endsWith('/permissions') && req.path.includes('/roles/') ? ok([PERMS[0]]) : undefined,
    );
    const { user } = renderScreen(<RolesPermissionsPage />, { session: admin });
    await screen.findByText('Gerente');
    await open(user);
    const group = await screen.findByRole('group', { name: 'Permissões' });
    await waitFor(() => expect(within(group).getAllByRole('checkbox')).toHaveLength(2));
    expect(within(group).queryAllByRole('listitem')).toEqual([]);
    // Any wrapper round a checkbox, such as a list item, would become its parent and break this
    // comparison.
    expect(
      within(group)
        .getAllByRole('checkbox')
        .map((box) => box.parentElement),
    ).toEqual([group, group]);
  });

  it('holds "Criar" busy across both steps, and a retry after a failed set sends only the set, for the role created', async () => {
    const NEW = { id: 'r-new', code: 'stock', name: 'Stock', application_id: 'app' };
    // Counts the PUTs so that the first fails and later ones fall through to the default success.
    let setAnswers = 0;
    const api = backend((req) => {
      if (req.method === 'POST') return ok(NEW);
      if (req.method === 'PUT') {
        setAnswers += 1;
        return setAnswers === 1 ? fail(500, 'Serviço em baixo') : undefined;
      }
      return undefined;
    });
    const { user } = renderScreen(<RolesPermissionsPage />, { session: admin });
    await screen.findByText('Gerente');
    await user.click(screen.getByRole('button', { name: 'Novo Papel' }));
    await user.type(screen.getByPlaceholderText('ex: Operador de Caixa'), 'Stock');
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    await findToast('Serviço em baixo', 'error');
    // The role exists by now but its set does not, so the dialog has to stay open for the retry.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    await findToast('Papel criado: "Stock" · 2 permissão(ões).', 'success');
    // Two presses of the button, one POST: the second press reuses the role already created, and a
    // second POST would have made a duplicate.
    expect(api.sent('POST /*')).toHaveLength(1);
    expect(puts(api)).toEqual([
      ['/auth-admin/roles/r-new/permissions', { permission_ids: ['p1', 'p2'] }],
      ['/auth-admin/roles/r-new/permissions', { permission_ids: ['p1', 'p2'] }],
    ]);
  });

  it('keeps "Criar" disabled while the new role\'s set is being saved, so a second press posts nothing', async () => {
    // Keeps the PUT unanswered until release is called, which holds the screen between the two
    // steps long enough to inspect it.
    const set = heldAnswer();
    const api = backend();
    api.on('POST /*', ok({ id: 'r-new', code: 'stock', name: 'Stock', application_id: 'app' }));
    api.on('PUT /*', set.answer);
    const { user } = renderScreen(<RolesPermissionsPage />, { session: admin });
    await screen.findByText('Gerente');
    await user.click(screen.getByRole('button', { name: 'Novo Papel' }));
    await user.type(screen.getByPlaceholderText('ex: Operador de Caixa'), 'Stock');
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    // Once the PUT has gone out the POST is over, so the busy state checked next belongs to the
    // second step.
    await waitFor(() => expect(api.sent('PUT /*')).toHaveLength(1));
    // The button is looked up by its loading label, since 'Criar' is replaced while the save runs.
    const submit = screen.getByRole('button', { name: /A guardar/ });
    expect(submit).toBeDisabled();
    await user.click(submit);
    expect(api.sent('POST /*')).toHaveLength(1);
    set.release(ok([]));
    await findToast('Papel criado: "Stock" · 2 permissão(ões).', 'success');
  });

  it("keeps the save of a role's set disabled when the set could not be read, so nothing is wiped", async () => {
    const api = backend();
    api.on('GET /auth-admin/roles/r1/permissions', fail(500, 'Serviço em baixo'));
    const { user } = renderScreen(<RolesPermissionsPage />, { session: admin });
    await screen.findByText('Gerente');
    // A string name must match in full, so this finds the row's button and not the tab, which
    // reads 'Permissões (2)' after the load.
    await user.click(screen.getByRole('button', { name: 'Permissões' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Guardar Permissões' })).toBeDisabled());
    // The page can draw the same error twice, above the table and inside the dialog, and a query
    // for a single element would throw on two.
    expect(screen.getAllByText('Serviço em baixo').length).toBeGreaterThan(0);
    await user.click(screen.getByRole('button', { name: 'Guardar Permissões' }));
    expect(puts(api)).toEqual([]);
  });

  // A success status with no record counts as a failure and gets the fallback text, while a
  // refusal keeps the text sent by the server.
  it.each([
    ['answered without the permission', ok(null), 'Erro ao criar permissão.'],
    ['refused with its own text', fail(409, 'Code já existe'), 'Code já existe'],
  ])('a permission create %s is a failure told in the screen, and the dialog stays as typed', async (_case, answer, text) => {
    backend((req) => (req.method === 'POST' ? answer : undefined));
    const { user } = renderScreen(<RolesPermissionsPage />, { session: admin });
    await screen.findByText('Gerente');
    await user.click(screen.getByRole('button', { name: 'Permissões (2)' }));
    await user.click(screen.getByRole('button', { name: 'Nova Permissão' }));
    await user.type(screen.getByPlaceholderText('ex: sales.create'), 'stock:count');
    await user.type(screen.getByPlaceholderText('ex: Criar vendas'), 'Contar stock');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(await settledToasts('success')).toEqual([]);
    expect(await settledToasts('error')).toEqual([]);
    expect(screen.getByPlaceholderText('ex: Criar vendas')).toHaveValue('Contar stock');
  });

  it('a failed load of the roles says so, with no count of 0', async () => {
    // The comparison is exact, so the permissions still load; one failed list is enough for the
    // page to show the failure.
    backend((req) => (req.path === '/auth-admin/roles' ? fail(500, 'Serviço em baixo') : undefined));
    renderScreen(<RolesPermissionsPage />, { session: admin });
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    expect(screen.getByText('Serviço em baixo')).toBeInTheDocument();
    // The full name is just 'Papéis': with a count it would be 'Papéis (0)' and this query would
    // not find it.
    expect(screen.getByRole('button', { name: 'Papéis' })).toBeInTheDocument();
  });
});
