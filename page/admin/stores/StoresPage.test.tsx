import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import type { Store } from '../../core/api/stores';
import { ok, stubFetch, type RecordedCall } from '../../core/api/testing/fakeFetch';
import { makeSession, renderScreen } from '../../core/testing/renderScreen';
import { StoresPage } from './StoresPage';

vi.mock('sonner', () => ({ toast: Object.assign(vi.fn(), { error: vi.fn(), success: vi.fn(), warning: vi.fn(), info: vi.fn(), message: vi.fn() }) }));

const STORES: Store[] = [
  { id: 's-baixa', name: 'Loja Baixa', code: 'BAIXA', city: 'Maputo', address: 'Av. 25 de Setembro', phone: '21 300 100', status: 'active', manager_user_id: 'u-rui' },
  { id: 's-beira', name: 'Loja Beira', code: 'BEIRA', city: 'Beira', address: null, phone: null, status: 'active', manager_user_id: null },
];
const RUI = { id: 'u-rui', name: 'Rui Cossa', email: 'rui@x', status: 'active', is_global_admin: false };

function backend(onWrite: (call: RecordedCall) => ReturnType<typeof ok> | { status: number; body: unknown } = () => ok({})) {
  return stubFetch((call) => {
    if (call.method === 'GET' && call.path === '/stores') return ok(STORES);
    if (call.method === 'GET' && call.path.startsWith('/users')) return ok([RUI]);
    if (call.method === 'GET' && call.path.startsWith('/settings')) return ok({ store_id: 's-baixa', nuit: '400123456' });
    return onWrite(call);
  });
}

const admin = makeSession({ user: { is_global_admin: true }, permissions: [] });
const writes = (calls: RecordedCall[]) => calls.filter((c) => c.method !== 'GET').map((c) => [c.method, c.path, c.body && JSON.parse(c.body)]);

beforeEach(() => vi.mocked(toast.error).mockClear());

describe('branches screen', () => {
  it('an edit sends the emptied address as null, no code, and no manager call when the manager is unchanged', async () => {
    const { calls } = backend((call) => (call.method === 'PUT' ? ok({ ...STORES[0], address: null }) : ok({})));
    const { user } = renderScreen(<StoresPage />, { session: admin });
    const card = (await screen.findAllByTestId('store-card')).find((c) => c.dataset.code === 'BAIXA')!;
    expect(within(card).getByText('Rui Cossa')).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: 'Editar' }));
    expect(screen.getByText('400123456')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Código da loja')).toBeDisabled();
    await user.clear(screen.getByPlaceholderText('Rua, número, bairro'));
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Loja actualizada.', expect.anything()));
    expect(writes(calls)).toEqual([['PUT', '/stores/s-baixa', { name: 'Loja Baixa', address: null }]]);
  });

  it('a delete refused for related data asks again, naming the reason, and then deletes with all the data', async () => {
    const { calls } = backend((call) =>
      call.path === '/stores/s-beira' ? { status: 409, body: { ok: false, message: '', error: { code: 'HAS_RELATED_DATA' } } } : ok({ deleted: true }),
    );
    const { user } = renderScreen(<StoresPage />, { session: admin });
    const card = (await screen.findAllByTestId('store-card')).find((c) => c.dataset.code === 'BEIRA')!;
    await user.click(within(card).getByRole('button', { name: 'Eliminar' }));
    expect(screen.getByText('“Loja Beira” será removida.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Eliminar' }));
    expect(await screen.findByText(/^A filial tem dados associados\. Se continuar/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Eliminar filial e dados' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Filial e todos os dados relacionados eliminados.', { duration: 3000 }));
    expect(writes(calls).map(([method, path]) => `${method} ${path}`)).toEqual(['DELETE /stores/s-beira', 'DELETE /stores/s-beira?force=true']);
  });

  it('creating with neither code nor city is refused and sends nothing; a new manager is set after the save', async () => {
    const { calls } = backend((call) => (call.method === 'POST' ? ok({ id: 's-nova', name: 'Nova', code: 'X1', manager_user_id: null }) : ok({})));
    const { user } = renderScreen(<StoresPage />, { session: admin });
    await screen.findAllByTestId('store-card');
    await user.click(screen.getByRole('button', { name: 'Nova Loja' }));
    await user.type(screen.getByPlaceholderText('Ex: Norvo Central'), 'Nova');
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    expect(toast.error).toHaveBeenCalledWith('Indique a cidade para gerar o codigo automaticamente.', { duration: 5000 });
    expect(writes(calls)).toEqual([]);
    await user.type(screen.getByPlaceholderText('Gerado automaticamente se vazio'), 'x1');
    await user.click(screen.getByRole('combobox', { name: 'Responsável' }));
    await user.click(screen.getByRole('option', { name: 'Rui Cossa' }));
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Loja criada.', { duration: 3000 }));
    expect(writes(calls)).toEqual([
      ['POST', '/stores', { name: 'Nova', code: 'X1' }],
      ['PUT', '/stores/s-nova/manager', { user_id: 'u-rui' }],
    ]);
  });

  it('a failed first load of the branches says so, never "Sem lojas registadas."', async () => {
    stubFetch(() => ({ status: 500, body: { ok: false, message: 'Serviço em baixo' } }));
    renderScreen(<StoresPage />, { session: admin });
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    expect(screen.queryByText('Sem lojas registadas.')).toBeNull();
  });

  it('a branch save answered without the branch is a failure: the dialog stays open', async () => {
    vi.mocked(toast.success).mockClear();
    backend((call) => (call.method === 'PUT' ? ok(null) : ok({})));
    const { user } = renderScreen(<StoresPage />, { session: admin });
    const card = (await screen.findAllByTestId('store-card')).find((c) => c.dataset.code === 'BAIXA')!;
    await user.click(within(card).getByRole('button', { name: 'Editar' }));
    await user.clear(screen.getByPlaceholderText('Rua, número, bairro'));
    await user.click(screen.getByRole('button', { name: 'Actualizar' }));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Erro ao guardar.', expect.anything()));
    expect(toast.success).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});
