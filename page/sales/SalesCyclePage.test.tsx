/*
 * Tests the sales cycle section with its six screens replaced by a probe that prints the context
 * it receives, so the branch and search that reach a screen can be read from one line of text. The
 * backend is faked with one branch record by default, and a test that needs a late or failing
 * record replaces that answer. Together the tests cover the tabs by permission, the search and its
 * reset, and what is shown while the branch changes.
 */
import { act, screen } from '@testing-library/react';
import { fakeBackend, heldAnswer, ok } from '@core/testing/fakeBackend';
import { store } from '@core/testing/records';
import { makeSession, renderScreen } from '@core/testing/renderScreen';
import { useSalesCycle } from './hub/SalesCycleContext';
import { SalesCyclePage } from './SalesCyclePage';

function Probe({ name }: { name: string }) {
  const { branchId, branchName, searchQuery } = useSalesCycle();
  // The bars separate the four parts, so an empty search leaves one at the end, as in
  // "cycles|store-baixa|Loja Baixa|".
  return <p data-testid="screen">{`${name}|${branchId}|${branchName}|${searchQuery}`}</p>;
}
// vi.mock is lifted above the imports. The factories can still name Probe because it is first used
// when a mocked screen renders, by which time the module has run.
vi.mock('./operations/OperationsPage', () => ({ OperationsPage: () => <Probe name="operations" /> }));
vi.mock('./proformas/ProformasPage', () => ({ ProformasPage: () => <Probe name="proformas" /> }));
vi.mock('./history/SalesHistoryPage', () => ({ SalesHistoryPage: () => <Probe name="history" /> }));
vi.mock('./ranking/ProductRankingPage', () => ({ ProductRankingPage: () => <Probe name="ranking" /> }));
vi.mock('./cycles/TimeCyclesPage', () => ({ TimeCyclesPage: () => <Probe name="cycles" /> }));
vi.mock('./performance/PerformanceAnalysisPage', () => ({ PerformanceAnalysisPage: () => <Probe name="performance" /> }));

/**
 * The query form gives an empty list when there are no links, which the row without tabs needs;
 * getAllByRole would throw there.
 */
const tabNames = () => screen.queryAllByRole('link').map((link) => link.textContent);

describe('sales cycle hub', () => {
  let api: ReturnType<typeof fakeBackend>;
  beforeEach(() => {
    localStorage.setItem('norvo_access_token', 'T1');
    api = fakeBackend({ 'GET /stores/:id': ok(store({ id: 'store-baixa', name: 'Loja Baixa' })) });
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [['reports:sales'], ['Vendas', 'Produtos mais vendidos', 'Ciclos', 'Análise de Desempenho']],
    [['sales:cancel'], ['Vendas']],
    [['reports:financial'], ['Análise de Desempenho']],
    [['products:read'], []],
  ])('tabs for %j', async (permissions, tabs) => {
    renderScreen(<SalesCyclePage />, { route: '/ciclo-vendas', path: '/ciclo-vendas/*', session: makeSession({ permissions }) });
    // Waits for a screen rather than a tab, as the last row expects no tabs but still a screen.
    await screen.findByTestId('screen');
    expect(tabNames()).toEqual(tabs);
  });

  it('opens a screen at its path whatever the tabs, hands it the branch once loaded, and resets the search', async () => {
    const { user } = renderScreen(<SalesCyclePage />, {
      route: '/ciclo-vendas/ciclos',
      path: '/ciclo-vendas/*',
      session: makeSession({ permissions: ['sales:read'] }),
    });
    expect(await screen.findByText('cycles|store-baixa|Loja Baixa|')).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('Pesquisar produtos ou tendências...'), 'alc');
    expect(screen.getByTestId('screen')).toHaveTextContent('cycles|store-baixa|Loja Baixa|alc');
    await user.click(screen.getByRole('button', { name: 'Resetar filtros' }));
    // A plain string matches as a substring and would pass with "alc" still there; the pattern
    // needs the bar to come last.
    expect(screen.getByTestId('screen')).toHaveTextContent(/\|$/);
  });

  it('after a switch to another branch keeps the previous branch until the new record arrives; the global view shows at once', async () => {
    const record = heldAnswer();
    const session = makeSession({ permissions: ['sales:read'], active_store_id: 'store-baixa' });
    const { auth } = renderScreen(<SalesCyclePage />, { route: '/ciclo-vendas/ciclos', path: '/ciclo-vendas/*', session });
    expect(await screen.findByText('cycles|store-baixa|Loja Baixa|')).toBeInTheDocument();

    // From here the record is held back, so the switch below can be looked at while its answer is
    // still open.
    api.on('GET /stores/:id', record.answer);
    act(() => auth.replaceSession({ ...session, active_store_id: 'store-matola' }));
    expect(screen.getByTestId('screen')).toHaveTextContent('cycles|store-baixa|Loja Baixa|');
    await act(async () => record.release(ok(store({ id: 'store-matola', name: 'Loja Matola' }))));
    expect(screen.getByTestId('screen')).toHaveTextContent('cycles|store-matola|Loja Matola|');

    // Without an active branch there is no record to wait for, so the check follows with no await
    // in between.
    act(() => auth.replaceSession({ ...session, active_store_id: null }));
    expect(screen.getByTestId('screen')).toHaveTextContent('cycles|global|Visão Global|');
  });

  it('a branch record that fails shows the global view', async () => {
    api.on('GET /stores/:id', new Error('x'));
    renderScreen(<SalesCyclePage />, {
      route: '/ciclo-vendas/ciclos',
      path: '/ciclo-vendas/*',
      session: makeSession({ permissions: ['sales:read'], active_store_id: 'store-baixa' }),
    });
    // The global view also shows before a first record arrives, so the test first makes sure that
    // the record was asked for.
    await vi.waitFor(() => expect(api.sent('GET /stores/:id').length).toBeGreaterThan(0));
    expect(await screen.findByText('cycles|global|Visão Global|')).toBeInTheDocument();
  });
});
