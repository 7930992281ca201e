/*
 * Drives the product creation wizard through its screen against a fake backend, then checks the
 * requests that were sent. `openWizard` sets up the replies and renders, `fillStep1` completes the
 * first step, and `bodies` reads back the JSON that went out. The first group runs without an
 * active store, where a single step creates a global product. The second has a store, which adds a
 * configuration step and the question of what a retry may repeat.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { ok } from '@core/testing/fakeBackend';
import { findToast, makeSession, renderScreen } from '@core/testing/renderScreen';
import { ProductCreatePage } from './ProductCreatePage';
import { failure, get, serveCatalogue } from '../shared/catalogueTesting';
import { PRODUCT_EXTRAS_KEY } from '../shared/productExtras';

// The first test compares the whole stored extras object, so entries left by another test would
// break it.
beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
});

/**
 * A null store leads to the one-step wizard, a store id to the two-step one.
 */
const admin = (store: string | null) => makeSession({ user: { is_global_admin: true }, permissions: [], active_store_id: store });

function openWizard(session = admin(null)) {
  // Counts per wizard, so the first product in each test is `new-1`, the id the later paths rely
  // on.
  let created = 0;
  const backend = serveCatalogue(
    get(
      '/categories',
      ok([
        { id: 'c1', name: 'Bovino', status: 'active' },
        { id: 'c2', name: 'Aves', status: 'active' },
      ]),
    ),
    get('/stores/store-baixa', ok({ id: 'store-baixa', name: 'Loja Baixa', status: 'active' })),
    (call, body) => {
      // Returning undefined leaves the request for another handler.
      if (call.method !== 'POST' || call.path !== '/products') return undefined;
      created += 1;
      return ok({ id: `new-${created}`, ...(body as object) });
    },
    // an edit of a created product answers it as stored
    (call, body) =>
      call.method === 'PUT' && /^\/products\/new-\d+$/.test(call.path)
        ? ok({ id: call.path.split('/')[2], ...(body as object) })
        : undefined,
  );
  return { backend, ...renderScreen(<ProductCreatePage />, { session, route: '/produtos/cadastro' }) };
}

/**
 * Fills the step but presses no button, so each test picks its own way forward. The defaults pass
 * the checks: the barcode has 13 characters and the price is 40.
 */
async function fillStep1(user: ReturnType<typeof openWizard>['user'], fields: { barcode?: string; price?: string } = {}) {
  await user.type(screen.getByLabelText(/Nome do Produto/), 'Picanha maturada');
  const category = screen.getByRole('combobox', { name: 'Categoria' });
  // The category choice is disabled until its list has arrived, and a click before that would open
  // nothing.
  await waitFor(() => expect(category).toBeEnabled());
  await user.click(category);
  await user.click(await screen.findByRole('option', { name: 'Bovino' }));
  await user.type(screen.getByLabelText(/Código de Barras/), fields.barcode ?? '6001000000999');
  await user.type(screen.getByLabelText(/Preço de Compra Padrão/), fields.price ?? '40');
}

const bodies = (backend: ReturnType<typeof openWizard>['backend'], method: string, path: string) =>
  backend.sent(method, path).map((c) => JSON.parse(c.body!));

