/*
 * Tests the stock alerts screen against a fake backend in two situations. The first group checks
 * that the global view names branches and rings both cards of a focused product; the second checks
 * that switching branch aborts the request still running for the old one.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, ok, type SentRequest } from '@core/testing/fakeBackend';
import { makeSession, renderScreen } from '@core/testing/renderScreen';
import { settle } from '@core/testing/settle';
import { StockAlertsPage } from './StockAlertsPage';

/**
 * No active store together with admin rights puts the screen in its global view.
 */
const globalAdmin = makeSession({ user: { is_global_admin: true }, active_store_id: null });
/**
 * Builds one report row. It is marked low, since the screen drops rows that are not, and any
 * product id other than "prod-picanha" is named "Chouriço".
 */
const line = (product_id: string, store_id: string, store_name: string) => ({
  product_id,
  product_name: product_id === 'prod-picanha' ? 'Picanha' : 'Chouriço',
  store_id,
  store_name,
  current_stock: 1.5,
  min_stock: 5,
  is_low: true,
});

// Set anew before each test, while the hook below removes stubbed globals so none leaks into the
// next test.
beforeEach(() => localStorage.setItem('norvo_access_token', 'T1'));
afterEach(() => vi.unstubAllGlobals());

describe('stock alerts in the global view', () => {
  it('names the branch on each card and rings every card of the focused product', async () => {
    fakeBackend({
      'GET /reports/inventory': ok({
        total_items: 3,
        low_stock_count: 3,
        items: [
          line('prod-picanha', 'store-baixa', 'Loja Baixa'),
          line('prod-chourico', 'store-baixa', 'Loja Baixa'),
          line('prod-picanha', 'store-matola', 'Loja Matola'),
        ],
      }),
    });
    renderScreen(<StockAlertsPage />, { session: globalAdmin, route: '/dashboard/alertas?focus=prod-picanha' });
    // Waits for the cards, which replace the spinner only after the report has arrived.
    const cards = await screen.findAllByTestId('alert-card');
    expect(cards.map((card) => within(card).getByTestId('alert-store').textContent)).toEqual(['Loja Baixa', 'Loja Baixa', 'Loja Matola']);
    // The same product in two branches must give two rings, and the other product's card, listed
    // between them, must get none.
    const ringed = cards.filter((card) => card.classList.contains('ring-2')).map((card) => `${card.dataset.product}@${card.dataset.store}`);
    expect(ringed).toEqual(['prod-picanha@store-baixa', 'prod-picanha@store-matola']);
  });
});

describe('stock alerts of a branch', () => {
  it("cancel the previous branch's report request when the branch switches", async () => {
    const held: SentRequest[] = [];
    fakeBackend({
      'GET /reports/inventory': (request) => {
        // Only the first branch's request is held: its promise never settles, so an abort is the
        // only thing that can happen to it. The other branch gets an empty report at once.
        if (request.query.get('store_id') !== 'store-baixa') return ok({ total_items: 0, low_stock_count: 0, items: [] });
        held.push(request);
        return new Promise(() => {});
      },
    });
    const { auth } = renderScreen(<StockAlertsPage />, {
      session: makeSession({ user: { is_global_admin: true }, active_store_id: 'store-baixa' }),
    });
    // The switch must wait until the request is really out. Checking that it is not yet aborted
    // shows that the later abort comes from the switch.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(held[0].raw.init.signal?.aborted).toBe(false);
    act(() => auth.current!.setActiveStore('store-matola'));
    await vi.waitFor(() => expect(held[0].raw.init.signal?.aborted).toBe(true));
    await settle();
  });
});
