/*
 * Renders the sales history page against a fake backend and checks what the user sees together
 * with the requests sent. Several cases hold an answer back and release it later, which fixes the
 * order in which replies arrive and so exercises the handling of overtaken loads. The others cover
 * the search, failed loads, the scope of the active branch, the detail dialog and a switch of
 * branch while that dialog is open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { Sale } from '@core/api/sales';
import { fail, fakeBackend, heldAnswer, ok, type FakeReply } from '@core/testing/fakeBackend';
import { sale as saleRecord, store, user as userRecord } from '@core/testing/records';
import { makeSession, renderScreen, settledToasts, shownToasts } from '@core/testing/renderScreen';
import { SalesHistoryPage } from './SalesHistoryPage';
import { settle } from '@core/testing/settle';

/**
 * Subtotal follows total unless overridden, so a sale without a discount needs one number. The
 * fields are spread last and win over every default. Ids matter to the assertions: 'aaaa0001' is
 * displayed as VD-AAAA00.
 */
const sale = (id: string, total: number, fields: Partial<Sale> = {}) =>
  saleRecord({
    id,
    store_id: 'store-baixa',
    cash_register_id: 'cr-baixa-1',
    created_by: 'user-caixa',
    created_at: '2027-01-01T08:00:00Z',
    confirmed_at: '2027-01-01T08:00:00Z',
    total,
    subtotal: total,
    ...fields,
  });

const queryOf = (search: URLSearchParams) => Object.fromEntries(search);

/** The branch's reference answers; `sales` answers the list. */
function backend(sales: Parameters<typeof fakeBackend>[0] = {}) {
  // The given routes are spread last, so a test can replace a reference answer, as the one that
  // holds back the store record does.
  return fakeBackend({
    'GET /users': ok([userRecord({ id: 'user-caixa', name: 'Ana Sitoe' })]),
    'GET /cash-registers': ok([]),
    'GET /stores': ok([store({ id: 'store-baixa', name: 'Loja Baixa', status: 'active' })]),
    'GET /stores/:id': ok(store({ id: 'store-baixa', name: 'Loja Baixa' })),
    ...sales,
  });
}

/** Each request gets the next answer in turn. */
function inOrder(...answers: (() => FakeReply | Promise<FakeReply | Error>)[]) {
  const queue = [...answers];
  // Each call takes one answer off the queue, so the order of requests decides who gets what; a
  // call beyond the last answer returns undefined.
  return () => queue.shift()?.();
}

