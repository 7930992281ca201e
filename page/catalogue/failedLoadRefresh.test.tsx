/*
 * Checks that three catalogue boards recover from a failed first load. Each case names the route
 * that fails once, the rows it gives afterwards and the label of its refresh button. The test
 * waits for the failure message, checks that the button is idle and usable, then clicks it and
 * waits for the rows.
 */
import type { ReactElement } from 'react';
import { screen, waitFor } from '@testing-library/react';
import { fail, fakeBackend, ok } from '@core/testing/fakeBackend';
import { category, product, store } from '@core/testing/records';
import { findToast, makeSession, renderScreen, shownToasts } from '@core/testing/renderScreen';
import { ProductCategoriesPage } from './categories/ProductCategoriesPage';
import { StockMovementsPage } from './shared/movements/StockMovementsPage';
import { StockPage } from './stock/StockPage';

const admin = makeSession({ user: { is_global_admin: true }, permissions: [], active_store_id: 'store-baixa' });
/**
 * All three cases end by looking for 'Alcatra', so the product and the category share that name.
 */
const ALCATRA = product({ id: 'p1', name: 'Alcatra', unit: 'KG' });
/**
 * Carries only product_id, so the name 'Alcatra' has to come from the product p1. The figures
 * agree: 3 - 1 = 2.
 */
const MOVE = {
  id: 'm1',
  product_id: 'p1',
  movement_type: 'AJUSTE',
  quantity: -1,
  previous_stock: 3,
  new_stock: 2,
  created_at: '2027-01-10T08:00:00Z',
};

describe('a failed board load', () => {
  it.each<[string, ReactElement, string, unknown, string]>([
    ['stock', <StockPage key="stock" />, 'GET /stores/store-baixa/products', [{ ...ALCATRA, store_data: null }], 'Actualizar'],
    ['categories', <ProductCategoriesPage key="categories" />, 'GET /categories', [category({ id: 'c1', name: 'Alcatra' })], 'Recarregar'],
    ['stock movements', <StockMovementsPage key="movements" />, 'GET /inventory', [MOVE], 'Recarregar'],
  ])('of %s is not busy: it toasts once, and the refresh loads the list', async (_screen, page, route, rows, refresh) => {
    fakeBackend({
      'GET /stores': ok([store({ id: 'store-baixa', name: 'Loja Baixa' })]),
      'GET /stores/store-baixa': ok(store({ id: 'store-baixa', name: 'Loja Baixa' })),
      'GET /products': ok([ALCATRA]),
      // the first answer fails, every later one gives the list
      [route]: (() => {
        // The counter is created inside the test body, so each case starts again at its own
        // failing answer.
        let answered = 0;
        // The increment comes after the comparison: the first call compares 0 and fails, the
        // second compares 1 and gets the rows.
        return () => (answered++ === 0 ? fail(500, 'Servidor em baixo') : ok(rows));
      })(),
    });
    const { user } = renderScreen(page, { session: admin });
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    await findToast('Servidor indisponível. Tente novamente em instantes.', 'error');
    expect(shownToasts('error')).toHaveLength(1);
    const button = screen.getByRole('button', { name: refresh });
    expect(button).toBeEnabled();
    // A spinning icon would mean that the board still counts the failed load as running.
    expect(button.querySelector('svg')).not.toHaveClass('animate-spin');
    await user.click(button);
    await waitFor(() => expect(screen.getAllByText('Alcatra').length).toBeGreaterThan(0));
    expect(screen.queryByText('Não foi possível carregar')).toBeNull();
  });
});
