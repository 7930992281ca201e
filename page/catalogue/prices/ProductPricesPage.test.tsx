/*
 * Drives the prices page through its fields and buttons against a fake backend and checks what the
 * user sees together with what is sent. A shared opener serves a branch catalogue and a global one
 * and picks the session; single tests then add answers for the saves or the reload. The cases
 * cover the margin and validation, a failed reload, a read-only user, and branch switches with
 * typed prices or a running save.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { ok } from '@core/testing/fakeBackend';
import { findToast, makeSession, renderScreen, settledToasts, shownToasts } from '@core/testing/renderScreen';
import { failure, get, inStore, product, serveCatalogue } from '../shared/catalogueTesting';
import { ProductPricesPage } from './ProductPricesPage';
import { GLOBAL_HINT_KEY } from './useGlobalPriceHint';

// The global hint is remembered in localStorage, so a leftover key would hide it from a later
// test.
beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
});

const alcatra = product('prod-alcatra', 'Alcatra');
const cabrito = product('prod-cabrito', 'Cabrito');
const kit = product('prod-kit', 'Cabaz', { product_type: 'composite' });

/**
 * The administrator has an empty permission list and the reader has products:configure_store, so
 * what unlocks the fields in these tests is the is_global_admin flag. A null store opens the
 * global view.
 */
function openPrices(store: string | null, admin = true) {
  const backend = serveCatalogue(
    get('/stores/store-baixa', ok({ id: 'store-baixa', name: 'Loja Baixa', status: 'active' })),
    get(
      '/stores/store-baixa/products',
      ok([inStore(alcatra, { sale_price: 100, average_cost: 75, minimum_stock: 2 }), inStore(cabrito, null), inStore(kit, null)]),
    ),
    get('/products', ok([inStore(alcatra, { sale_price: 100, average_cost: 75, minimum_stock: 2 }), inStore(cabrito, null)])),
  );
  const session = admin
    ? makeSession({ user: { is_global_admin: true }, permissions: [], active_store_id: store })
    : makeSession({ permissions: ['products:read', 'products:configure_store'], active_store_id: store });
  return { backend, ...renderScreen(<ProductPricesPage />, { session }) };
}

/**
 * Fields are found by column label plus product name, the accessible name the page gives them.
 */
const field = (label: string, name: string) => screen.getByRole('textbox', { name: `${label} ${name}` });

