import { screen, waitFor } from '@testing-library/react';
import { toast } from 'sonner';
import { ok, stubFetch, type RecordedCall } from '../../core/api/testing/fakeFetch';
import { makeSession, renderScreen } from '../../core/testing/renderScreen';
import { RolesPermissionsPage } from './RolesPermissionsPage';

vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn() } }));

const PERMS = [
  { id: 'p1', code: 'sales:read', name: 'Ver vendas' },
  { id: 'p2', code: 'sales:cancel', name: 'Cancelar vendas' },
];
const ROLES = [{ id: 'r1', code: 'gerente', name: 'Gerente', application_id: 'app' }];
const admin = makeSession({ user: { is_global_admin: true } });

function backend(extra: (call: RecordedCall) => ReturnType<typeof ok> | { status: number; body: unknown } | undefined = () => undefined) {
  return stubFetch((call) => {
    const answer = extra(call);
    if (answer) return answer;
    if (call.path === '/auth-admin/permissions') return ok(PERMS);
    if (call.path === '/auth-admin/roles' && call.method === 'GET') return ok(ROLES);
    return ok({});
  });
}

const puts = (calls: RecordedCall[]) => calls.filter((c) => c.method === 'PUT').map((c) => [c.path, JSON.parse(c.body!)]);

describe('roles and permissions', () => {
  it('shows anyone but a global administrator their own session only, and loads nothing', () => {
    const { calls } = backend();
    renderScreen(<RolesPermissionsPage />, { session: makeSession({ roles: ['admin'], permissions: ['users:manage'] }) });
    expect(screen.getByText('As tuas permissões')).toBeInTheDocument();
    expect(screen.getByText('users:manage')).toBeInTheDocument();
    expect(calls).toHaveLength(0);
  });

  it('creates a role from an accented name with every permission selected, then applies the chosen set', async () => {
    const { calls } = backend((call) =>
      call.method === 'POST' ? ok({ id: 'r-new', code: 'gestao_de_stock', name: 'Gestão de Stock', application_id: 'app' }) : undefined,
    );
    const { user } = renderScreen(<RolesPermissionsPage />, { session: admin });
    await screen.findByText('Gerente');
    await user.click(screen.getByRole('button', { name: 'Novo Papel' }));
    expect(screen.getByRole('button', { name: 'Desmarcar todas' })).toBeInTheDocument();
    await user.click(screen.getByRole('checkbox', { name: /Cancelar vendas/ }));
    await user.type(screen.getByPlaceholderText('ex: Operador de Caixa'), 'Gestão de Stock');
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Papel criado: "Gestão de Stock" · 1 permissão(ões).'));
    expect(JSON.parse(calls.find((c) => c.method === 'POST')!.body!)).toEqual({ code: 'gestao_de_stock', name: 'Gestão de Stock' });
    expect(puts(calls)).toEqual([['/auth-admin/roles/r-new/permissions', { permission_ids: ['p1'] }]]);
  });

  it('holds "Criar" busy across both steps, and a retry after a failed set sends only the set, for the role created', async () => {
    const NEW = { id: 'r-new', code: 'stock', name: 'Stock', application_id: 'app' };
    let setAnswers = 0;
    const { calls } = backend((call) => {
      if (call.method === 'POST') return ok(NEW);
      if (call.method === 'PUT') {
        setAnswers += 1;
        return setAnswers === 1 ? { status: 500, body: { ok: false, message: 'Serviço em baixo' } } : undefined;
      }
      return undefined;
    });
    const { user } = renderScreen(<RolesPermissionsPage />, { session: admin });
    await screen.findByText('Gerente');
    await user.click(screen.getByRole('button', { name: 'Novo Papel' }));
    await user.type(screen.getByPlaceholderText('ex: Operador de Caixa'), 'Stock');
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Serviço em baixo'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Papel criado: "Stock" · 2 permissão(ões).'));
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(puts(calls)).toEqual([
      ['/auth-admin/roles/r-new/permissions', { permission_ids: ['p1', 'p2'] }],
      ['/auth-admin/roles/r-new/permissions', { permission_ids: ['p1', 'p2'] }],
    ]);
  });

  it('keeps "Criar" disabled while the new role\'s set is being saved, so a second press posts nothing', async () => {
    let releaseSet: (() => void) | undefined;
    const { calls } = stubFetch((call) => {
      if (call.path === '/auth-admin/permissions') return ok(PERMS);
      if (call.path === '/auth-admin/roles' && call.method === 'GET') return ok(ROLES);
      if (call.method === 'POST') return ok({ id: 'r-new', code: 'stock', name: 'Stock', application_id: 'app' });
      if (call.method === 'PUT') return new Promise((resolve) => { releaseSet = () => resolve(ok([])); });
      return ok({});
    });
    const { user } = renderScreen(<RolesPermissionsPage />, { session: admin });
    await screen.findByText('Gerente');
    await user.click(screen.getByRole('button', { name: 'Novo Papel' }));
    await user.type(screen.getByPlaceholderText('ex: Operador de Caixa'), 'Stock');
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    await waitFor(() => expect(releaseSet).toBeDefined());
    const submit = screen.getByRole('button', { name: /A guardar/ });
    expect(submit).toBeDisabled();
    await user.click(submit);
    expect(calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    releaseSet!();
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Papel criado: "Stock" · 2 permissão(ões).'));
  });

  it("keeps the save of a role's set disabled when the set could not be read, so nothing is wiped", async () => {
    const { calls } = backend((call) =>
      call.path === '/auth-admin/roles/r1/permissions' && call.method === 'GET' ? { status: 500, body: { ok: false, message: 'Serviço em baixo' } } : undefined,
    );
    const { user } = renderScreen(<RolesPermissionsPage />, { session: admin });
    await screen.findByText('Gerente');
    await user.click(screen.getByRole('button', { name: 'Permissões' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Guardar Permissões' })).toBeDisabled());
    expect(screen.getAllByText('Serviço em baixo').length).toBeGreaterThan(0);
    await user.click(screen.getByRole('button', { name: 'Guardar Permissões' }));
    expect(puts(calls)).toEqual([]);
  });

  it.each([
    ['answered without the permission', ok(null), 'Erro ao criar permissão.'],
    ['refused with its own text', { status: 409, body: { ok: false, message: 'Code já existe' } }, 'Code já existe'],
  ])('a permission create %s is a failure told in the screen, and the dialog stays as typed', async (_case, answer, text) => {
    vi.mocked(toast.success).mockClear();
    vi.mocked(toast.error).mockClear();
    backend((call) => (call.method === 'POST' ? answer : undefined));
    const { user } = renderScreen(<RolesPermissionsPage />, { session: admin });
    await screen.findByText('Gerente');
    await user.click(screen.getByRole('button', { name: 'Permissões (2)' }));
    await user.click(screen.getByRole('button', { name: 'Nova Permissão' }));
    await user.type(screen.getByPlaceholderText('ex: sales.create'), 'stock:count');
    await user.type(screen.getByPlaceholderText('ex: Criar vendas'), 'Contar stock');
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(toast.success).not.toHaveBeenCalled();
    expect(toast.error).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('ex: Criar vendas')).toHaveValue('Contar stock');
  });

  it('a failed load of the roles says so, with no count of 0', async () => {
    backend((call) => (call.path === '/auth-admin/roles' ? { status: 500, body: { ok: false, message: 'Serviço em baixo' } } : undefined));
    renderScreen(<RolesPermissionsPage />, { session: admin });
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    expect(screen.getByText('Serviço em baixo')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Papéis' })).toBeInTheDocument();
  });
});
