/*
 * Drives the purchasing section through rendered screens against a fake backend, checking what is
 * drawn and, where it matters, which requests were sent. Each test installs its backend before it
 * renders the shared shell at a route, so the first load already meets the prepared answers.
 * Suppliers come from the local store instead of the backend, so tests that need one create it or
 * write it to storage before rendering. The cases run from redirects and line pricing to refused
 * loads, branch switches and a confirmation whose answer is lost.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { Route, Routes, useLocation } from 'react-router';
import { fail, fakeBackend, ok } from '@core/testing/fakeBackend';
import { product, storeProduct } from '@core/testing/records';
import { findToast, makeSession, renderScreen, settledToasts, shownToasts } from '@core/testing/renderScreen';
import { PurchasingPage } from './PurchasingPage';
import { setDefaultBuyPrice } from './shared/productExtras';
import { SUPPLIERS_WRITE_FAILED, suppliersStore } from './suppliers/suppliersStore';

const ALCATRA = { id: 'p-alcatra', name: 'Alcatra', unit: 'KG', category: 'Bovino', barcode: '1', status: 'active' } as const;
const FRANGO = { id: 'p-frango', name: 'Frango', unit: 'UN', category: 'Aves', barcode: '2', status: 'active' } as const;
const PRODUCTS = [product(ALCATRA), product(FRANGO)];
/**
 * Two pricing cases in one branch: Alcatra has an average cost of 480 and is priced from it, while
 * Frango's cost of 0 counts as no cost and sends the line to the default buy price.
 */
const BRANCH = [
  storeProduct(ALCATRA, { current_stock: 42.5, average_cost: 480 }),
  storeProduct(FRANGO, { current_stock: 10, average_cost: 0 }),
];

/**
 * Prints the router's path, so a redirect that leaves the section can be read even though its
 * target draws nothing here.
 */
function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}
const shell = (
  <>
    <Routes>
      <Route path="/compras/*" element={<PurchasingPage />} />
      <Route path="*" element={null} />
    </Routes>
    <Where />
  </>
);

/**
 * The store pattern accepts any id, so a test that switches branch gets the same BRANCH answer for
 * the new one. Requests without an entry get an empty object and succeed.
 */
function backend() {
  return fakeBackend(
    { 'GET /purchases': ok([]), 'GET /products': ok(PRODUCTS), 'GET /stores/:id/*': ok(BRANCH) },
    { otherwise: () => ok({}) },
  );
}

const admin = makeSession({ user: { is_global_admin: true }, active_store_id: 'store-baixa' });

describe('purchasing hub', () => {
  it.each([
    ['/compras/movimentacao', '/admin/movimentacao'],
    ['/compras/devolucoes', '/admin/devolucoes'],
    ['/compras/visao-operacional', '/ciclo-vendas'],
  ])('%s leads to %s', (from, to) => {
    backend();
    renderScreen(shell, { route: from, session: admin });
    // A string is matched as a substring, and none of the old addresses contains its target, so a
    // redirect that did not happen fails here.
    expect(screen.getByTestId('where')).toHaveTextContent(to);
  });

  it("prices a line from the branch's average cost, else the default buy price, and totals in cents", async () => {
    suppliersStore.create({ name: 'Matadouro Central' });
    setDefaultBuyPrice('p-frango', 95.5);
    backend();
    const { user } = renderScreen(shell, { route: '/compras', session: admin });
    await user.click(await screen.findByRole('button', { name: 'Nova Compra' }));
    const dialog = screen.getByRole('dialog');
    await user.click(within(dialog).getByRole('combobox', { name: 'Fornecedor' }));
    // Options are looked up on the whole screen, so the test does not depend on the list being
    // drawn inside the dialog.
    await user.click(screen.getByRole('option', { name: 'Matadouro Central' }));
    await user.click(within(dialog).getByRole('combobox', { name: 'Produto' }));
    await user.click(screen.getByRole('option', { name: 'Alcatra (KG)' }));
    expect(within(dialog).getByTestId('purchase-stock')).toHaveTextContent('Stock actual: 42,5 KG');
    expect(within(dialog).getByText('Preço actual em Preços para esta loja.')).toBeInTheDocument();
    await user.type(within(dialog).getByRole('textbox', { name: 'Quantidade' }), '1,1');
    await user.click(within(dialog).getByRole('button', { name: 'Adicionar' }));
    await user.click(within(dialog).getByRole('combobox', { name: 'Produto' }));
    await user.click(screen.getByRole('option', { name: 'Frango (UN)' }));
    expect(within(dialog).getByText('Preço definido no cadastro do produto.')).toBeInTheDocument();
    await user.type(within(dialog).getByRole('textbox', { name: 'Quantidade' }), '3');
    await user.click(within(dialog).getByRole('button', { name: 'Adicionar' }));
    // 1,1 × 480 = 528 and 3 × 95,5 = 286,5
    expect(within(dialog).getByTestId('purchase-total')).toHaveTextContent('814,5 MT');
  });
});