describe('prices grid', { timeout: 20_000 }, () => {
  it('follows the typed prices with the margin, refuses a negative minimum, and saves one branch', async () => {
    const { backend, user } = openPrices('store-baixa');
    await screen.findByText('Alcatra');
    expect(screen.queryByText('Cabaz')).not.toBeInTheDocument();
    // The margin is a share of the sale price: (100 - 75) / 100 = 25%. Cabrito has no branch
    // configuration and shows 0.0%.
    expect(screen.getByTestId('margin-prod-alcatra')).toHaveTextContent('25.0%');
    expect(screen.getByTestId('margin-prod-cabrito')).toHaveTextContent('0.0%');
    await user.clear(field('Preço de Compra', 'Alcatra'));
    await user.type(field('Preço de Compra', 'Alcatra'), '90');
    // Follows the typed text before anything is saved: (100 - 90) / 100 = 10%.
    expect(screen.getByTestId('margin-prod-alcatra')).toHaveTextContent('10.0%');
    expect(screen.getByTestId('margin-prod-alcatra')).toHaveAttribute('data-tone', 'secondary');

    const row = screen.getByText('Alcatra').closest('tr')!;
    await user.clear(field('Stock Mín.', 'Alcatra'));
    await user.type(field('Stock Mín.', 'Alcatra'), '-1');
    await user.click(within(row).getByRole('button', { name: 'Local' }));
    await findToast('Valores numéricos devem ser ≥ 0.', 'error');
    // The refusal comes before any request.
    expect(backend.calls.filter((c) => c.method === 'PUT')).toHaveLength(0);

    // An emptied field counts as 0, so the body below has sale_price 0 and minimum_stock 0;
    // average_cost is the typed buy price.
    await user.clear(field('Stock Mín.', 'Alcatra'));
    await user.clear(field('Preço de Venda', 'Alcatra'));
    // Echoes the sent body as the stored configuration, and gives undefined for other calls to
    // leave them to the routes already served.
    backend.also((call, body) =>
      call.method === 'PUT' ? ok({ ...(body as object), id: 'cfg', product_id: 'prod-alcatra', store_id: 'store-baixa' }) : undefined,
    );
    await user.click(within(row).getByRole('button', { name: 'Local' }));
    await findToast('Preço actualizado em Loja Baixa (local).', 'success');
    expect(backend.sent('PUT', '/products/prod-alcatra/stores/store-baixa').map((c) => JSON.parse(c.body!))).toEqual([
      { sale_price: 0, average_cost: 90, minimum_stock: 0, is_active: true },
    ]);
  });

  it('keeps the rows and a touched row\'s edits through a failed reload after "Global"', async () => {
    const { backend, user } = openPrices('store-baixa');
    await screen.findByText('Alcatra');
    await user.clear(field('Preço de Venda', 'Cabrito'));
    await user.type(field('Preço de Venda', 'Cabrito'), '555');
    backend.also((call) => (call.method === 'PUT' && call.path.endsWith('/global-price') ? ok({ applied_stores: 3 }) : undefined));
    // Added after the first load has been shown, so it is the reload triggered by the save that
    // meets the 503.
    backend.also((call) =>
      call.method === 'GET' && call.path.startsWith('/stores/store-baixa/products')
        ? failure(503, 'Base de dados indisponível.')
        : undefined,
    );
    await user.click(within(screen.getByText('Alcatra').closest('tr')!).getByRole('button', { name: 'Global' }));
    await findToast('Preço aplicado em 3 filial(is).', 'success');
    await findToast('Base de dados indisponível.', 'error');
    // Cabrito's price was typed but never saved; the save of Alcatra and its failed reload must
    // leave it alone.
    expect(field('Preço de Venda', 'Cabrito')).toHaveValue('555');
    expect(screen.getByText('Alcatra')).toBeInTheDocument();
  });

  it('shows a reader every value, disabled, with no apply column, and the global hint once per machine', async () => {
    const { unmount } = openPrices(null, false);
    await screen.findByText('Alcatra');
    expect(field('Preço de Venda', 'Alcatra')).toBeDisabled();
    expect(screen.queryByRole('columnheader', { name: 'Aplicar' })).not.toBeInTheDocument();
    expect(screen.getByText(/O preço definido aqui aplica-se/)).toBeInTheDocument();
    expect(localStorage.getItem(GLOBAL_HINT_KEY)).toBe('1');
    // localStorage outlives the unmount, so the second opening acts as a later visit on the same
    // machine.
    unmount();
    openPrices(null, false);
    await screen.findByText('Alcatra');
    expect(screen.queryByText(/O preço definido aqui aplica-se/)).not.toBeInTheDocument();
  });

  it('never carries prices typed in one branch over to another after a switch', async () => {
    const { user, auth } = openPrices('store-baixa');
    // openPrices serves no Matola routes, which the switch needs.
    serveCatalogue(
      get('/stores/store-baixa', ok({ id: 'store-baixa', name: 'Loja Baixa', status: 'active' })),
      get('/stores/store-matola', ok({ id: 'store-matola', name: 'Loja Matola', status: 'active' })),
      get('/stores/store-baixa/products', ok([inStore(alcatra, { sale_price: 100, average_cost: 75 })])),
      get('/stores/store-matola/products', ok([inStore(alcatra, { sale_price: 120, average_cost: 80 }, 'store-matola')])),
    );
    await screen.findByText('Alcatra');
    await user.clear(field('Preço de Venda', 'Alcatra'));
    await user.type(field('Preço de Venda', 'Alcatra'), '999');
    auth.current!.setActiveStore('store-matola');
    // The same product is in both catalogues, so a draft kept by product id alone would show 999
    // here instead of 120.
    await waitFor(() => expect(field('Preço de Venda', 'Alcatra')).toHaveValue('120'));
  });

  it('a save still running for one branch shows nothing busy in another, and its answer writes nothing there', async () => {
    const { user, auth } = openPrices('store-baixa');
    const backend = serveCatalogue(
      get('/stores/store-baixa', ok({ id: 'store-baixa', name: 'Loja Baixa', status: 'active' })),
      get('/stores/store-matola', ok({ id: 'store-matola', name: 'Loja Matola', status: 'active' })),
      get('/stores/store-baixa/products', ok([inStore(alcatra, { sale_price: 100, average_cost: 75 })])),
      get('/stores/store-matola/products', ok([inStore(alcatra, { sale_price: 120, average_cost: 80 }, 'store-matola')])),
    );
    // Replaced when the PUT handler runs; calling it earlier would do nothing and leave the save
    // hanging, hence the wait for the sent PUT below.
    let answer: () => void = () => undefined;
    backend.also((call, body) =>
      call.method === 'PUT'
        ? new Promise((resolve) => {
            answer = () => resolve(ok({ ...(body as object), id: 'cfg', product_id: 'prod-alcatra', store_id: 'store-baixa' }));
          })
        : undefined,
    );
    await screen.findByText('Alcatra');
    await user.clear(field('Preço de Venda', 'Alcatra'));
    await user.type(field('Preço de Venda', 'Alcatra'), '999');
    await user.click(within(screen.getByText('Alcatra').closest('tr')!).getByRole('button', { name: 'Local' }));
    await waitFor(() => expect(backend.sent('PUT', '/products/prod-alcatra/stores/store-baixa')).toHaveLength(1));
    auth.current!.setActiveStore('store-matola');
    await waitFor(() => expect(field('Preço de Venda', 'Alcatra')).toHaveValue('120'));
    // Baixa's save is still open here, yet the same product's row in Matola must not be locked.
    expect(within(screen.getByText('Alcatra').closest('tr')!).getByRole('button', { name: 'Local' })).toBeEnabled();
    expect(field('Preço de Venda', 'Alcatra')).toBeEnabled();
    answer();
    // The toast shows that the late answer has been handled; only then does the 120 below prove
    // that it wrote nothing into Matola's row.
    await waitFor(() => expect(shownToasts('success')).toHaveLength(1));
    expect(field('Preço de Venda', 'Alcatra')).toHaveValue('120');
  });

  it('a local save answered without the configuration is a failure that keeps the typed price', async () => {
    const { backend, user } = openPrices('store-baixa');
    await screen.findByText('Alcatra');
    // The request itself succeeds, but its body is null instead of the configuration that the
    // other local saves get back.
    backend.also((call) => (call.method === 'PUT' ? ok(null) : undefined));
    await user.clear(field('Preço de Venda', 'Alcatra'));
    await user.type(field('Preço de Venda', 'Alcatra'), '130');
    await user.click(within(screen.getByText('Alcatra').closest('tr')!).getByRole('button', { name: 'Local' }));
    await findToast('Erro ao guardar preço local.', 'error');
    expect(await settledToasts('success')).toEqual([]);
    expect(field('Preço de Venda', 'Alcatra')).toHaveValue('130');
  });
});
