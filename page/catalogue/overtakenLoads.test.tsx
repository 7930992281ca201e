/*
 * Renders the stock and prices screens, leaves one branch's product request unanswered, switches
 * the active branch and expects the open request to be aborted through its signal.
 */
import type { ReactElement } from 'react';
import { waitFor } from '@testing-library/react';
import { fakeBackend, ok, type SentRequest } from '@core/testing/fakeBackend';
import { store } from '@core/testing/records';
import { makeSession, renderScreen } from '@core/testing/renderScreen';
import { ProductPricesPage } from './prices/ProductPricesPage';
import { StockPage } from './stock/StockPage';

const admin = makeSession({ user: { is_global_admin: true }, permissions: [], active_store_id: 'store-baixa' });

describe('a load overtaken by a branch switch', () => {
  it.each<[string, ReactElement]>([
    ['stock', <StockPage key="stock" />],
    ['prices', <ProductPricesPage key="prices" />],
  ])('of the %s screen cancels its request', async (_screen, page) => {
    // Holds the sent requests so their abort signals can be read after the switch.
    const held: SentRequest[] = [];
    fakeBackend({
      'GET /stores': ok([store({ id: 'store-baixa' }), store({ id: 'store-matola' })]),
      'GET /stores/:id': (request) => ok(store({ id: request.params.id })),
      // Baixa's products never answer; Matola's do
      'GET /stores/store-baixa/products': (request) => {
        held.push(request);
        return new Promise(() => {});
      },
      'GET /stores/store-matola/products': ok([]),
    });
    const { auth } = renderScreen(page, { session: admin });
    await waitFor(() => expect(held).toHaveLength(1));
    // The signal must still be open before the switch, or the last check could pass on a request
    // cancelled for some other reason.
    expect(held[0].raw.init.signal?.aborted).toBe(false);
    auth.current!.setActiveStore('store-matola');
    await waitFor(() => expect(held[0].raw.init.signal?.aborted).toBe(true));
  });
});