describe('purchases screen under refusals and lost answers', () => {
  afterEach(() => vi.clearAllMocks());

  it('shows a refused load in place of the list, never as "no purchases"', async () => {
    // Only the purchases are refused, with any method; products and stock load normally, so the
    // refusal on screen has to come from the purchases.
    fakeBackend({ '* /purchases*': fail(403, 'Sem acesso', 'FORBIDDEN'), 'GET /products': ok([]), 'GET /stores/:id/products': ok([]) });
    renderScreen(shell, { route: '/compras', session: admin });
    expect(await screen.findByText('Sem permissão')).toBeInTheDocument();
    // Checked after the refusal has appeared. Asked earlier, it would also pass while the list was
    // still loading.
    expect(screen.queryByText('Sem compras')).toBeNull();
  });

  it('a refused load of the cashier gives no count and one message', async () => {
    fakeBackend({ 'GET /purchases': fail(403, 'Sem acesso', 'FORBIDDEN'), 'GET /products': ok(PRODUCTS), 'GET /stores/:id/*': ok(BRANCH) });
    const cashier = makeSession({
      roles: ['caixa_principal'],
      permissions: ['sales:create', 'products:read'],
      active_store_id: 'store-baixa',
    });
    renderScreen(shell, { route: '/compras', session: cashier });
    expect(await screen.findByText('Sem permissão')).toBeInTheDocument();
    expect(screen.queryByText(/compra\(s\)/)).toBeNull();
    // The whole list of titles is compared, so the same message raised twice fails just as a
    // different one would.
    expect((await settledToasts()).map((shown) => shown.title)).toEqual(['Não tem permissão para esta operação.']);
  });

  it('keeps "Nova Compra" open on a click beside it, with what was typed', async () => {
    suppliersStore.create({ name: 'Matadouro Central' });
    backend();
    const { user } = renderScreen(shell, { route: '/compras', session: admin });
    await user.click(await screen.findByRole('button', { name: 'Nova Compra' }));
    await user.type(screen.getByPlaceholderText('Ex: nº fatura, observações…'), 'FT-9');
    // Both the dialog and its text are checked afterwards, since a dialog that closed and was
    // drawn anew would be present but empty.
    await user.click(screen.getByTestId('dialog-overlay'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('Ex: nº fatura, observações…')).toHaveValue('FT-9');
  });

  it('a branch switch closes "Nova Compra": a purchase typed for one branch is never saved in another', async () => {
    suppliersStore.create({ name: 'Matadouro Central' });
    backend();
    const { user, auth } = renderScreen(shell, { route: '/compras', session: admin });
    await user.click(await screen.findByRole('button', { name: 'Nova Compra' }));
    await user.type(screen.getByPlaceholderText('Ex: nº fatura, observações…'), 'FT-9');
    // The switch goes straight to the session, not through a control on screen. The next assertion
    // does not wait, so the dialog must already be gone when the screen has taken the new branch.
    auth.current!.setActiveStore('store-matola');
    expect(screen.queryByRole('dialog')).toBeNull();
    await screen.findByText('Sem compras');
  });

  it('opens the section although a stored supplier has an id but no name', async () => {
    // Written straight to storage, before rendering, because the subject is a record already on
    // the machine and not one entered through the form. The first entry has only an id, the second
    // is complete.
    localStorage.setItem(
      'zulk.suppliers.v1',
      JSON.stringify([{ id: 'sup-x' }, { id: 'sup-y', name: 'Aviário Sul', status: 'active', product_ids: [] }]),
    );
    backend();
    const { user } = renderScreen(shell, { route: '/compras/fornecedores', session: admin });
    expect(await screen.findByText('Aviário Sul')).toBeInTheDocument();
    await user.click(screen.getByRole('link', { name: 'Compras' }));
    await user.click(await screen.findByRole('button', { name: 'Nova Compra' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('combobox', { name: 'Fornecedor' }));
    // Comparing the full list shows that the nameless record is left out, without an empty option
    // in its place, and that the valid one after it survives.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['— Seleccione um fornecedor —', 'Aviário Sul']);
  });

  // The server carries out the confirmation but its answer never arrives, so the screen reports an
  // error for a purchase that is in fact confirmed. Typing the same purchase again must end in the
  // "already registered" message, with no second create and no second confirm.
  it('after a lost confirm answer, "Cancelar" reloads the list and the same purchase typed again creates nothing', async () => {
    suppliersStore.create({ name: 'Matadouro Central' });
    // Shared by three answers so that they agree: while false the list is empty and pu1 reads as a
    // draft; once true the list has one row and pu1 reads as confirmed.
    let confirmed = false;
    const server = fakeBackend(
      {
        'GET /purchases': () =>
          ok(
            confirmed
              ? [
                  {
                    id: 'pu1',
                    store_id: 'store-baixa',
                    store_name: 'Baixa',
                    supplier_name: 'Matadouro Central',
                    status: 'confirmed',
                    total: 480,
                    created_at: '2027-01-01T10:00:00Z',
                  },
                ]
              : [],
          ),
        'GET /products': ok(PRODUCTS),
        'GET /stores/:id/*': ok(BRANCH),
        'POST /purchases': ok({ id: 'pu1', status: 'draft' }),
        'POST *': (request) => {
          // The pattern catches every POST without an entry of its own; undefined passes those
          // that are not confirmations on to the general answer.
          if (!request.path.endsWith('/confirm')) return undefined;
          // Set before the error is returned, so the server side has changed although the caller
          // gets a TypeError, the kind fetch rejects with when the network fails.
          confirmed = true;
          return new TypeError('Failed to fetch');
        },
        'GET /purchases/pu1': () => ok({ id: 'pu1', status: confirmed ? 'confirmed' : 'draft', items: [] }),
      },
      { otherwise: () => ok({}) },
    );
    const { user } = renderScreen(shell, { route: '/compras', session: admin });
    // Both rounds use the same supplier, product and quantity, which is what makes the second one
    // the same purchase. One KG at 480 also equals the total of the row the server lists.
    const fill = async () => {
      await user.click(await screen.findByRole('button', { name: 'Nova Compra' }));
      const dialog = screen.getByRole('dialog');
      await user.click(within(dialog).getByRole('combobox', { name: 'Fornecedor' }));
      await user.click(screen.getByRole('option', { name: 'Matadouro Central' }));
      await user.click(within(dialog).getByRole('combobox', { name: 'Produto' }));
      await user.click(screen.getByRole('option', { name: 'Alcatra (KG)' }));
      await user.type(within(dialog).getByRole('textbox', { name: 'Quantidade' }), '1');
      await user.click(within(dialog).getByRole('button', { name: 'Adicionar' }));
      await user.click(within(dialog).getByRole('button', { name: 'Confirmar Compra' }));
    };
    // Lets the first load finish before anything is typed, so the two list requests counted later
    // are this one and the reload after "Cancelar".
    await screen.findByText('Sem compras');
    await fill();
    // Waits for the failure to be reported; cancelling sooner would exercise a confirmation still
    // under way instead of a lost one.
    await waitFor(() => expect(shownToasts('error').length).toBeGreaterThan(0));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancelar' }));
    expect(await screen.findByText('Confirmada')).toBeInTheDocument();
    expect(server.sent('GET /purchases')).toHaveLength(2);

    await fill();
    await findToast('Esta compra já estava registada e confirmada.', 'success');
    // The counts cover both rounds, so one create and one confirm mean that the second round sent
    // neither.
    expect(server.sent('POST /purchases')).toHaveLength(1);
    expect(server.requests.filter((request) => request.path.endsWith('/confirm'))).toHaveLength(1);
  });
});

describe('supplier register screen', () => {
  // Clears recorded calls but leaves a replaced implementation in place, so the storage spy below
  // is restored inside its own test.
  afterEach(() => vi.clearAllMocks());

  it('draws a failed load in place of the register, never as "no suppliers", and loads again on the retry', async () => {
    let failing = true;
    // While failing is true the product load gets a 500. Afterwards the handler returns undefined
    // and the general answer supplies the products, so the retry succeeds without a new backend.
    fakeBackend({ '* /products': () => (failing ? fail(500, 'Falha no servidor') : undefined) }, { otherwise: () => ok(PRODUCTS) });
    const { user } = renderScreen(shell, { route: '/compras/fornecedores', session: admin });
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    expect(screen.queryByText('Sem fornecedores')).toBeNull();
    expect(screen.queryByText(/no registo\./)).toBeNull();
    failing = false;
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Sem fornecedores')).toBeInTheDocument();
  });

  it('shows the refused write instead of the success toast and keeps the dialog open', async () => {
    backend();
    const { user } = renderScreen(shell, { route: '/compras/fornecedores', session: admin });
    await user.click(await screen.findByRole('button', { name: 'Novo Fornecedor' }));
    await user.type(screen.getByPlaceholderText('Matadouro do Limpopo, Lda'), 'Aviário Sul');
    // Patched on the prototype, where localStorage finds its setItem, and only after rendering and
    // typing, so that earlier writes still work and just the save meets a full storage.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    // Restored before the assertions: if one of them failed first, the throwing setItem would stay
    // in place for later tests.
    spy.mockRestore();
    await findToast(SUPPLIERS_WRITE_FAILED, 'error');
    expect(await settledToasts('success')).toEqual([]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The store must not list the supplier either; one kept in memory alone would vanish on the
    // next start.
    expect(suppliersStore.getAll()).toEqual([]);
  });
});