describe('sales history', () => {
  beforeEach(() => localStorage.setItem('norvo_access_token', 'T1'));
  // Puts back globals replaced through vi.stubGlobal, so that one test's replacements do not reach
  // the next.
  afterEach(() => vi.unstubAllGlobals());

  it('shows the list of the last dates chosen, whatever order the answers come in', async () => {
    const first = heldAnswer();
    const second = heldAnswer();
    const api = backend();
    // The first load gets an empty list; the two date changes get the held answers, in the order
    // their requests are sent.
    api.on(
      'GET /sales',
      inOrder(() => ok([]), first.answer, second.answer),
    );
    renderScreen(<SalesHistoryPage />, { session: makeSession({ active_store_id: null, user: { is_global_admin: true } }) });
    await waitFor(() => expect(api.sent('GET /sales')).toHaveLength(1));
    // Both date inputs match the pattern; the first in the document is the start date.
    const [from] = screen.getAllByDisplayValue(/^\d{4}-\d{2}-\d{2}$/);
    fireEvent.change(from, { target: { value: '2026-12-01' } });
    fireEvent.change(from, { target: { value: '2026-12-02' } });
    await waitFor(() => expect(api.sent('GET /sales')).toHaveLength(3));
    // The newer request is answered first and the older one last. A page that simply kept the
    // latest arrival would end up showing VD-AAAA00 for dates no longer chosen.
    await act(async () => {
      second.release(ok([sale('bbbb0002', 200)]));
      first.release(ok([sale('aaaa0001', 100)]));
    });
    expect(await screen.findByText('VD-BBBB00')).toBeInTheDocument();
    expect(screen.queryByText('VD-AAAA00')).toBeNull();
    // The whole query is compared, so this also proves that no store_id is sent when no branch is
    // active and none is picked.
    expect(queryOf(api.last('GET /sales').query)).toEqual({ status: 'confirmed', from: '2026-12-02', to: expect.any(String) });
    expect(screen.getByTestId('history-total')).toHaveTextContent('200,00 MT');
    await settle();
  });

  it('filters on the typed search with no request, and says so when nothing matches', async () => {
    const api = backend({
      'GET /sales': ok([sale('aaaa0001', 100), sale('bbbb0002', 300, { payment_method: 'CARD', customer_name: 'Marta Cumbe' })]),
    });
    const { user } = renderScreen(<SalesHistoryPage />, { session: makeSession({ permissions: ['reports:sales'] }) });
    await screen.findByText('VD-AAAA00');
    await user.type(screen.getByPlaceholderText('Cliente, operador, filial, método...'), 'card');
    expect(screen.queryByText('VD-AAAA00')).toBeNull();
    expect(screen.getByTestId('history-count')).toHaveTextContent('1');
    // Typing adds to the text already there, so the search is now "cardzzz" and matches no sale.
    await user.type(screen.getByPlaceholderText('Cliente, operador, filial, método...'), 'zzz');
    expect(screen.getByText('Sem resultados para a pesquisa.')).toBeInTheDocument();
    // The list did load, so an empty result shows a real zero here, not the dash used for a failed
    // load.
    expect(screen.getByTestId('history-ticket')).toHaveTextContent('0,00 MT');
    const lists = api.sent('GET /sales');
    expect(lists.every((r) => r.query.get('store_id') === 'store-baixa' || r.query.get('store_id') === null)).toBe(true);
    expect(lists.length).toBeLessThanOrEqual(2);
    await settle();
  });

  it.each([
    ['fails', fail(500, 'Servidor indisponível.', 'HTTP_500'), 'Não foi possível carregar'],
    ['is refused', fail(403, 'Sem permissão.', 'FORBIDDEN'), 'Sem permissão'],
  ])('a list that %s is said in place of the list, never as an empty period or a zero', async (_label, refusal, title) => {
    backend({ 'GET /sales': refusal });
    renderScreen(<SalesHistoryPage />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(title);
    expect(screen.queryByText('Sem vendas no período seleccionado.')).toBeNull();
    // A dash, because 0 would claim that the period had no sales.
    expect(screen.getByTestId('history-count')).toHaveTextContent('—');
    expect(screen.getByTestId('history-total')).toHaveTextContent('—');
    // Exactly one toast: the failure must not be announced twice on top of the alert in the page.
    await waitFor(() => expect(shownToasts('error')).toHaveLength(1));
  });

  it('a load overtaken by a newer one that then fails says nothing', async () => {
    const overtaken = heldAnswer();
    const first = heldAnswer();
    const api = backend({ 'GET /sales': inOrder(overtaken.answer, first.answer) });
    renderScreen(<SalesHistoryPage />);
    await waitFor(() => expect(api.sent('GET /sales')).toHaveLength(1));
    const [from] = screen.getAllByDisplayValue(/^\d{4}-\d{2}-\d{2}$/);
    fireEvent.change(from, { target: { value: '2026-12-01' } });
    await waitFor(() => expect(api.sent('GET /sales')).toHaveLength(2));
    // The current request succeeds before the overtaken one fails, so the late failure must leave
    // the list, the toasts and the alert area untouched.
    await act(async () => {
      first.release(ok([sale('bbbb0002', 200)]));
      overtaken.release(fail(500, 'Servidor indisponível.', 'HTTP_500'));
    });
    expect(await screen.findByText('VD-BBBB00')).toBeInTheDocument();
    expect(await settledToasts('error')).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('with a branch active loads that branch alone, not first the global list while its record loads', async () => {
    // The store record stays unanswered while the list loads, which shows that the branch id is
    // taken from the session and not from that record.
    const record = heldAnswer();
    const api = backend({ 'GET /stores/:id': record.answer, 'GET /sales': ok([]) });
    renderScreen(<SalesHistoryPage />, { session: makeSession({ active_store_id: 'store-baixa' }) });
    await screen.findByText('Sem vendas no período seleccionado.');
    expect(api.sent('GET /sales')).toHaveLength(1);
    expect(api.last('GET /sales').query.get('store_id')).toBe('store-baixa');
    // The record arriving afterwards must not start a second load, since the branch id has not
    // changed.
    await act(async () => record.release(ok(store({ id: 'store-baixa', name: 'Loja Baixa' }))));
    expect(api.sent('GET /sales')).toHaveLength(1);
  });

  it('opens the detail on a row click with the discount line', async () => {
    backend({
      'GET /sales': ok([sale('aaaa0001', 90)]),
      'GET /sales/:id': ok(sale('aaaa0001', 90, { subtotal: 100, discount_total: 10, items: [] })),
    });
    const { user } = renderScreen(<SalesHistoryPage />);
    await user.click(await screen.findByText('VD-AAAA00'));
    const dialog = await screen.findByRole('dialog');
    // Waits for the text, since the dialog opens with a spinner before the detail has arrived.
    expect(await within(dialog).findByText('− 10,00 MT')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: /Imprimir Fatura/ })).toBeEnabled();
  });

  it('a sale opened in one branch is closed by a switch to another', async () => {
    backend({ 'GET /sales': ok([sale('aaaa0001', 90)]), 'GET /sales/:id': ok(sale('aaaa0001', 90, { items: [] })) });
    const session = makeSession({ active_store_id: 'store-baixa' });
    const { user, auth } = renderScreen(<SalesHistoryPage />, { session });
    await user.click(await screen.findByText('VD-AAAA00'));
    await screen.findByRole('dialog');
    // Swaps the session under the mounted page, so the dialog has to close through the change of
    // branch and not through a remount.
    await act(async () => auth.replaceSession({ ...session, active_store_id: 'store-matola' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle();
  });
});
