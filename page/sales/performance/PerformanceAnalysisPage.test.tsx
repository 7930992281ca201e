import { screen } from '@testing-library/react';
import { ApiError } from '../../core/api/client';
import { employeesApi } from '../../core/api/employees';
import { salesApi } from '../../core/api/sales';
import { reportsApi } from '../../core/reports/reportsApi';
import { makeSession, renderScreen } from '../../core/testing/renderScreen';
import { SalesCycleContext } from '../hub/SalesCycleContext';
import { PerformanceAnalysisPage } from './PerformanceAnalysisPage';

const report = (total_sales: number, sales_count: number) => ({ from: '2027-01-01', to: '2027-01-30', total_sales, sales_count, daily: [], top_products: [] });

function page() {
  return renderScreen(
    <SalesCycleContext.Provider value={{ branchId: 'store-baixa', branchName: 'Loja Baixa', searchQuery: '' }}><PerformanceAnalysisPage /></SalesCycleContext.Provider>,
    { session: makeSession({ permissions: ['reports:sales', 'reports:financial'] }) },
  );
}

describe('performance analysis, store view', () => {
  beforeEach(() => {
    vi.restoreAllMocks();
    vi.spyOn(reportsApi, 'getSales').mockResolvedValue(report(1000, 4) as never);
    vi.spyOn(reportsApi, 'getFinancial').mockResolvedValue({ from: '', to: '', total_revenue: 1000, total_expenses: 875, net_profit: 125, sales_count: 4 } as never);
    vi.spyOn(employeesApi, 'getAll').mockResolvedValue([{ id: 'emp-ana', name: 'Ana Sitoe', role: 'Caixa', system_user_id: 'user-caixa' }] as never);
  });

  it('ranks the operators from the confirmed sales of the period', async () => {
    vi.spyOn(salesApi, 'getAll').mockResolvedValue([{ created_by: 'user-caixa', total: 250 }, { created_by: 'user-caixa', total: 150 }] as never);
    page();
    const row = await screen.findByTestId('operator-row');
    expect(row).toHaveTextContent('Ana Sitoe');
    expect(row).toHaveTextContent('2 vendas');
    expect(screen.getByText('12.5%')).toBeInTheDocument();
  });

  it('counts a failed sales list as no sales, says why and stops spinning', async () => {
    vi.spyOn(salesApi, 'getAll').mockRejectedValue(new ApiError('Sem permissão para ver vendas.', 'FORBIDDEN', [], 403));
    page();
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem permissão para ver vendas.');
    expect(screen.getByText('Sem operadores com vendas no período. Verifica se os colaboradores têm utilizador vinculado.')).toBeInTheDocument();
    expect(screen.queryByText('A calcular ranking...')).toBeNull();
    expect(screen.getByText('250 MT')).toBeInTheDocument();
  });

  it('a refused report is said in place of the figures, never as no sales', async () => {
    vi.spyOn(reportsApi, 'getSales').mockRejectedValue(new ApiError('Sem permissão.', 'FORBIDDEN', [], 403));
    vi.spyOn(salesApi, 'getAll').mockResolvedValue([]);
    page();
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem permissão');
    expect(screen.queryByText('Sem vendas no período')).toBeNull();
    expect(screen.queryByText('0 MT')).toBeNull();
  });

  it('loads nothing while the branch on screen is not known yet', async () => {
    const getSales = vi.spyOn(reportsApi, 'getSales');
    renderScreen(
      <SalesCycleContext.Provider value={{ branchId: 'global', branchName: 'Visão Global', branchPending: true, searchQuery: '' }}><PerformanceAnalysisPage /></SalesCycleContext.Provider>,
      { session: makeSession({ permissions: ['reports:sales'] }) },
    );
    await screen.findByText('A carregar lojas...');
    expect(getSales).not.toHaveBeenCalled();
  });
});
