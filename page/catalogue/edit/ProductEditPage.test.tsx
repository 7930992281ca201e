/*
 * Runs the product edit screen against a fake backend and checks the requests sent, the default
 * buy price kept in localStorage, and the toast or route the user ends on. The tests share
 * openEdit, which mounts the form and serves a product; a test that needs another answer to the
 * save adds a handler after mounting. Loading is asynchronous, so a test waits for a field or text
 * with a find query before it acts.
 */
import { screen, waitFor } from '@testing-library/react';
import { Route, Routes } from 'react-router';
import { ok } from '@core/testing/fakeBackend';
import { findToast, makeSession, renderScreen, settledToasts } from '@core/testing/renderScreen';
import { failure, get, product, serveCatalogue } from '../shared/catalogueTesting';
import { PRODUCT_EXTRAS_KEY, setDefaultBuyPrice } from '../shared/productExtras';
import { usePreferences } from '@core/preferences';
import { ProductEditPage } from './ProductEditPage';

// The default buy price lives in localStorage, so a price left by one test would fill the field
// another expects to be empty.
beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
});

/**
 * The description is set and internal_code is null, so one save can show both an emptied field and
 * one that was empty all along.
 */
const picanha = product('prod-picanha', 'Picanha', { description: 'Macia', barcode: '6001000000028', internal_code: null, unit: 'KG' });

/**
 * Sits in the same tree as the form, so the language can change while the form stays mounted.
 */
function ToEnglish() {
  const { setLanguage } = usePreferences();
  return (
    <button type="button" onClick={() => setLanguage('en')}>
      to-english
    </button>
  );
}

/**
 * Takes the answer to the product's GET, so a failed load can be passed in. A PUT is answered with
 * the sent body laid over picanha, and the list route shows only 'lista', which marks that the
 * edit screen was left.
 */
function openEdit(reply = ok(picanha)) {
  const backend = serveCatalogue(
    get('/categories', ok([{ id: 'c1', name: 'Bovino', status: 'active' }])),
    get('/products/prod-picanha', reply),
    // an edit answers the product as stored
    (call, body) => (call.method === 'PUT' && call.path === '/products/prod-picanha' ? ok({ ...picanha, ...(body as object) }) : undefined),
  );
  const ui = (
    <>
      <ToEnglish />
      <Routes>
        <Route path="/produtos/editar/:id" element={<ProductEditPage />} />
        <Route path="/produtos" element={<p>lista</p>} />
      </Routes>
    </>
  );
  const session = makeSession({ user: { is_global_admin: true }, permissions: [] });
  return { backend, ...renderScreen(ui, { session, route: '/produtos/editar/prod-picanha' }) };
}

describe('product edit form', { timeout: 20_000 }, () => {
  it('needs a default buy price on this machine, then sends an emptied description as null and leaves an empty code out', async () => {
    const { backend, user } = openEdit();
    const price = await screen.findByLabelText(/Preço de Compra Padrão/);
    expect(price).toHaveValue('');
    await user.clear(screen.getByLabelText(/Descrição/));
    await user.click(screen.getByRole('button', { name: 'Guardar Alterações' }));
    await findToast('O preço de compra padrão é obrigatório e deve ser válido.', 'error');
    expect(backend.sent('PUT', '/products/prod-picanha')).toHaveLength(0);

    await user.type(price, '610');
    await user.click(screen.getByRole('button', { name: 'Guardar Alterações' }));
    await findToast('Produto actualizado.', 'success');
    // The body has no internal_code and no price: the typed '610' goes to localStorage instead, as
    // the number 610.
    expect(backend.sent('PUT', '/products/prod-picanha').map((c) => JSON.parse(c.body!))).toEqual([
      { name: 'Picanha', unit: 'KG', description: null, category: 'Bovino', barcode: '6001000000028' },
    ]);
    expect(JSON.parse(localStorage.getItem(PRODUCT_EXTRAS_KEY)!)['prod-picanha']).toEqual({ default_buy_price: 610 });
    expect(await screen.findByText('lista')).toBeInTheDocument();
  });

  it('fills the price this machine keeps, and keeps the form and the register when the save fails', async () => {
    // Must come before openEdit, because the kept price is read when the product loads.
    setDefaultBuyPrice('prod-picanha', 600);
    const { backend, user } = openEdit();
    expect(await screen.findByLabelText(/Preço de Compra Padrão/)).toHaveValue('600');
    await user.clear(screen.getByLabelText(/Preço de Compra Padrão/));
    await user.type(screen.getByLabelText(/Preço de Compra Padrão/), '650');
    // This handler's answer has to win over the PUT answer already given in openEdit.
    backend.also((call) =>
      call.method === 'PUT' ? failure(409, 'Já existe um produto com o código de barras 6001000000028.') : undefined,
    );
    await user.click(screen.getByRole('button', { name: 'Guardar Alterações' }));
    await findToast('Já existe um produto com o código de barras 6001000000028.', 'error');
    expect(screen.getByLabelText(/Preço de Compra Padrão/)).toHaveValue('650');
    // The rejected update throws before updateProduct reaches setDefaultBuyPrice, so 600 stays
    // although the form shows 650.
    expect(JSON.parse(localStorage.getItem(PRODUCT_EXTRAS_KEY)!)['prod-picanha']).toEqual({ default_buy_price: 600 });
  });

  it('goes back to the list when the product cannot be loaded', async () => {
    openEdit(failure(404, 'Produto não encontrado.'));
    expect(await screen.findByText('lista')).toBeInTheDocument();
    await findToast('Produto não encontrado.', 'error');
  });

  it('keeps the edits when the language changes, and loads the product once', async () => {
    const { backend, user } = openEdit();
    const name = await screen.findByLabelText(/Nome do Produto/);
    await user.clear(name);
    await user.type(name, 'Picanha Premium');
    await user.click(screen.getByRole('button', { name: 'to-english' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save changes' })).toBeInTheDocument());
    expect(screen.getByLabelText(/Product name/)).toHaveValue('Picanha Premium');
    // The load depends on the id alone, so a new language brings no second GET that would replace
    // the typed name.
    expect(backend.sent('GET', '/products/prod-picanha')).toHaveLength(1);
  });

  it("an edit answered without the product is a failure: the form stays and this machine's price is not written", async () => {
    const { backend, user } = openEdit();
    // The request succeeds but carries no product, so updateProduct returns null before it writes
    // the price.
    backend.also((call) => (call.method === 'PUT' ? ok(null) : undefined));
    await user.type(await screen.findByLabelText(/Preço de Compra Padrão/), '610');
    await user.click(screen.getByRole('button', { name: 'Guardar Alterações' }));
    await findToast('Erro ao actualizar produto.', 'error');
    expect(await settledToasts('success')).toEqual([]);
    expect(localStorage.getItem(PRODUCT_EXTRAS_KEY)).toBeNull();
    expect(screen.getByRole('button', { name: 'Guardar Alterações' })).toBeInTheDocument();
  });
});
