/*
 * Renders the revenues page against a fake backend and checks what its cards and rows show while
 * sales are loading, after they arrive, when they fail and across a branch switch. Most tests hold
 * the sales answer back and release it by hand, so the order of answers is fixed by the test and
 * not by timing. Each test starts with a token in localStorage, and stubbed globals are restored
 * after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, heldAnswer, ok, type FakeReply } from '@core/testing/fakeBackend';
import { sale } from '@core/testing/records';
import { makeSession, renderScreen } from '@core/testing/renderScreen';
import { RevenuesPage } from './RevenuesPage';

/**
 * One confirmed cash sale of 1250, so the total and physical cash cards should both read 1250 MT
 * and the digital card 0 MT. Tests that need another branch's sale spread this record and override
 * a few fields.
 */
const SALE = sale({
  id: 'sale-0001-abcdef',
  store_id: 'store-baixa',
  store_name: 'Loja Baixa',
  total: 1250,
  payment_method: 'CASH',
  status: 'confirmed',
  customer_name: null,
  customer_nuit: null,
  notes: null,
  created_at: '2027-01-05T12:30:00+02:00',
  confirmed_at: '2027-01-05T12:30:00+02:00',
});

/** A sales answer held back until released. */
function heldSales() {
  const held = heldAnswer();
  // Cash movements answer at once with an empty list, so only the sales request keeps the page
  // waiting.
  fakeBackend({ 'GET /sales': held.answer, 'GET /cash-movements': ok([]) });
  return (reply: FakeReply) => held.release(reply);
}

beforeEach(() => localStorage.setItem('norvo_access_token', 'T1'));
afterEach(() => vi.unstubAllGlobals());