describe('creation wizard without an active store', { timeout: 20_000 }, () => {
  it('creates one global product and keeps its default buy price on this machine', async () => {
    const { backend, user } = openWizard();
    await fillStep1(user);
    await user.click(screen.getByRole('button', { name: 'Guardar Produto' }));
    await findToast('Produto criado no catálogo global!', 'success');
    expect(bodies(backend, 'POST', '/products')).toEqual([
      {
        name: 'Picanha maturada',
        unit: 'KG',
        category: 'Bovino',
        barcode: '6001000000999',
        internal_code: expect.stringMatching(/^PRD-/),
        is_global: true,
      },
    ]);
    // With no active store there is nothing to configure, so the creation is the only write.
    expect(backend.calls.some((c) => c.method === 'PUT')).toBe(false);
    // The price is missing from the request body above, which is compared exactly; it is kept
    // locally under the new product's id.
    expect(JSON.parse(localStorage.getItem(PRODUCT_EXTRAS_KEY)!)).toEqual({ 'new-1': { default_buy_price: 40 } });
  });

  it('refuses a 12-character barcode with its length and sends nothing', async () => {
    const { backend, user } = openWizard();
    // One digit short of the default barcode, with the rest of the step valid, so the length is
    // the only reason for the refusal.
    await fillStep1(user, { barcode: '600100000099' });
    expect(screen.getByTestId('barcode-counter')).toHaveTextContent('Deve ter exactamente 13 caracteres (12/13).');
    await user.click(screen.getByRole('button', { name: 'Guardar Produto' }));
    await findToast('O código de barras deve ter exactamente 13 caracteres (tem 12).', 'error');
    expect(backend.sent('POST', '/products')).toHaveLength(0);
  });

  it('creates an inline category without a colour when none was picked, and selects it', async () => {
    const { backend, user } = openWizard();
    backend.also((call, body) =>
      call.method === 'POST' && call.path === '/categories' ? ok({ id: 'c9', ...(body as object) }) : undefined,
    );
    await user.click(await screen.findByTitle('Criar nova categoria'));
    await user.type(screen.getByPlaceholderText('Nome (ex: Charcutaria)'), 'Caprino');
    // Added before the create button is pressed, so that a category list read after the creation
    // contains "Caprino" and the choice can show it.
    backend.also(get('/categories', ok([{ id: 'c9', name: 'Caprino', status: 'active' }])));
    await user.click(screen.getByTitle('Criar categoria'));
    await findToast('Categoria "Caprino" criada.', 'success');
    // The exact match also proves that no `color` key is sent, neither empty nor with the picker's
    // displayed value.
    expect(bodies(backend, 'POST', '/categories')).toEqual([{ name: 'Caprino' }]);
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Categoria' })).toHaveTextContent('Caprino'));
  });

  it('draws a failed categories load in place with a retry, never as an empty choice', async () => {
    // The first request fails and later ones succeed, so the same handler serves both the error
    // and the retry.
    let asked = 0;
    const backend = serveCatalogue((call) => {
      if (call.method !== 'GET' || call.path.split('?')[0] !== '/categories') return undefined;
      asked += 1;
      return asked === 1 ? failure(500, 'Base de dados em baixo') : ok([{ id: 'c1', name: 'Bovino', status: 'active' }]);
    });
    const { user } = renderScreen(<ProductCreatePage />, { session: admin(null), route: '/produtos/cadastro' });
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Não foi possível carregar as categorias');
    // Takes whichever error toast appears and expects its title inside the alert, so the two can't
    // tell different stories.
    const { title } = await findToast(/./, 'error');
    expect(alert).toHaveTextContent(title);
    await user.click(within(alert).getByRole('button', { name: 'Tentar novamente' }));
    const category = screen.getByRole('combobox', { name: 'Categoria' });
    await waitFor(() => expect(category).toBeEnabled());
    expect(screen.queryByText('Não foi possível carregar as categorias')).toBeNull();
    await user.click(category);
    expect(await screen.findByRole('option', { name: 'Bovino' })).toBeInTheDocument();
    // One request from opening and one from the button: the failed load is not repeated on its
    // own.
    expect(backend.sent('GET', '/categories')).toHaveLength(2);
  });

  it('offers no inline category to a user who is not a global administrator', async () => {
    openWizard(makeSession({ permissions: ['products:create'], active_store_id: null }));
    // Waits for the list first; otherwise the button's absence might only mean that the screen was
    // not ready.
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Categoria' })).toBeEnabled());
    expect(screen.queryByTitle('Criar nova categoria')).not.toBeInTheDocument();
  });
});

