/*
 * Renders the performance page for one branch over a fake backend and checks what each load
 * outcome puts on screen. The setup answers the report and employee routes, and the tests that
 * reach the sales list add that answer themselves before rendering. Between them the tests
 * separate a failed sales list, which costs only the operator ranking, from a refused report,
 * which replaces all the figures.
 */
import { screen } from '@testing-library/react';
import type { FinancialReport, SalesReport } from '@core/reports/reportTypes';
import { fail, fakeBackend, ok, type FakeBackend } from '@core/testing/fakeBackend';
import { employee, sale } from '@core/testing/records';
import { makeSession, renderScreen } from '@core/testing/renderScreen';
import { SalesCycleContext } from '../hub/SalesCycleContext';
import { PerformanceAnalysisPage } from './PerformanceAnalysisPage';

/**
 * Both periods are answered by this one stub, so tests can check levels such as the ticket but not
 * growth.
 */
const report = (total_sales: number, sales_count: number): SalesReport => ({
  from: '2027-01-01',
  to: '2027-01-30',
  total_sales,
  sales_count,
  daily: [],
  top_products: [],
});

function page() {
  return renderScreen(
    <SalesCycleContext.Provider value={{ branchId: 'store-baixa', branchName: 'Loja Baixa', searchQuery: '' }}>
      <PerformanceAnalysisPage />
    </SalesCycleContext.Provider>,
    { session: makeSession({ permissions: ['reports:sales', 'reports:financial'] }) },
  );
}

describe('performance analysis, store view', () => {
  // Net profit of 125 on revenue of 1000 is the 12.5% margin expected below.
  const financial: FinancialReport = { from: '', to: '', total_revenue: 1000, total_expenses: 875, net_profit: 125, sales_count: 4 };
  let api: FakeBackend;
  beforeEach(() => {
    localStorage.setItem('norvo_access_token', 'T1');
    api = fakeBackend({
      'GET /reports/sales': ok(report(1000, 4)),
      'GET /reports/financial': ok(financial),
      'GET /employees': ok([employee({ id: 'emp-ana', name: 'Ana Sitoe', role: 'Caixa', system_user_id: 'user-caixa' })]),
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('ranks the operators from the confirmed sales of the period', async () => {
    // Sales are tied to the employee by system_user_id, not by the employee id: both carry
    // user-caixa, so Ana gets 2 sales.
    api.on(
      'GET /sales',
      ok([sale({ id: 's1', created_by: 'user-caixa', total: 250 }), sale({ id: 's2', created_by: 'user-caixa', total: 150 })]),
    );
    page();
    const row = await screen.findByTestId('operator-row');
    expect(row).toHaveTextContent('Ana Sitoe');
    expect(row).toHaveTextContent('2 vendas');
    expect(screen.getByText('12.5%')).toBeInTheDocument();
  });

  it('counts a failed sales list as no sales, says why and stops spinning', async () => {
    api.on('GET /sales', fail(403, 'Sem permissão para ver vendas.', 'FORBIDDEN'));
    page();
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem permissão para ver vendas.');
    expect(
      screen.getByText('Sem operadores com vendas no período. Verifica se os colaboradores têm utilizador vinculado.'),
    ).toBeInTheDocument();
    expect(screen.queryByText('A calcular ranking...')).toBeNull();
    // The ticket comes from the report, 1000 / 4 = 250, so it survives the failed list.
    expect(screen.getByText('250 MT')).toBeInTheDocument();
  });

  it('a refused report is said in place of the figures, never as no sales', async () => {
    api.on('GET /reports/sales', fail(403, 'Sem permissão.', 'FORBIDDEN'));
    api.on('GET /sales', ok([]));
    page();
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem permissão');
    expect(screen.queryByText('Sem vendas no período')).toBeNull();
    // Without a report the ticket falls back to zero, so this text would show if the figures were
    // still rendered.
    expect(screen.queryByText('0 MT')).toBeNull();
  });

  it('loads nothing while the branch on screen is not known yet', async () => {
    renderScreen(
      <SalesCycleContext.Provider value={{ branchId: 'global', branchName: 'Visão Global', branchPending: true, searchQuery: '' }}>
        <PerformanceAnalysisPage />
      </SalesCycleContext.Provider>,
      { session: makeSession({ permissions: ['reports:sales'] }) },
    );
    // This spinner text belongs to the global layout and shows that a held load counts as loading.
    await screen.findByText('A carregar lojas...');
    expect(api.sent('GET /reports/sales')).toHaveLength(0);
  });
});