describe('revenues', () => {
  it('shows the loading state in the three cards while the first load runs, never a 0 that is no figure', async () => {
    const release = heldSales();
    renderScreen(<RevenuesPage />, { session: makeSession() });
    for (const card of ['card-total-revenue', 'card-physical-cash', 'card-digital-flow']) {
      const shown = screen.getByTestId(card);
      // The pattern looks for a digit followed by MT, so even "0 MT" would fail here. Zero is a
      // real figure only once the answer has arrived, as the digital card shows below.
      expect(shown.textContent).not.toMatch(/\d\s*MT/);
      expect(within(shown).getByTestId('figure-loading')).toBeTruthy();
    }
    release(ok([SALE], { page: 1, page_size: 500, total: 1, total_pages: 1 }));
    await waitFor(() => expect(screen.getByTestId('card-total-revenue').textContent).toContain('1250 MT'));
    expect(screen.getByTestId('card-physical-cash').textContent).toContain('1250 MT');
    expect(screen.getByTestId('card-digital-flow').textContent).toContain('0 MT');
  });

  // Each row gives a label for the test name, the HTTP status to answer with and the title
  // expected on screen. The two statuses must lead to different titles although the body is the
  // same.
  it.each<[string, number, string]>([
    ['a refusal', 403, 'Sem permissão'],
    ['a failure', 503, 'Não foi possível carregar'],
  ])('draws %s in place of the rows, with no figure in the cards', async (_name, status, title) => {
    fakeBackend({ 'GET /sales': { status, body: { ok: false, message: 'Recusado.' } }, 'GET /cash-movements': ok([]) });
    renderScreen(<RevenuesPage />, { session: makeSession() });
    expect(await screen.findByText(title)).toBeTruthy();
    // The text for an empty list must stay away, since a failed load does not mean there are no
    // records.
    expect(screen.queryByText('Sem registos')).toBeNull();
    for (const card of ['card-total-revenue', 'card-physical-cash', 'card-digital-flow']) {
      expect(screen.getByTestId(card).textContent).not.toMatch(/\d\s*MT/);
    }
  });

  it("after a branch switch shows nothing of the previous branch, and that branch's late failure writes nothing", async () => {
    // Keeps the resolver of each pending sales request under its store_id, so the test can answer
    // the two branches in whichever order it likes.
    const held: Record<string, (reply: FakeReply) => void> = {};
    fakeBackend({
      'GET /cash-movements': ok([]),
      'GET /sales': ({ query }) =>
        new Promise<FakeReply>((resolve) => {
          held[query.get('store_id') ?? ''] = resolve;
        }),
    });
    const { auth } = renderScreen(<RevenuesPage />, { session: makeSession({ active_store_id: 'store-baixa' }) });
    // The first branch's request must be pending before the switch, otherwise there would be no
    // late answer to test.
    await waitFor(() => expect(held['store-baixa']).toBeTruthy());
    act(() => auth.current!.setActiveStore('store-matola'));
    await waitFor(() => expect(held['store-matola']).toBeTruthy());
    await act(async () =>
      held['store-matola'](
        ok([{ ...SALE, id: 'matola-sale-1', store_id: 'store-matola', total: 80 }], { page: 1, page_size: 500, total: 1, total_pages: 1 }),
      ),
    );
    await waitFor(() => expect(screen.getByTestId('card-total-revenue').textContent).toContain('80 MT'));
    // The old branch fails only after the new one has drawn 80 MT, so an error shown now could
    // come only from the abandoned request.
    await act(async () => held['store-baixa']({ status: 500, body: { ok: false, message: 'Falhou a Loja Baixa.' } }));
    // An absence cannot be waited for, so a short real delay gives a wrong update time to reach
    // the screen before the checks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Falhou a Loja Baixa.')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByTestId('card-total-revenue').textContent).toContain('80 MT');
  });

  // In the first case the old branch's sales are drawn and must disappear on the switch. In the
  // second they are still pending at the switch and arrive last.
  it.each([
    ['shown before the switch', 'before'],
    ["answered only after the new branch's answer", 'after'],
  ] as const)("draws nothing of the previous branch's sales %s", async (_case, when) => {
    // Holds a list of resolvers per branch, so the length checks below also prove that one request
    // per branch had been made by then.
    const held: Record<string, ((reply: FakeReply) => void)[]> = {};
    fakeBackend({
      'GET /cash-movements': ok([]),
      'GET /sales': ({ query }) =>
        new Promise<FakeReply>((resolve) => {
          (held[query.get('store_id') ?? ''] ??= []).push(resolve);
        }),
    });
    const page = (over: Partial<typeof SALE>) => ok([{ ...SALE, ...over }], { page: 1, page_size: 500, total: 1, total_pages: 1 });
    const { auth } = renderScreen(<RevenuesPage />, { session: makeSession({ active_store_id: 'store-baixa' }) });
    await waitFor(() => expect(held['store-baixa']).toHaveLength(1));
    if (when === 'before') {
      await act(async () => held['store-baixa'][0](page({})));
      await waitFor(() => expect(screen.getByTestId('card-total-revenue').textContent).toContain('1250 MT'));
      expect(screen.getByText('05/01/27, 12:30')).toBeTruthy();
    }
    act(() => auth.current!.setActiveStore('store-matola'));
    await waitFor(() => expect(held['store-matola']).toHaveLength(1));
    // while the new branch loads, the old branch's figures and rows are gone
    expect(screen.getByTestId('card-total-revenue').textContent).not.toContain('1250 MT');
    expect(screen.queryByText('05/01/27, 12:30')).toBeNull();

    // Only confirmed_at moves to the next day, while created_at stays as in SALE. The row is
    // therefore expected at 06/01/27, 09:15, and the old date text can be used to detect a
    // leftover row.
    const matola = { id: 'matola-sale-1', store_id: 'store-matola', total: 80, confirmed_at: '2027-01-06T09:15:00+02:00' };
    await act(async () => held['store-matola'][0](page(matola)));
    await waitFor(() => expect(screen.getByTestId('card-total-revenue').textContent).toContain('80 MT'));
    if (when === 'after') {
      // the old branch's answer, held past the switch and the new answer, arrives last
      await act(async () => held['store-baixa'][0](page({})));
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    }
    expect(screen.getByTestId('card-total-revenue').textContent).toContain('80 MT');
    expect(screen.getByText('06/01/27, 09:15')).toBeTruthy();
    expect(screen.queryByText('05/01/27, 12:30')).toBeNull();
  });

  it('writes the date of a row with a two-digit year', async () => {
    const release = heldSales();
    renderScreen(<RevenuesPage />, { session: makeSession() });
    release(ok([SALE], { page: 1, page_size: 500, total: 1, total_pages: 1 }));
    // The expected text also fixes the order as day, month, year, with the time at the sale's own
    // +02:00 offset.
    expect(await screen.findByText('05/01/27, 12:30')).toBeTruthy();
  });
});
