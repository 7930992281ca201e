import { screen } from '@testing-library/react';
import { storesApi } from '../core/api/stores';
import { makeSession, renderScreen } from '../core/testing/renderScreen';
import { useSalesCycle } from './hub/SalesCycleContext';
import { SalesCyclePage } from './SalesCyclePage';

function Probe({ name }: { name: string }) {
  const { branchId, branchName, searchQuery } = useSalesCycle();
  return <p data-testid="screen">{`${name}|${branchId}|${branchName}|${searchQuery}`}</p>;
}
vi.mock('./operations/OperationsPage', () => ({ OperationsPage: () => <Probe name="operations" /> }));
vi.mock('./proformas/ProformasPage', () => ({ ProformasPage: () => <Probe name="proformas" /> }));
vi.mock('./history/SalesHistoryPage', () => ({ SalesHistoryPage: () => <Probe name="history" /> }));
vi.mock('./ranking/ProductRankingPage', () => ({ ProductRankingPage: () => <Probe name="ranking" /> }));
vi.mock('./cycles/TimeCyclesPage', () => ({ TimeCyclesPage: () => <Probe name="cycles" /> }));
vi.mock('./performance/PerformanceAnalysisPage', () => ({ PerformanceAnalysisPage: () => <Probe name="performance" /> }));

const tabNames = () => screen.queryAllByRole('link').map((link) => link.textContent);

describe('sales cycle hub', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    vi.spyOn(storesApi, 'getById').mockResolvedValue({ id: 'store-baixa', name: 'Loja Baixa' } as never);
  });

  it.each([
    [['reports:sales'], ['Vendas', 'Produtos mais vendidos', 'Ciclos', 'Análise de Desempenho']],
    [['sales:cancel'], ['Vendas']],
    [['reports:financial'], ['Análise de Desempenho']],
    [['products:read'], []],
  ])('tabs for %j', async (permissions, tabs) => {
    renderScreen(<SalesCyclePage />, { route: '/ciclo-vendas', path: '/ciclo-vendas/*', session: makeSession({ permissions }) });
    await screen.findByTestId('screen');
    expect(tabNames()).toEqual(tabs);
  });

  it('opens a screen at its path whatever the tabs, hands it the branch once loaded, and resets the search', async () => {
    const { user } = renderScreen(<SalesCyclePage />, {
      route: '/ciclo-vendas/ciclos', path: '/ciclo-vendas/*', session: makeSession({ permissions: ['sales:read'] }),
    });
    expect(await screen.findByText('cycles|store-baixa|Loja Baixa|')).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('Pesquisar produtos ou tendências...'), 'alc');
    expect(screen.getByTestId('screen')).toHaveTextContent('cycles|store-baixa|Loja Baixa|alc');
    await user.click(screen.getByRole('button', { name: 'Resetar filtros' }));
    expect(screen.getByTestId('screen')).toHaveTextContent(/\|$/);
  });
});
