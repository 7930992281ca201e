/*
 * Renders the proformas page against a fake backend and checks both what is on screen and which
 * requests were sent. The tests share the three documents in DOCS and mostly the same set of
 * answers; the last two set up their own backend to refuse the list or to hold back the store
 * record.
 */
import { act, screen, within } from '@testing-library/react';
import { fail, fakeBackend, heldAnswer, ok } from '@core/testing/fakeBackend';
import { proforma, store } from '@core/testing/records';
import { makeSession, renderScreen } from '@core/testing/renderScreen';
import { SalesCycleContext } from '../hub/SalesCycleContext';
import { ProformasPage } from './ProformasPage';

/**
 * One document per state, in the order unpaid, paid, suspended. Only the third has the customer
 * name Polana, which the search test relies on.
 */
const DOCS = [
  proforma({ id: 'd1', number: 1 }),
  proforma({ id: 'd2', number: 2, converted_sale_id: 's' }),
  proforma({ id: 'd3', number: 3, status: 'cancelled', customer_name: 'Polana' }),
];

/**
 * Defaults to a global administrator with no active store, so the page lists every branch unless a
 * test passes its own session.
 */
function page(searchQuery = '', session = makeSession({ active_store_id: null, user: { is_global_admin: true } })) {
  return renderScreen(
    <SalesCycleContext.Provider value={{ branchId: 'global', branchName: 'Visão Global', searchQuery }}>
      <ProformasPage />
    </SalesCycleContext.Provider>,
    { session },
  );
}

const queryOf = (search: URLSearchParams) => Object.fromEntries(search);

describe('proformas page', () => {
  beforeEach(() => localStorage.setItem('norvo_access_token', 'T1'));
  afterEach(() => vi.unstubAllGlobals());

  const backend = () =>
    fakeBackend({
      'GET /documents': ok(DOCS),
      'GET /stores/:id': ok(store({ id: 'store-baixa', name: 'Loja Baixa' })),
      'PATCH /documents/:id/cancel': (req) => ok({ ...DOCS.find((d) => d.id === req.params.id), status: 'cancelled' }),
    });

  it('counts by state whatever the search, and the page search replaces the section search', async () => {
    const api = backend();
    const { user } = page('polana');
    // The section search alone leaves one row, while the counts below still cover all three
    // documents.
    expect(await screen.findAllByTestId('receivable-row')).toHaveLength(1);
    expect(['all', 'unpaid', 'paid', 'suspended'].map((k) => screen.getByTestId(`count-${k}`).textContent)).toEqual(['3', '1', '1', '1']);
    await user.type(screen.getByPlaceholderText('Pesquisar por nº, cliente ou NUIT...'), 'marta');
    // Two rows prove that the page's own text took over: both searches applied together would
    // match nothing.
    expect(screen.getAllByTestId('receivable-row')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: /Suspensas/ }));
    // The one suspended document does not match the typed text, so the message speaks of the
    // search, not of the filter.
    expect(screen.getByText('Sem resultados para a pesquisa.')).toBeInTheDocument();
    // The exact query matters: in the global view no store_id key may be sent at all.
    expect(api.sent('GET /documents').map((r) => queryOf(r.query))).toContainEqual({ type: 'proforma' });
  });

  it("offers editing and deleting only on open proformas and deletes with the proforma's own store", async () => {
    const api = backend();
    const { user } = page();
    const rows = await screen.findAllByTestId('receivable-row');
    expect(rows.map((r) => Boolean(within(r).queryByRole('button', { name: 'Eliminar (marca como suspensa)' })))).toEqual([
      true,
      false,
      false,
    ]);
    // A converted proforma loses editing and deleting but can still be printed, now labelled as an
    // invoice.
    expect(within(rows[1]).getByRole('button', { name: 'Imprimir fatura' })).toBeInTheDocument();
    await user.click(within(rows[0]).getByRole('button', { name: 'Eliminar (marca como suspensa)' }));
    await user.type(screen.getByPlaceholderText('Razão (mínimo 3 caracteres) *'), '  Desistiu ');
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    const cancel = api.sent('PATCH /documents/:id/cancel');
    // The reason arrives without its outer spaces, and the store comes from the document, as this
    // session has no active one.
    expect(cancel.map((r) => [r.path, r.body, r.storeId])).toEqual([['/documents/d1/cancel', { reason: 'Desistiu' }, 'store-matola']]);
    // The first load and the reload after the cancellation.
    expect(api.sent('GET /documents')).toHaveLength(2);
  });

  it('a refused list is said in place of the list, with no counts', async () => {
    fakeBackend({ 'GET /documents': fail(403, 'Sem permissão.', 'FORBIDDEN') });
    page();
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem permissão');
    expect(screen.queryByText('Sem proformas neste filtro.')).toBeNull();
    // A dash and not 0, since a refused list says nothing about how many there are.
    expect(screen.getByTestId('count-all')).toHaveTextContent('—');
  });

  it('with a branch active loads that branch alone, not first the global list while its record loads', async () => {
    // The store record stays unanswered until released below, so the rows must appear without it.
    const record = heldAnswer();
    const api = fakeBackend({ 'GET /documents': ok(DOCS), 'GET /stores/:id': record.answer });
    page('', makeSession({ active_store_id: 'store-baixa' }));
    await screen.findAllByTestId('receivable-row');
    await act(async () => record.release(ok(store({ id: 'store-baixa', name: 'Loja Baixa' }))));
    // Comparing the whole list of requests proves there was exactly one, already limited to the
    // branch.
    expect(api.sent('GET /documents').map((r) => queryOf(r.query))).toEqual([{ type: 'proforma', store_id: 'store-baixa' }]);
  });
});
