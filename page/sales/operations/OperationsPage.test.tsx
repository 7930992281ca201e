import { act, screen } from '@testing-library/react';
import { cashRegistersApi } from '../../core/api/cashRegisters';
import { ApiError } from '../../core/api/client';
import { salesApi, type Sale } from '../../core/api/sales';
import { storesApi } from '../../core/api/stores';
import { usersApi } from '../../core/api/users';
import { lastRegisterKey } from '../../core/storage/lastRegister';
import { makeSession, renderScreen } from '../../core/testing/renderScreen';
import { OperationsPage } from './OperationsPage';

vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn(), info: vi.fn() } }));

const SALE = {
  id: 'sale-matola-0001', store_id: 'store-matola', cash_register_id: 'cr-matola-1', created_by: 'user-caixa', status: 'confirmed',
  created_at: '2027-01-01T08:00:00Z', confirmed_at: '2027-01-01T08:00:00Z', total: 150, subtotal: 150, discount_total: 0,
  payment_method: 'CASH', amount_received: 200, change_amount: 50, items: [],
} as unknown as Sale;
const REGISTERS = [
  { id: 'cr-baixa-1', code: 'CX-01', store_id: 'store-baixa', store_name: 'Loja Baixa' },
  { id: 'cr-matola-1', code: 'MT-01', store_id: 'store-matola', store_name: 'Loja Matola' },
];

describe('operations page', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    vi.spyOn(usersApi, 'getAll').mockResolvedValue([{ id: 'user-caixa', name: 'Ana Sitoe' }] as never);
    vi.spyOn(cashRegistersApi, 'getAll').mockResolvedValue(REGISTERS as never);
    vi.spyOn(storesApi, 'getAll').mockResolvedValue([{ id: 'store-matola', name: 'Loja Matola' }] as never);
    vi.spyOn(cashRegistersApi, 'listMovements').mockResolvedValue([]);
    vi.spyOn(salesApi, 'getAll').mockResolvedValue([SALE]);
    vi.spyOn(salesApi, 'getById').mockResolvedValue(SALE);
  });

  it('in the global view cancels a sale with its own branch as the store header', async () => {
    const cancel = vi.spyOn(salesApi, 'cancel').mockResolvedValue({});
    const { user } = renderScreen(<OperationsPage />, { session: makeSession({ active_store_id: null, user: { is_global_admin: true } }) });
    await user.click(await screen.findByTestId('stream-sale'));
    await user.click(await screen.findByRole('button', { name: 'Cancelar venda' }));
    const confirm = screen.getByRole('button', { name: 'Confirmar cancelamento' });
    expect(confirm).toBeDisabled();
    await user.type(screen.getByLabelText('Motivo (obrigatório)'), '   ');
    expect(confirm).toBeDisabled();
    await user.type(screen.getByLabelText('Motivo (obrigatório)'), 'Erro no item');
    await user.click(confirm);
    expect(cancel).toHaveBeenCalledWith('sale-matola-0001', { reason: 'Erro no item' }, 'store-matola');
    expect(salesApi.getAll).toHaveBeenLastCalledWith({ status: 'confirmed', from: expect.any(String), to: expect.any(String) });
  });

  it('presets a "gestor" to the last register of the active store, with no control to widen it', async () => {
    localStorage.setItem(lastRegisterKey('user-1'), 'cr-baixa-1');
    renderScreen(<OperationsPage />, { session: makeSession({ roles: ['gestor'], permissions: ['sales:read'] }) });
    await act(async () => {});
    await vi.waitFor(() => expect(salesApi.getAll).toHaveBeenCalled());
    expect(salesApi.getAll).toHaveBeenCalledWith(expect.objectContaining({ store_id: 'store-baixa', cash_register_id: 'cr-baixa-1', status: 'confirmed' }));
    expect(screen.queryByTitle('Filtrar Hoje, Transações e o stream por caixa')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancelar venda' })).toBeNull();
  });

  it('a refused list of the cash movements is said in place of the stream and its figures, never an empty day', async () => {
    vi.spyOn(cashRegistersApi, 'listMovements').mockRejectedValue(new ApiError('Sem permissão.', 'FORBIDDEN', [], 403));
    renderScreen(<OperationsPage />, { session: makeSession({ permissions: ['sales:read'] }) });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem permissão');
    expect(screen.queryByText('Ainda não há transações hoje.')).toBeNull();
    expect(screen.getByTestId('today-total')).toHaveTextContent('—');
    expect(screen.getByTestId('tx-count')).toHaveTextContent('—');
  });

  it('a sale picked in one branch is gone after a switch to another, with nothing to cancel', async () => {
    const session = makeSession({ active_store_id: 'store-matola', permissions: ['sales:read', 'sales:cancel'] });
    const { user, auth } = renderScreen(<OperationsPage />, { session });
    await user.click(await screen.findByTestId('stream-sale'));
    expect(await screen.findByRole('button', { name: 'Cancelar venda' })).toBeInTheDocument();
    vi.spyOn(salesApi, 'getAll').mockResolvedValue([]);
    await act(async () => auth.replaceSession({ ...session, active_store_id: 'store-baixa' }));
    await screen.findByText('Ainda não há transações hoje.');
    expect(screen.queryByRole('button', { name: 'Cancelar venda' })).toBeNull();
  });
});