describe('creation wizard with an active store', { timeout: 20_000 }, () => {
  it('carries the default buy price into the store\'s cost once, and keeps both steps on "Voltar"', async () => {
    const { user } = openWizard(admin('store-baixa'));
    await fillStep1(user);
    await user.click(screen.getByRole('button', { name: 'Continuar para Loja' }));
    expect(await screen.findByLabelText(/Preço de Compra \(MT\)/)).toHaveValue('40');
    expect(screen.getByText(/Passo 2 de 2 · Configuração em Loja Baixa/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    await user.clear(screen.getByLabelText(/Preço de Compra Padrão/));
    await user.type(screen.getByLabelText(/Preço de Compra Padrão/), '45');
    await user.click(screen.getByRole('button', { name: 'Continuar para Loja' }));
    // The default price is now 45, but the store's cost was already filled with 40 on the first
    // visit and must not be overwritten.
    expect(await screen.findByLabelText(/Preço de Compra \(MT\)/)).toHaveValue('40');
  });

  it('after a failed configuration, a retry configures the product it created (updated first when step 1 changed)', async () => {
    const { backend, user } = openWizard(admin('store-baixa'));
    // Only the configuration fails. The product itself has been created as `new-1` by then, which
    // is the state the retry must cope with.
    backend.also((call) =>
      call.method === 'PUT' && call.path === '/products/new-1/stores/store-baixa' ? failure(500, 'Configuração recusada.') : undefined,
    );
    await fillStep1(user);
    await user.click(screen.getByRole('button', { name: 'Continuar para Loja' }));
    await user.type(await screen.findByLabelText(/Preço de Venda/), '650');
    await user.click(screen.getByRole('button', { name: 'Guardar Configuração' }));
    await findToast('Configuração recusada.', 'error');

    // The retry depends on this later reply taking the place of the failing one for the same path.
    backend.also((call) => (call.method === 'PUT' && call.path === '/products/new-1/stores/store-baixa' ? ok({ id: 'cfg' }) : undefined));
    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    // Typing appends to the field, giving "Picanha maturada Premium", so the created product no
    // longer matches step 1 and needs an update before it is configured.
    await user.type(screen.getByLabelText(/Nome do Produto/), ' Premium');
    await user.click(screen.getByRole('button', { name: 'Continuar para Loja' }));
    await user.click(await screen.findByRole('button', { name: 'Guardar Configuração' }));
    await findToast('"Picanha maturada Premium" criado e disponível em Loja Baixa.', 'success');

    // Still one creation after two attempts; a second one would leave a duplicate product.
    expect(backend.sent('POST', '/products')).toHaveLength(1);
    expect(bodies(backend, 'POST', '/products')[0]).toMatchObject({ is_global: false });
    expect(bodies(backend, 'PUT', '/products/new-1')).toEqual([expect.objectContaining({ name: 'Picanha maturada Premium' })]);
    // Both attempts send the same values: 650 survived the trip back to step 1, 40 came from the
    // default buy price, and the other two fields were never touched.
    expect(bodies(backend, 'PUT', '/products/new-1/stores/store-baixa')).toEqual([
      { sale_price: 650, average_cost: 40, minimum_stock: 0, is_active: true },
      { sale_price: 650, average_cost: 40, minimum_stock: 0, is_active: true },
    ]);
    // Index 1 is the retry, which must name the store in its header as well as in the path.
    expect(backend.sent('PUT', '/products/new-1/stores/store-baixa')[1].headers['x-estabelecimento-id']).toBe('store-baixa');
  });

  it('a retry after the branch changed configures the product in the branch it was created for', async () => {
    const { backend, user, auth } = openWizard(admin('store-baixa'));
    backend.also(get('/stores/store-matola', ok({ id: 'store-matola', name: 'Loja Matola', status: 'active' })));
    backend.also((call) =>
      call.method === 'PUT' && call.path === '/products/new-1/stores/store-baixa' ? failure(500, 'Configuração recusada.') : undefined,
    );
    await fillStep1(user);
    await user.click(screen.getByRole('button', { name: 'Continuar para Loja' }));
    await user.type(await screen.findByLabelText(/Preço de Venda/), '650');
    // The branch's name has to be on screen before saving, as the final message is expected to
    // carry it.
    await screen.findByText(/Configuração em Loja Baixa/);
    await user.click(screen.getByRole('button', { name: 'Guardar Configuração' }));
    await findToast('Configuração recusada.', 'error');

    backend.also((call) => (call.method === 'PUT' && call.path === '/products/new-1/stores/store-baixa' ? ok({ id: 'cfg' }) : undefined));
    // Switches the branch between the failure and the retry, when the product already belongs to
    // the first one.
    auth.current!.setActiveStore('store-matola');
    await user.click(await screen.findByRole('button', { name: 'Guardar Configuração' }));
    await findToast('"Picanha maturada" criado e disponível em Loja Baixa.', 'success');
    // Collects store writes for whichever branch, so one sent to `store-matola` would show up here
    // and fail the test.
    expect(backend.calls.filter((c) => c.method === 'PUT' && c.path.includes('/stores/')).map((c) => c.path)).toEqual([
      '/products/new-1/stores/store-baixa',
      '/products/new-1/stores/store-baixa',
    ]);
    expect(backend.sent('POST', '/products')).toHaveLength(1);
  });

  it('checks step 2 before any call', async () => {
    const { backend, user } = openWizard(admin('store-baixa'));
    await fillStep1(user);
    await user.click(screen.getByRole('button', { name: 'Continuar para Loja' }));
    // The sale price is still empty, so step 2 is invalid although step 1 passed.
    await user.click(await screen.findByRole('button', { name: 'Guardar Configuração' }));
    await findToast('O preço de venda é obrigatório e deve ser válido.', 'error');
    // The product must not be created ahead of that check, or a refused step 2 would leave it
    // behind without a configuration.
    expect(backend.sent('POST', '/products')).toHaveLength(0);
  });
});
