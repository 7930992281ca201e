import { act, screen } from '@testing-library/react';
import { lastRegisterKey } from '@core/storage/lastRegister';
import { fail, fakeBackend, ok } from '@core/testing/fakeBackend';
import { cashRegister, sale, store, user as userRecord } from '@core/testing/records';
import { makeSession, renderScreen } from '@core/testing/renderScreen';
import { OperationsPage } from './OperationsPage';

const SALE = sale({
  id: 'sale-matola-0001',
  store_id: 'store-matola',
  store_name: 'Loja Matola',
  cash_register_id: 'cr-matola-1',
  created_by: 'user-caixa',
  created_at: '2027-01-01T08:00:00Z',
  confirmed_at: '2027-01-01T08:00:00Z',
  total: 150,
  subtotal: 150,
  amount_received: 200,
  change_amount: 50,
  items: [],
});
const REGISTERS = [
  cashRegister({ id: 'cr-baixa-1', code: 'CX-01', store_id: 'store-baixa', store_name: 'Loja Baixa' }),
  cashRegister({ id: 'cr-matola-1', code: 'MT-01', store_id: 'store-matola', store_name: 'Loja Matola' }),
];

const queryOf = (search: URLSearchParams) => Object.fromEntries(search);

function backend() {
  return fakeBackend({
    'GET /users': ok([userRecord({ id: 'user-caixa', name: 'Ana Sitoe' })]),
    'GET /cash-registers': ok(REGISTERS),
    'GET /stores': ok([store({ id: 'store-matola', name: 'Loja Matola' })]),
    'GET /cash-movements': ok([]),
    'GET /sales': ok([SALE]),
    'GET /sales/:id': ok(SALE),
  });
}

describe('operations page', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('norvo_access_token', 'T1');
  });
  afterEach(() => vi.unstubAllGlobals());

  it('in the global view cancels a sale with its own branch as the store header', async () => {
    const api = backend();
    const { user } = renderScreen(<OperationsPage />, { session: makeSession({ active_store_id: null, user: { is_global_admin: true } }) });
    await user.click(await screen.findByTestId('stream-sale'));
    await user.click(await screen.findByRole('button', { name: 'Cancelar venda' }));
    const confirm = screen.getByRole('button', { name: 'Confirmar cancelamento' });
    expect(confirm).toBeDisabled();
    await user.type(screen.getByLabelText('Motivo (obrigatório)'), '   ');
    expect(confirm).toBeDisabled();
    await user.type(screen.getByLabelText('Motivo (obrigatório)'), 'Erro no item');
    await user.click(confirm);
    await vi.waitFor(() => expect(api.sent('POST /sales/:id/cancel')).toHaveLength(1));
    const cancel = api.last('POST /sales/:id/cancel');
    expect([cancel.path, cancel.body, cancel.storeId]).toEqual([
      '/sales/sale-matola-0001/cancel',
      { reason: 'Erro no item' },
      'store-matola',
    ]);
    expect(queryOf(api.last('GET /sales').query)).toEqual({ status: 'confirmed', from: expect.any(String), to: expect.any(String) });
  });

  it('presets a "gestor" to the last register of the active store, with no control to widen it', async () => {
    const api = backend();
    localStorage.setItem(lastRegisterKey('user-1'), 'cr-baixa-1');
    renderScreen(<OperationsPage />, { session: makeSession({ roles: ['gestor'], permissions: ['sales:read'] }) });
    await act(async () => {});
    await vi.waitFor(() => expect(api.sent('GET /sales').length).toBeGreaterThan(0));
    expect(api.sent('GET /sales').map((r) => queryOf(r.query))).toContainEqual(
      expect.objectContaining({ store_id: 'store-baixa', cash_register_id: 'cr-baixa-1', status: 'confirmed' }),
    );
    expect(screen.queryByTitle('Filtrar Hoje, Transações e o stream por caixa')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancelar venda' })).toBeNull();
  });

  it('a refused list of the cash movements is said in place of the stream and its figures, never an empty day', async () => {
    backend().on('GET /cash-movements', fail(403, 'Sem permissão.', 'FORBIDDEN'));
    renderScreen(<OperationsPage />, { session: makeSession({ permissions: ['sales:read'] }) });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem permissão');
    expect(screen.queryByText('Ainda não há transações hoje.')).toBeNull();
    expect(screen.getByTestId('today-total')).toHaveTextContent('—');
    expect(screen.getByTestId('tx-count')).toHaveTextContent('—');
  });

  it('a sale picked in one branch is gone after a switch to another, with nothing to cancel', async () => {
    const api = backend();
    const session = makeSession({ active_store_id: 'store-matola', permissions: ['sales:read', 'sales:cancel'] });
    const { user, auth } = renderScreen(<OperationsPage />, { session });
    await user.click(await screen.findByTestId('stream-sale'));
    expect(await screen.findByRole('button', { name: 'Cancelar venda' })).toBeInTheDocument();
    api.on('GET /sales', ok([]));
    await act(async () => auth.replaceSession({ ...session, active_store_id: 'store-baixa' }));
    await screen.findByText('Ainda não há transações hoje.');
    expect(screen.queryByRole('button', { name: 'Cancelar venda' })).toBeNull();
  });
});
