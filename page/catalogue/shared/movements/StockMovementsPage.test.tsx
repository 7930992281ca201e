/*
 * Drives the stock movements screen against a fake backend, from the rendered page down to the
 * requests it sends. The display tests cover the counters, the number format and a refused ledger.
 * The write tests script a sequence of answers and then compare the idempotency keys of the
 * recorded POST requests, because the key decides whether a repeated submit counts as the same
 * write. One more test walks the product search by keyboard alone.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { fail, fakeBackend, inTurn, ok, type Answer } from '@core/testing/fakeBackend';
import { AdminFilterContext, DEFAULT_ADMIN_FILTER } from '@core/filters/AdminFilterContext';
import { product, store } from '@core/testing/records';
import { findToast, makeSession, renderScreen, shownToasts, toastTitles } from '@core/testing/renderScreen';
import { StockMovementsPage } from './StockMovementsPage';

/**
 * The stock figures chain from 10 to 7.5 to 6.5. The sale's product p9 is missing from `PRODUCTS`,
 * so only the adjustment row can show the name "Alcatra".
 */
const MOVES = [
  {
    id: 'm-adjust-1',
    product_id: 'p1',
    store_name: 'Loja Baixa',
    movement_type: 'AJUSTE',
    quantity: -2.5,
    previous_stock: 10,
    new_stock: 7.5,
    created_at: '2027-01-10T08:00:00Z',
  },
  {
    id: 'm-sale-001',
    product_id: 'p9',
    store_name: 'Loja Baixa',
    movement_type: 'SAIDA',
    reference_type: 'sale',
    quantity: -1,
    previous_stock: 7.5,
    new_stock: 6.5,
    created_at: '2027-01-10T09:00:00Z',
  },
];
/**
 * The unit matters to the tests: once this product is picked, "KG" becomes the quantity field's
 * placeholder, by which they find it.
 */
const PRODUCTS = [product({ id: 'p1', name: 'Alcatra', unit: 'KG', category: 'Bovino', barcode: '600100' })];
/**
 * Two stores are the minimum for the transfer button to be enabled.
 */
const STORES = [store({ id: 'store-baixa', name: 'Loja Baixa' }), store({ id: 'store-matola', name: 'Loja Matola' })];

/**
 * `onWrite` answers whatever the three named routes do not take, which is how the tests script the
 * outcome of a POST.
 */
function backend(onWrite: Answer = ok({})) {
  // routes are tried latest first, so the catch-all goes first
  return fakeBackend({ '* *': onWrite, '* /inventory': ok(MOVES), '* /products': ok(PRODUCTS), '* /stores': ok(STORES) });
}

const admin = makeSession({ user: { is_global_admin: true }, active_store_id: 'store-baixa' });

