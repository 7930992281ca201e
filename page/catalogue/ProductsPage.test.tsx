/*
 * Runs the products page against a fake backend that records its calls, so the tests can check
 * both what is drawn and which requests were sent. Most of them start from openHub, which serves
 * three fixed products, globally or as seen by one branch, for a given session. Routes added in
 * mid-test through backend.also take over from the ones served at the start, which is how failures
 * and held-back answers come in. The cases cover permissions, filters, sorting, status switches
 * and failed loads.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { ok } from '@core/testing/fakeBackend';
import { findToast, makeSession, renderScreen, shownToasts } from '@core/testing/renderScreen';
import { ProductsPage } from './ProductsPage';
import { failure, get, inStore, product, serveCatalogue, type Route } from './shared/catalogueTesting';

beforeEach(() => vi.clearAllMocks());

/**
 * Holds no single permission: what this session may do comes from the administrator flag alone.
 * Without a store it sees the global catalogue; with one, that branch's list.
 */
const admin = (store: string | null = null) => makeSession({ user: { is_global_admin: true }, permissions: [], active_store_id: store });
const ALL_CATALOGUE = [
  'products:read',
  'products:create',
  'products:update',
  'products:configure_store',
  'inventory:read',
  'categories:read',
];
/**
 * Has every permission listed above but isn't made a global administrator, so what stays hidden
 * from it is hidden for want of that flag.
 */
const manager = () => makeSession({ permissions: ALL_CATALOGUE, active_store_id: 'store-baixa' });

/**
 * The three differ in what the tests look for: a barcode to search by, a category of its own, and
 * an inactive catalogue status.
 */
const picanha = product('prod-picanha', 'Picanha', { barcode: '6001000000028' });
const cabrito = product('prod-cabrito', 'Cabrito', { category: 'Caprino' });
const rins = product('prod-rins', 'Rins de vaca', { status: 'inactive' });

const CATALOGUE = [picanha, cabrito, rins];

/** A status switch answers the product with its new status. */
const statusSwitch: Route = (call, body) => {
  // Takes the id out of the path, so "/products/prod-picanha/status" gives "prod-picanha". Another
  // method or path leaves it undefined, no product matches, and the route returns undefined to
  // show that the call isn't its own.
  const id = call.method === 'PATCH' ? /^\/products\/([^/?]+)\/status/.exec(call.path)?.[1] : undefined;
  const found = CATALOGUE.find((p) => p.id === id);
  return found ? ok({ ...found, status: (body as { status: string }).status }) : undefined;
};

/**
 * Mounts the hub on the fake backend and returns both the backend and the screen's handles. In the
 * branch list the first product is priced and low on stock, the second has no branch settings at
 * all, and the third is active in the branch but inactive in the catalogue.
 */
function openHub(session = admin(), route = '/produtos') {
  const backend = serveCatalogue(
    get('/products', ok(CATALOGUE)),
    get('/categories', ok([])),
    get('/stores/store-baixa', ok({ id: 'store-baixa', name: 'Loja Baixa', status: 'active' })),
    get('/stores/store-matola', ok({ id: 'store-matola', name: 'Loja Matola', status: 'active' })),
    statusSwitch,
    get(
      '/stores/store-baixa/products',
      ok([
        inStore(picanha, { sale_price: 349.5, current_stock: 2.75, minimum_stock: 5 }),
        inStore(cabrito, null),
        inStore(rins, { sale_price: 200, current_stock: 10, is_active: true }),
      ]),
    ),
  );
  return { backend, ...renderScreen(<ProductsPage />, { session, route, path: '/produtos/*' }) };
}

/** Picks an option of one of the page's drop-down selects. */
async function choose(user: ReturnType<typeof openHub>['user'], label: string, option: string) {
  await user.click(screen.getByRole('combobox', { name: label }));
  await user.click(screen.getByRole('option', { name: option }));
}

