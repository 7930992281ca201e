import { screen } from '@testing-library/react';
import { ApiError } from '../../core/api/client';
import { productsApi } from '../../core/api/products';
import { reportsApi } from '../../core/reports/reportsApi';
import { makeSession, renderScreen } from '../../core/testing/renderScreen';
import { TimeCyclesPage } from '../cycles/TimeCyclesPage';
import { ProductRankingPage } from '../ranking/ProductRankingPage';
import { SalesCycleContext } from './SalesCycleContext';

vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn(), info: vi.fn() } }));

const inHub = (screenUnderTest: React.ReactNode) => (
  <SalesCycleContext.Provider value={{ branchId: 'store-baixa', branchName: 'Loja Baixa', searchQuery: '' }}>{screenUnderTest}</SalesCycleContext.Provider>
);

describe('sales analytics whose report the backend refuses or fails', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    vi.spyOn(productsApi, 'getAll').mockResolvedValue([] as never);
    vi.spyOn(reportsApi, 'getHourly').mockResolvedValue({ buckets: [] } as never);
  });

  it.each([
    ['the product ranking', <ProductRankingPage key="ranking" />, 'Sem vendas confirmadas neste período.'],
    ['the time cycles', <TimeCyclesPage key="cycles" />, 'Sem vendas confirmadas no período seleccionado.'],
  ])('%s says the refusal in place of its figures, never a period without sales', async (_name, page, emptyText) => {
    vi.spyOn(reportsApi, 'getSales').mockRejectedValue(new ApiError('Sem permissão.', 'FORBIDDEN', [], 403));
    renderScreen(inHub(page), { session: makeSession({ permissions: ['reports:sales'] }) });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem permissão');
    expect(screen.queryByText(emptyText)).toBeNull();
  });

  it.each([
    ['the product ranking', <ProductRankingPage key="ranking" />],
    ['the time cycles', <TimeCyclesPage key="cycles" />],
  ])('%s says a failure with a way to try again', async (_name, page) => {
    vi.spyOn(reportsApi, 'getSales').mockRejectedValue(new ApiError('Servidor indisponível.', 'HTTP_500', [], 500));
    renderScreen(inHub(page), { session: makeSession({ permissions: ['reports:sales'] }) });
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível carregar');
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeInTheDocument();
  });
});
