import { screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { ok, stubFetch } from '../../../core/api/testing/fakeFetch';
import { makeSession, renderScreen } from '../../../core/testing/renderScreen';
import { ReturnsPage } from './ReturnsPage';

vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn() } }));

const admin = makeSession({ user: { is_global_admin: true }, active_store_id: 'store-baixa' });
const PRODUCTS = [{ id: 'p1', name: 'Alcatra', unit: 'KG', status: 'active' }];

describe('returns screen', () => {
  afterEach(() => vi.clearAllMocks());

  it('shows a refused load in place of the list, never as "no returns"', async () => {
    stubFetch((call) => (call.path.startsWith('/returns') ? { status: 403, body: { ok: false, message: 'Proibido', error: { code: 'FORBIDDEN', details: [] } } } : ok([])));
    renderScreen(<ReturnsPage />, { session: admin });
    expect(await screen.findByText('Sem permissão')).toBeInTheDocument();
    expect(screen.queryByText('Sem devoluções')).toBeNull();
  });

  it('after a return of unknown outcome, "Cancelar" reloads the list and the same return goes again under its key', async () => {
    let posts = 0;
    const { calls } = stubFetch((call) => {
      const path = call.path.split('?')[0];
      if (call.method === 'GET' && path === '/products') return ok(PRODUCTS);
      if (call.method === 'GET') return ok([]);
      posts += 1;
      return posts === 1 ? new TypeError('Failed to fetch') : ok({ id: 'r1' });
    });
    const { user } = renderScreen(<ReturnsPage />, { session: admin });
    await screen.findByText('Sem devoluções');
    const fill = async () => {
      await user.click(screen.getByRole('button', { name: 'Nova Devolução' }));
      const dialog = screen.getByRole('dialog');
      await user.type(within(dialog).getByPlaceholderText('UUID da venda original'), 'sale-1');
      await user.click(within(dialog).getByRole('combobox', { name: 'Produto' }));
      await user.click(screen.getByRole('option', { name: 'Alcatra' }));
      await user.type(within(dialog).getByRole('textbox', { name: 'Qtd' }), '1');
      await user.click(within(dialog).getByRole('button', { name: 'Confirmar' }));
    };
    const listLoads = () => calls.filter((c) => c.method === 'GET' && c.path.startsWith('/returns')).length;
    await fill();
    await waitFor(() => expect(toast.error).toHaveBeenCalled());
    // a click beside the dialog keeps what was typed
    await user.click(screen.getByTestId('dialog-overlay'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(listLoads()).toBe(2));
    await fill();
    await waitFor(() => expect(toast.success).toHaveBeenCalledWith('Devolução registada com sucesso!'));
    const keys = calls.filter((c) => c.method === 'POST').map((c) => c.headers['idempotency-key']);
    expect(keys).toEqual([keys[0], keys[0]]);
  });
});