const tabNames = () =>
  within(screen.getByRole('navigation'))
    .queryAllByRole('link')
    .map((l) => l.textContent);
/**
 * Keeps only list loads, of the catalogue or of a store, with or without a query. The pattern
 * demands "?" or the end of the path after "products", so a status call or a single product's
 * address is not counted.
 */
const listQueries = (backend: ReturnType<typeof serveCatalogue>) =>
  backend.calls.filter((c) => c.method === 'GET' && /^\/(products|stores\/[^/]+\/products)(\?|$)/.test(c.path)).map((c) => c.path);

describe('products hub', { timeout: 20_000 }, () => {
  it('gives a global administrator "Novo Produto", and shows the kept search text when the list comes back', async () => {
    const { user } = openHub();
    expect(tabNames()[0]).toBe('Lista de Produtos');
    expect(await screen.findByText('Picanha')).toBeInTheDocument();
    // The text "cab" matches only "Cabrito", so the other rows go without a new load.
    await user.type(screen.getByPlaceholderText('Pesquisar produtos...'), 'cab');
    expect(screen.queryByText('Picanha')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /Novo Produto/ }));
    expect(await screen.findByText('Passo 1 de 2 · Dados do catálogo global')).toBeInTheDocument();
    expect(screen.queryByPlaceholderText('Pesquisar produtos...')).not.toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Estado' })).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));

    // The form took the place of the list and its filters, so the text can only be back if it is
    // kept outside the list itself.
    expect(screen.getByPlaceholderText('Pesquisar produtos...')).toHaveValue('cab');
    expect(await screen.findByText('Cabrito')).toBeInTheDocument();
    expect(screen.queryByText('Picanha')).not.toBeInTheDocument();
  });

  it('a branch manager with every catalogue permission sees no categories tab and no "Novo Produto"', async () => {
    openHub(manager());
    // The absences below mean something only once the rows are drawn; before that, the edit
    // buttons would be missing for everybody.
    await screen.findByText('Picanha');
    expect(tabNames()).not.toContain('Categorias');
    expect(screen.queryByRole('button', { name: /Novo Produto/ })).not.toBeInTheDocument();
    expect(screen.queryByTitle('Editar produto')).not.toBeInTheDocument();
  });

  it('sends the status and the kind toggles to the backend, never false or "all"', async () => {
    const { backend, user } = openHub();
    await screen.findByText('Picanha');
    await choose(user, 'Estado', 'Todos os estados');
    await user.click(screen.getByRole('button', { name: 'Kit' }));
    expect(screen.getByRole('button', { name: 'Kit' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Kit' }));
    await choose(user, 'Estado', 'Inactivos');
    // Traced step by step: the page starts on active products, "all" drops the status parameter,
    // Kit adds include_kits=true, a second press removes the parameter instead of sending false,
    // and the last choice sends status=inactive.
    await waitFor(() =>
      expect(listQueries(backend)).toEqual([
        '/products?status=active',
        '/products',
        '/products?include_kits=true',
        '/products',
        '/products?status=inactive',
      ]),
    );
  });

  it('searches on the client, trimmed, by name, barcode or category, and counts what it shows', async () => {
    const { backend, user } = openHub();
    await screen.findByText('Picanha');
    const before = backend.calls.length;
    // Trimmed, the text is "6001", the start of the barcode 6001000000028, so one product is left
    // and the caption uses the singular.
    await user.type(screen.getByPlaceholderText('Pesquisar produtos...'), '  6001 ');
    expect(screen.queryByText('Cabrito')).not.toBeInTheDocument();
    expect(screen.getByTestId('product-list-caption')).toHaveTextContent('1 produto · Catálogo global');
    await user.clear(screen.getByPlaceholderText('Pesquisar produtos...'));
    await user.type(screen.getByPlaceholderText('Pesquisar produtos...'), 'porco');
    expect(screen.getByText('Nenhum produto corresponde à pesquisa.')).toBeInTheDocument();
    // The count is the same as before the first search, which proves that filtering sends no
    // request.
    expect(backend.calls.length).toBe(before);
  });
});

describe('product list in a branch', { timeout: 20_000 }, () => {
  it('shows price, stock and the local status of each row', async () => {
    openHub(admin('store-baixa'));
    const row = (name: string) => screen.getByText(name).closest('tr')!;
    await screen.findByText('Picanha');
    // The sale price 349.5 is shown rounded to 350, while the stock of 2.75 keeps its decimals.
    expect(row('Picanha')).toHaveTextContent('350 MT');
    expect(row('Picanha')).toHaveTextContent('2.75 KG');
    // A product without branch settings shows "n/c" and a dash instead of zeros, and its status
    // comes from the catalogue.
    expect(within(row('Cabrito')).getByText('n/c')).toBeInTheDocument();
    expect(row('Cabrito')).toHaveTextContent('—');
    expect(row('Cabrito')).toHaveTextContent('Activo');
    // The branch has this product active, yet the row reads inactive: an inactive catalogue status
    // outweighs the local one.
    expect(row('Rins de vaca')).toHaveTextContent('Inactivo');
    expect(await screen.findByTestId('product-list-caption')).toHaveTextContent('3 produtos · Loja Baixa');
  });

  it('puts unconfigured products last under both price orders', async () => {
    const { user } = openHub(admin('store-baixa'));
    await screen.findByText('Picanha');
    // The first row is the header, hence the slice. The second cell holds the name followed by
    // further text, so the checks below cut it at "KG".
    const names = () =>
      screen
        .getAllByRole('row')
        .slice(1)
        .map((r) => within(r).getAllByRole('cell')[1].textContent);
    await choose(user, 'Ordenação', 'Preço (menor → maior)');
    // The prices are 200 and 349.5, and the last product has none. Turning the order round swaps
    // the first two only; a missing price is not treated as zero, which would put it first here.
    expect(names().map((n) => n?.split('KG')[0])).toEqual(['Rins de vaca', 'Picanha', 'Cabrito']);
    await choose(user, 'Ordenação', 'Preço (maior → menor)');
    expect(names().map((n) => n?.split('KG')[0])).toEqual(['Picanha', 'Rins de vaca', 'Cabrito']);
  });

  it("switches a product's catalogue status and reloads; a failure keeps the list", async () => {
    const { backend, user } = openHub();
    await screen.findByText('Picanha');
    const loads = () => listQueries(backend).length;
    const row = screen.getByText('Picanha').closest('tr')!;
    await user.click(within(row).getByTitle('Desactivar produto'));
    await findToast('Produto desactivado.', 'success');
    expect(backend.sent('PATCH', '/products/prod-picanha/status').map((c) => JSON.parse(c.body!))).toEqual([{ status: 'inactive' }]);
    // The first load came with the page and the second follows the successful switch. Waiting for
    // it here gives the failure case below a settled count to compare with.
    await waitFor(() => expect(loads()).toBe(2));

    // From here on this route answers each PATCH ahead of statusSwitch, so the next switch fails
    // with the backend's own message.
    backend.also((call) => (call.method === 'PATCH' ? failure(500, 'Produto bloqueado.') : undefined));
    await user.click(within(screen.getByText('Rins de vaca').closest('tr')!).getByTitle('Activar produto'));
    await findToast('Produto bloqueado.', 'error');
    // A refused switch changed nothing on the backend, so it must not cause another load.
    expect(loads()).toBe(2);
  });
});

describe('row status switches', { timeout: 20_000 }, () => {
  it('runs side by side: each row busy with its own call until that call ends', async () => {
    const { backend, user } = openHub();
    await screen.findByText('Picanha');
    // Holds one release function per request path. Each PATCH stays open until the test calls its
    // function, so both calls can be in flight together and end in a chosen order.
    const answers = new Map<string, () => void>();
    backend.also((call) =>
      call.method === 'PATCH'
        ? new Promise((resolve) => {
            answers.set(call.path, () => resolve(statusSwitch(call, { status: 'inactive' })!));
          })
        : undefined,
    );
    const picanhaRow = () => screen.getByText('Picanha').closest('tr')!;
    const cabritoRow = () => screen.getByText('Cabrito').closest('tr')!;
    await user.click(within(picanhaRow()).getByTitle('Desactivar produto'));
    await user.click(within(cabritoRow()).getByTitle('Desactivar produto'));
    // Both requests have to arrive before either is answered; a page that ran them one after the
    // other would stop at one.
    await waitFor(() => expect(answers.size).toBe(2));
    expect(within(picanhaRow()).getByTitle('Desactivar produto')).toBeDisabled();
    expect(within(cabritoRow()).getByTitle('Desactivar produto')).toBeDisabled();

    // The call that started second ends first. If the page kept a single busy id or flag, this
    // answer would also free the other row.
    answers.get('/products/prod-cabrito/status')!();
    await waitFor(() => expect(shownToasts('success')).toHaveLength(1));
    // the first row's call has not ended: its switch stays busy
    expect(within(picanhaRow()).getByTitle('Desactivar produto')).toBeDisabled();
    answers.get('/products/prod-picanha/status')!();
    await waitFor(() => expect(shownToasts('success')).toHaveLength(2));
  });
});

describe('list load failures', { timeout: 20_000 }, () => {
  it("keeps the rows of a failed reload of the same scope, and never shows the old store's rows after a switch", async () => {
    const { backend, user, auth } = openHub(admin('store-baixa'));
    await screen.findByText('Picanha');
    // Matches the catalogue list and any store's list alike, while other reads, such as the
    // store's own record, are still answered as before.
    backend.also((call) =>
      call.method === 'GET' && call.path.includes('products') ? failure(503, 'Base de dados indisponível.') : undefined,
    );
    // Only the filter changes here, not the store, so the rows on display still belong to the
    // scope and outlive the failed reload.
    await choose(user, 'Estado', 'Todos os estados');
    await waitFor(() => expect(shownToasts('error')).toHaveLength(1));
    expect(screen.getByText('Picanha')).toBeInTheDocument();

    // A new store is a new scope: rows from the old one would show another branch's prices and
    // stock, so the failure takes their place.
    auth.current!.setActiveStore('store-matola');
    await waitFor(() => expect(shownToasts('error')).toHaveLength(2));
    expect(screen.queryByText('Picanha')).not.toBeInTheDocument();
    // the failure drawn in place of the list, besides its toast
    expect(screen.getAllByText('Base de dados indisponível.').filter((el) => !el.closest('[data-sonner-toast]'))).toHaveLength(1);
  });

  it("back on the first store after another's failure, a failed load shows the failure, not the first store's old rows", async () => {
    const { backend, auth } = openHub(admin('store-baixa'));
    await screen.findByText('Picanha');
    backend.also((call) =>
      call.method === 'GET' && call.path.includes('products') ? failure(503, 'Base de dados indisponível.') : undefined,
    );
    // The switch away fails first, which discards the first store's rows. Coming back must then
    // start from nothing, so a second failure can't bring the old rows back as if they were
    // current.
    auth.current!.setActiveStore('store-matola');
    await waitFor(() => expect(shownToasts('error')).toHaveLength(1));
    auth.current!.setActiveStore('store-baixa');
    await waitFor(() => expect(shownToasts('error')).toHaveLength(2));
    expect(screen.queryByText('Picanha')).not.toBeInTheDocument();
    // the failure drawn in place of the list, besides its toast
    expect(screen.getAllByText('Base de dados indisponível.').filter((el) => !el.closest('[data-sonner-toast]'))).toHaveLength(1);
  });
});
