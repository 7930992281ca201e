/*
 * Renders the variations screen against a fake backend and checks what a user would see.
 * openVariations sets up the usual answers and session, while cases that need a late or failed
 * answer serve their own. The cases cover the derived cost with and without a branch, the
 * difference between administrators and other users, and what the screen does when a load or a
 * save fails.
 */
import { screen, within } from '@testing-library/react';
import { ok } from '@core/testing/fakeBackend';
import { findToast, makeSession, renderScreen, settledToasts } from '@core/testing/renderScreen';
import { failure, get, inStore, product, serveCatalogue } from '../shared/catalogueTesting';
import { VariationsPage } from './VariationsPage';

const alcatra = product('prod-alcatra', 'Alcatra');
/**
 * Its category is what sets this product apart from alcatra, and the first case expects it to be
 * missing from the base products.
 */
const kit = product('prod-kit', 'Cabaz', { category: 'Kits/Compostos' });
/**
 * One surcharge and one discount, one active and one inactive, so a single load shows both signs
 * and both states.
 */
const VARIATIONS = [
  { id: 'v1', name: 'Moída', cost_multiplier: 1.15, status: 'active' },
  { id: 'v2', name: 'Com osso', cost_multiplier: 0.9, status: 'inactive' },
];

/**
 * A null store gives the global view. The admin flag picks between a global administrator and a
 * user who may only read products.
 */
function openVariations(store: string | null, admin = true) {
  serveCatalogue(
    get('/products', ok([alcatra, kit])),
    get('/stores/store-baixa/products', ok([inStore(alcatra, { average_cost: 200 })])),
    get('/products/prod-alcatra/variations', ok(VARIATIONS)),
  );
  const session = admin
    ? makeSession({ user: { is_global_admin: true }, permissions: [], active_store_id: store })
    : makeSession({ permissions: ['products:read'], active_store_id: store });
  return renderScreen(<VariationsPage />, { session });
}

describe('variations screen', { timeout: 20_000 }, () => {
  it('picks the first base product and shows the derived cost in the branch', async () => {
    const { user } = openVariations('store-baixa');
    const row = (await screen.findByText('Moída')).closest('tr')!;
    expect(row).toHaveTextContent('+15.0%');
    // The branch's average cost of 200 times the multiplier 1.15 gives 230.
    expect(row).toHaveTextContent('230 MT');
    // A multiplier of 0.9 is 10% below the base cost, hence the minus sign.
    expect(screen.getByText('Com osso').closest('tr')).toHaveTextContent('-10.0%');
    expect(screen.getByText(/Custo base na loja:/)).toHaveTextContent('200 MT');
    await user.click(screen.getByRole('combobox', { name: 'Produto base' }));
    expect(screen.getByRole('option', { name: 'Alcatra (KG)' })).toBeInTheDocument();
    expect(screen.queryByRole('option', { name: /Cabaz/ })).not.toBeInTheDocument();
  });

  it('offers the base products while the branch catalogue is still on its way, and adds the derived cost when it comes', async () => {
    // The promise executor runs at once, so arrive already holds the real resolve by the time the
    // test calls it; the empty function only gives the variable a first value.
    let arrive: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    serveCatalogue(
      get('/products', ok([alcatra, kit])),
      (call) =>
        call.method === 'GET' && call.path.split('?')[0] === '/stores/store-baixa/products'
          ? held.then(() => ok([inStore(alcatra, { average_cost: 200 })]))
          : undefined,
      get('/products/prod-alcatra/variations', ok(VARIATIONS)),
    );
    renderScreen(<VariationsPage />, {
      session: makeSession({ user: { is_global_admin: true }, permissions: [], active_store_id: 'store-baixa' }),
    });
    expect(await screen.findByRole('combobox', { name: 'Produto base' })).toHaveTextContent('Alcatra (KG)');
    expect(await screen.findByText('Moída')).toBeInTheDocument();
    // The variations are on screen while the branch answer is still held, so the missing base cost
    // here comes from the wait and not from an unfinished page.
    expect(screen.queryByText(/Custo base na loja:/)).not.toBeInTheDocument();
    arrive();
    expect(await screen.findByText(/Custo base na loja:/)).toHaveTextContent('200 MT');
    expect(screen.getByText('Moída').closest('tr')).toHaveTextContent('230 MT');
  });

  it('in the global view has no derived cost, and tells other users only administrators edit', async () => {
    openVariations(null, false);
    const row = (await screen.findByText('Moída')).closest('tr')!;
    // No amount in MT anywhere in the row, which together with the missing header shows that the
    // whole column is gone.
    expect(within(row).queryByText(/MT/)).not.toBeInTheDocument();
    expect(screen.queryByRole('columnheader', { name: 'Custo derivado' })).not.toBeInTheDocument();
    expect(screen.getByText('Sem loja seleccionada — custo derivado não disponível.')).toBeInTheDocument();
    expect(screen.getByText('Apenas administradores podem criar e editar variações.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Eliminar/ })).not.toBeInTheDocument();
  });

  it.each([
    ['creating', null, 'Registar', 'Erro ao criar variação.'],
    ['editing', 'Moída', 'Actualizar', 'Erro ao actualizar variação.'],
  ])('a variation answer without its record while %s is a failure: the form keeps its values', async (_mode, edit, submit, text) => {
    // Both table rows run this same body, so calls recorded during the first must not count in the
    // second.
    vi.clearAllMocks();
    const { user } = openVariations('store-baixa');
    await screen.findByText('Moída');
    // Served only after the first load has drawn the table. The first handler answers a POST or
    // PUT as a success with no record and returns undefined for other calls, which leaves the
    // reads to the handlers after it.
    serveCatalogue(
      (call) => (call.method === 'POST' || call.method === 'PUT' ? ok(null) : undefined),
      get('/products', ok([alcatra, kit])),
      get('/products/prod-alcatra/variations', ok(VARIATIONS)),
    );
    // Without a name to edit the form stays in its creating state, which is the first table row.
    if (edit) await user.click(within(screen.getByText(edit).closest('tr')!).getByRole('button', { name: 'Editar' }));
    const name = screen.getByLabelText(/^Nome/);
    await user.clear(name);
    await user.type(name, 'Cubos');
    await user.clear(screen.getByLabelText(/Acréscimo/));
    await user.type(screen.getByLabelText(/Acréscimo/), '10');
    await user.click(screen.getByRole('button', { name: submit }));
    await findToast(text, 'error');
    // The answer itself was a success, so this guards against a success toast beside the error.
    expect(await settledToasts('success')).toEqual([]);
    expect(screen.getByLabelText(/^Nome/)).toHaveValue('Cubos');
  });

  it('shows a failed variations load in place of the table, never as "Sem variações"', async () => {
    serveCatalogue(get('/products', ok([alcatra])), get('/products/prod-alcatra/variations', failure(500, 'Servidor em baixo')));
    renderScreen(<VariationsPage />, { session: makeSession({ user: { is_global_admin: true }, permissions: [], active_store_id: null }) });
    expect(await screen.findByText('Não foi possível carregar')).toBeInTheDocument();
    // An empty table would tell the user that the product has no variations, when in fact they
    // could not be read.
    expect(screen.queryByText('Sem variações')).toBeNull();
  });
});