describe('stock movements screen', () => {
  // The backend returns both movements whatever the filter, so the zero on the SAIDA tile can only
  // come from filtering on the client.
  it('counts the movements shown per type and names products, with the type filter applied again on the client', async () => {
    backend();
    renderScreen(<StockMovementsPage />, {
      session: admin,
      wrapper: (children) => (
        <AdminFilterContext.Provider value={{ ...DEFAULT_ADMIN_FILTER, movementType: 'AJUSTE' }}>{children}</AdminFilterContext.Provider>
      ),
    });
    expect(await screen.findByText('Alcatra')).toBeInTheDocument();
    expect(within(screen.getByTestId('tile-AJUSTE')).getByTestId('tile-count')).toHaveTextContent('1');
    // The tile adds up absolute quantities, so -2.5 counts as 2,5 here while the row below keeps
    // its sign.
    expect(within(screen.getByTestId('tile-AJUSTE')).getByText('2,5 unidades')).toBeInTheDocument();
    expect(within(screen.getByTestId('tile-SAIDA')).getByTestId('tile-count')).toHaveTextContent('0');
    expect(screen.getByTestId('movement-quantity')).toHaveTextContent('-2,5');
    // one number format on the screen: the stock before and after as pt-MZ figures too
    expect(screen.getByRole('row', { name: /Alcatra/ })).toHaveTextContent('10 → 7,5');
  });

  it('shows a refused ledger in place of the list, never as "no movements"', async () => {
    // Products and stores load normally, so the failure shown can only be the ledger's.
    fakeBackend({ '* /inventory*': fail(403, 'Proibido', 'FORBIDDEN'), 'GET /products': ok([]), 'GET /stores': ok([]) });
    renderScreen(<StockMovementsPage />, { session: admin });
    expect(await screen.findByText('Sem permissão')).toBeInTheDocument();
    expect(screen.queryByText('Sem movimentos')).toBeNull();
  });

  it.each([
    ['loss', 'Registar Perda', 'Ex: Quebra na câmara, validade expirada, etc.'],
    ['transfer', 'Nova Transferência', 'Ex: Reabastecimento do balcão, troca entre filiais, etc.'],
  ])('a %s of unknown outcome keeps its key after "Cancelar", and closing reloads the ledger', async (_kind, open, reasonPlaceholder) => {
    // The first write fails at network level, which leaves open whether the server carried it out;
    // the second one succeeds.
    const server = backend(inTurn(new TypeError('Failed to fetch'), ok({ id: 'mv1' })));
    const { user } = renderScreen(<StockMovementsPage />, { session: admin });
    await screen.findByText('Alcatra');
    // Runs twice, filling everything in again the second time, as the typed values go with the
    // closed dialog.
    const fill = async () => {
      await user.click(screen.getByRole('button', { name: open }));
      const dialog = screen.getByRole('dialog');
      if (open === 'Nova Transferência') {
        await user.click(within(dialog).getByRole('combobox', { name: 'Origem' }));
        await user.click(screen.getByRole('option', { name: 'Loja Baixa' }));
        await user.click(within(dialog).getByRole('combobox', { name: 'Destino' }));
        await user.click(screen.getByRole('option', { name: 'Loja Matola' }));
      }
      // The list is open before anything is typed, so the product can be picked straight away. The
      // pick has to come before the quantity, whose placeholder is "0" until a product gives its
      // unit.
      await user.click(within(dialog).getByRole('option', { name: /Alcatra/ }));
      await user.type(within(dialog).getByPlaceholderText('KG'), '1,5');
      await user.type(within(dialog).getByPlaceholderText(reasonPlaceholder), 'Quebra na câmara');
      // Takes the last button whose name starts with "Registar", which fits the submit label of
      // both dialogs.
      await user.click(
        within(dialog)
          .getAllByRole('button', { name: /^Registar/ })
          .at(-1)!,
      );
    };
    const ledgerLoads = () => server.sent('GET /inventory*').length;
    await fill();
    await waitFor(() => expect(shownToasts('error')).toHaveLength(1));
    // Counted after the failure and before the cancel, so the one extra load expected below
    // belongs to closing the dialog.
    const before = ledgerLoads();
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(ledgerLoads()).toBe(before + 1));
    await fill();
    await waitFor(() => expect(shownToasts('success').length).toBeGreaterThan(0));
    const keys = server.sent('POST *').map((request) => request.idempotencyKey);
    expect(keys).toHaveLength(2);
    // Newly built keys carry a time stamp, so equal keys across two separately opened dialogs mean
    // the first key was kept and reused.
    expect(keys[1]).toBe(keys[0]);
  });

  it.each(['Registar Perda', 'Nova Transferência'])('"%s" picks its product by the arrows and Enter in the search', async (open) => {
    fakeBackend({
      '* /inventory': ok(MOVES),
      '* /products': ok([...PRODUCTS, product({ id: 'p2', name: 'Acém' }), product({ id: 'p3', name: 'Picanha' })]),
      '* /stores': ok(STORES),
    });
    const { user } = renderScreen(<StockMovementsPage />, { session: admin });
    await screen.findByText('Alcatra');
    await user.click(screen.getByRole('button', { name: open }));
    const dialog = screen.getByRole('dialog');
    const search = within(dialog).getByRole('combobox', { name: 'Produto *' });
    // The letter "a" occurs in all three names, so the list keeps every product in its original
    // order.
    await user.type(search, 'a');
    const list = within(dialog).getByRole('listbox', { name: 'Produto *' });
    // `textContent` joins the name and the detail line without a space. The unit and category of
    // p2 and p3 come from the record helper's defaults.
    expect(
      within(list)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['AlcatraKG · Bovino', 'AcémKG · Bovino', 'PicanhaKG · Bovino']);
    expect(within(list).queryAllByRole('listitem')).toEqual([]);
    // Four steps down on three options, then one up, must land on the second. That holds only if
    // the highlight stops at Picanha; wrapping round to the top would end elsewhere.
    await user.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}{ArrowDown}{ArrowUp}');
    // Focus stays in the input throughout, and the highlighted option is announced through
    // `aria-activedescendant`.
    expect(search).toHaveFocus();
    expect(search).toHaveAttribute('aria-activedescendant', within(list).getByRole('option', { name: /Acém/ }).id);
    expect(within(list).getByRole('option', { name: /Acém/ })).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{Enter}');
    expect(within(dialog).getByRole('button', { name: 'Limpar produto' })).toBeInTheDocument();
    expect(within(dialog).getByText('Acém')).toBeInTheDocument();
    expect(within(dialog).queryByRole('listbox')).toBeNull();
    // Enter in the search must only pick the product: the very same dialog element is still there
    // afterwards.
    expect(screen.getByRole('dialog')).toBe(dialog);
  });

  it('sends a lost loss again under its first key, and a refused one under a new key', async () => {
    // Three answers for three submits of the same unchanged form: one lost, one refused by the
    // server, one accepted.
    const answered = backend(
      inTurn(new TypeError('Failed to fetch'), fail(409, 'Stock insuficiente para a perda.', 'INVALID_STATE'), ok({})),
    );
    const { user } = renderScreen(<StockMovementsPage />, { session: admin });
    await screen.findByText('Alcatra');
    await user.click(screen.getByRole('button', { name: 'Registar Perda' }));
    await user.click(screen.getByRole('option', { name: /Alcatra/ }));
    await user.type(screen.getByPlaceholderText('KG'), '1,5');
    await user.type(screen.getByPlaceholderText('Ex: Quebra na câmara, validade expirada, etc.'), 'Quebra na câmara');
    const submit = () => user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Registar Perda' }));
    await submit();
    await waitFor(() => expect(shownToasts('error')).toHaveLength(1));
    await submit();
    // The last error is read because the toast of the lost write may still be on screen.
    await waitFor(() => expect(toastTitles('error').at(-1)).toBe('Stock insuficiente para a perda.'));
    await submit();
    await findToast('Perda registada.', 'success');
    const sent = answered.sent('POST *');
    // No store is picked in this test, so `store_id` is the dialog's preselected one, and the
    // typed "1,5" arrives as the number 1.5.
    expect(sent[0].body).toEqual({
      store_id: 'store-baixa',
      product_id: 'p1',
      movement_type: 'PERDA',
      quantity: 1.5,
      reason: 'Quebra na câmara',
    });
    const keys = sent.map((request) => request.idempotencyKey);
    // After a lost answer the same key lets the server recognise a repeat. A refusal is a definite
    // answer and ends that key, so the third submit is a new write.
    expect(keys[0]).toBe(keys[1]);
    expect(keys[2]).not.toBe(keys[1]);
  });
});
