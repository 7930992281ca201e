/*
 * Renders the product ranking and the time cycles inside a branch context and checks what they
 * show when the sales report request fails. A 403 must bring the backend's own words in an alert,
 * while a 500 must bring a general loading failure and a retry button. Each case stubs the backend
 * before it renders the page.
 */
import { screen } from '@testing-library/react';
import { fail, fakeBackend, ok } from '@core/testing/fakeBackend';
import { makeSession, renderScreen } from '@core/testing/renderScreen';
import { TimeCyclesPage } from '../cycles/TimeCyclesPage';
import { ProductRankingPage } from '../ranking/ProductRankingPage';
import { SalesCycleContext } from './SalesCycleContext';

/**
 * Supplies the hub's context by hand, so a page can be rendered alone with a concrete branch
 * instead of the "global" default.
 */
const inHub = (screenUnderTest: React.ReactNode) => (
  <SalesCycleContext.Provider value={{ branchId: 'store-baixa', branchName: 'Loja Baixa', searchQuery: '' }}>
    {screenUnderTest}
  </SalesCycleContext.Provider>
);

describe('sales analytics whose report the backend refuses or fails', () => {
  beforeEach(() => localStorage.setItem('norvo_access_token', 'T1'));
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the product ranking', <ProductRankingPage key="ranking" />, 'Sem vendas confirmadas neste período.'],
    ['the time cycles', <TimeCyclesPage key="cycles" />, 'Sem vendas confirmadas no período seleccionado.'],
  ])('%s says the refusal in place of its figures, never a period without sales', async (_name, page, emptyText) => {
    // Only the sales report is refused; the other two routes answer with empty lists, so the alert
    // is owed to the report.
    fakeBackend({
      'GET /reports/hourly': ok({ buckets: [] }),
      'GET /products': ok([]),
      'GET /reports/sales': fail(403, 'Sem permissão.', 'FORBIDDEN'),
    });
    renderScreen(inHub(page), { session: makeSession({ permissions: ['reports:sales'] }) });
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem permissão');
    // Looked up after the alert has appeared: queryByText looks once and would also find nothing
    // while the page is still loading.
    expect(screen.queryByText(emptyText)).toBeNull();
  });

  it.each([
    ['the product ranking', <ProductRankingPage key="ranking" />],
    ['the time cycles', <TimeCyclesPage key="cycles" />],
  ])('%s says a failure with a way to try again', async (_name, page) => {
    fakeBackend({
      'GET /reports/hourly': ok({ buckets: [] }),
      'GET /products': ok([]),
      'GET /reports/sales': fail(500, 'Servidor indisponível.', 'HTTP_500'),
    });
    renderScreen(inHub(page), { session: makeSession({ permissions: ['reports:sales'] }) });
    expect(await screen.findByRole('alert')).toHaveTextContent('Não foi possível carregar');
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeInTheDocument();
  });
});
