import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { ApiError } from '../../core/api/client';
import { cashRegistersApi } from '../../core/api/cashRegisters';
import { salesApi, type Sale } from '../../core/api/sales';
import { storesApi } from '../../core/api/stores';
import { usersApi } from '../../core/api/users';
import { makeSession, renderScreen } from '../../core/testing/renderScreen';
import { SalesHistoryPage } from './SalesHistoryPage';
import { settle } from '../../core/testing/settle';

vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn(), info: vi.fn() } }));

const sale = (id: string, total: number, fields: Partial<Sale> = {}) => ({
  id, store_id: 'store-baixa', cash_register_id: 'cr-baixa-1', created_by: 'user-caixa', status: 'confirmed', created_at: '2027-01-01T08:00:00Z',
  confirmed_at: '2027-01-01T08:00:00Z', total, subtotal: total, discount_total: 0, payment_method: 'CASH', customer_name: null, ...fields,
}) as unknown as Sale;

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => { resolve = r; });
  return { promise, resolve };
}

describe('sales history', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    vi.mocked(toast.error).mockClear();
    vi.spyOn(usersApi, 'getAll').mockResolvedValue([{ id: 'user-caixa', name: 'Ana Sitoe' }] as never);
    vi.spyOn(cashRegistersApi, 'getAll').mockResolvedValue([]);
    vi.spyOn(storesApi, 'getAll').mockResolvedValue([{ id: 'store-baixa', name: 'Loja Baixa', status: 'active' }] as never);
    vi.spyOn(storesApi, 'getById').mockResolvedValue({ id: 'store-baixa', name: 'Loja Baixa' } as never);
  });

  it('shows the list of the last dates chosen, whatever order the answers come in', async () => {
    const first = deferred<Sale[]>();
    const second = deferred<Sale[]>();
    const getAll = vi.spyOn(salesApi, 'getAll').mockResolvedValueOnce([]).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderScreen(<SalesHistoryPage />, { session: makeSession({ active_store_id: null, user: { is_global_admin: true } }) });
    await waitFor(() => expect(getAll).toHaveBeenCalledTimes(1));
    const [from] = screen.getAllByDisplayValue(/^\d{4}-\d{2}-\d{2}$/);
    fireEvent.change(from, { target: { value: '2026-12-01' } });
    fireEvent.change(from, { target: { value: '2026-12-02' } });
    await act(async () => {
      second.resolve([sale('bbbb0002', 200)]);
      first.resolve([sale('aaaa0001', 100)]);
    });
    expect(await screen.findByText('VD-BBBB00')).toBeInTheDocument();
    expect(screen.queryByText('VD-AAAA00')).toBeNull();
    expect(getAll).toHaveBeenLastCalledWith({ status: 'confirmed', from: '2026-12-02', to: expect.any(String) });
    expect(screen.getByTestId('history-total')).toHaveTextContent('200,00 MT');
    await settle();
  });

  it('filters on the typed search with no request, and says so when nothing matches', async () => {
    const getAll = vi.spyOn(salesApi, 'getAll').mockResolvedValue([sale('aaaa0001', 100), sale('bbbb0002', 300, { payment_method: 'CARD', customer_name: 'Marta Cumbe' })]);
    const { user } = renderScreen(<SalesHistoryPage />, { session: makeSession({ permissions: ['reports:sales'] }) });
    await screen.findByText('VD-AAAA00');
    await user.type(screen.getByPlaceholderText('Cliente, operador, filial, método...'), 'card');
    expect(screen.queryByText('VD-AAAA00')).toBeNull();
    expect(screen.getByTestId('history-count')).toHaveTextContent('1');
    await user.type(screen.getByPlaceholderText('Cliente, operador, filial, método...'), 'zzz');
    expect(screen.getByText('Sem resultados para a pesquisa.')).toBeInTheDocument();
    expect(screen.getByTestId('history-ticket')).toHaveTextContent('0,00 MT');
    expect(getAll.mock.calls.every((call) => call[0]?.store_id === 'store-baixa' || call[0]?.store_id === undefined)).toBe(true);
    expect(getAll.mock.calls.length).toBeLessThanOrEqual(2);
    await settle();
  });

  it.each([
    ['fails', new ApiError('Servidor indisponível.', 'HTTP_500', [], 500), 'Não foi possível carregar'],
    ['is refused', new ApiError('Sem permissão.', 'FORBIDDEN', [], 403), 'Sem permissão'],
  ])('a list that %s is said in place of the list, never as an empty period or a zero', async (_label, error, title) => {
    vi.spyOn(salesApi, 'getAll').mockRejectedValue(error);
    renderScreen(<SalesHistoryPage />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(title);
    expect(screen.queryByText('Sem vendas no período seleccionado.')).toBeNull();
    expect(screen.getByTestId('history-count')).toHaveTextContent('—');
    expect(screen.getByTestId('history-total')).toHaveTextContent('—');
    await waitFor(() => expect(toast.error).toHaveBeenCalledTimes(1));
  });

  it('a load overtaken by a newer one that then fails says nothing', async () => {
    const first = deferred<Sale[]>();
    let rejectFirst!: (e: unknown) => void;
    const overtaken = new Promise<Sale[]>((_resolve, reject) => { rejectFirst = reject; });
    const getAll = vi.spyOn(salesApi, 'getAll').mockReturnValueOnce(overtaken).mockReturnValueOnce(first.promise);
    renderScreen(<SalesHistoryPage />);
    await waitFor(() => expect(getAll).toHaveBeenCalledTimes(1));
    const [from] = screen.getAllByDisplayValue(/^\d{4}-\d{2}-\d{2}$/);
    fireEvent.change(from, { target: { value: '2026-12-01' } });
    await waitFor(() => expect(getAll).toHaveBeenCalledTimes(2));
    await act(async () => {
      first.resolve([sale('bbbb0002', 200)]);
      rejectFirst(new ApiError('Servidor indisponível.', 'HTTP_500', [], 500));
    });
    expect(await screen.findByText('VD-BBBB00')).toBeInTheDocument();
    expect(toast.error).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('with a branch active loads that branch alone, not first the global list while its record loads', async () => {
    const record = deferred<never>();
    vi.spyOn(storesApi, 'getById').mockReturnValue(record.promise);
    const getAll = vi.spyOn(salesApi, 'getAll').mockResolvedValue([]);
    renderScreen(<SalesHistoryPage />, { session: makeSession({ active_store_id: 'store-baixa' }) });
    await screen.findByText('Sem vendas no período seleccionado.');
    expect(getAll).toHaveBeenCalledTimes(1);
    expect(getAll).toHaveBeenCalledWith(expect.objectContaining({ store_id: 'store-baixa' }));
    await act(async () => record.resolve({ id: 'store-baixa', name: 'Loja Baixa' } as never));
    expect(getAll).toHaveBeenCalledTimes(1);
  });

  it('opens the detail on a row click with the discount line', async () => {
    vi.spyOn(salesApi, 'getAll').mockResolvedValue([sale('aaaa0001', 90)]);
    vi.spyOn(salesApi, 'getById').mockResolvedValue(sale('aaaa0001', 90, { subtotal: 100, discount_total: 10, items: [] }));
    const { user } = renderScreen(<SalesHistoryPage />);
    await user.click(await screen.findByText('VD-AAAA00'));
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('− 10,00 MT')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: /Imprimir Fatura/ })).toBeEnabled();
  });

  it('a sale opened in one branch is closed by a switch to another', async () => {
    vi.spyOn(salesApi, 'getAll').mockResolvedValue([sale('aaaa0001', 90)]);
    vi.spyOn(salesApi, 'getById').mockResolvedValue(sale('aaaa0001', 90, { items: [] }));
    const session = makeSession({ active_store_id: 'store-baixa' });
    const { user, auth } = renderScreen(<SalesHistoryPage />, { session });
    await user.click(await screen.findByText('VD-AAAA00'));
    await screen.findByRole('dialog');
    await act(async () => auth.replaceSession({ ...session, active_store_id: 'store-matola' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle();
  });
});
