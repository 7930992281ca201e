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
});
