/*
 * Drives the stock screen through a fake backend, from the loaded table to the adjustment dialog,
 * the request sent and the toast that answers it. Most tests start with openStock, which serves
 * two branches and two products, and then add a handler of their own for the adjustment's answer.
 * The last group is about the idempotency key: a repeated press must reuse it while the outcome of
 * the first write is unknown, and must take a fresh one once the outcome is known.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { ok } from '@core/testing/fakeBackend';
import { store as branchRecord } from '@core/testing/records';
import { findToast, makeSession, renderScreen, settledToasts, toastTitles } from '@core/testing/renderScreen';
import { failure, get, inStore, product, serveCatalogue } from '../shared/catalogueTesting';
import { StockPage } from './StockPage';

beforeEach(() => vi.clearAllMocks());

/**
 * Two branches, so that one product can fill two rows of the global view.
 */
const STORES = [
  branchRecord({ id: 'store-baixa', name: 'Loja Baixa', status: 'active' }),
  branchRecord({ id: 'store-matola', name: 'Loja Matola', status: 'active' }),
];
const alcatra = product('prod-alcatra', 'Alcatra');
const cabrito = product('prod-cabrito', 'Cabrito');

/**
 * Opens the screen on one branch, or on the global view when store is null. Alcatra is configured
 * in both branches with different stock and cost; Cabrito is configured in neither, and so comes
 * as a row without store data.
 */
function openStock(store: string | null) {
  const backend = serveCatalogue(
    get('/stores', ok(STORES)),
    get('/stores/store-baixa', ok(STORES[0])),
    get('/products', ok([alcatra, cabrito])),
    get(
      '/stores/store-baixa/products',
      ok([inStore(alcatra, { current_stock: 10, minimum_stock: 2, average_cost: 100 }, 'store-baixa'), inStore(cabrito, null)]),
    ),
    get('/stores/store-matola/products', ok([inStore(alcatra, { current_stock: 3, minimum_stock: 3, average_cost: 90 }, 'store-matola')])),
    // an adjustment answers its movement
    (call) => (call.method === 'POST' && call.path === '/inventory/adjustments' ? ok({ id: 'mv-adjust' }) : undefined),
  );
  // The global admin flag is what makes the page draw the column with the adjust buttons, which
  // most tests here click.
  const session = makeSession({ user: { is_global_admin: true }, permissions: [], active_store_id: store });
  return { backend, ...renderScreen(<StockPage />, { session }) };
}

describe('stock screen', { timeout: 20_000 }, () => {
  it('in the global view shows a row per configuring branch and a catalogue row for the rest, with the tiles', async () => {
    openStock(null);
    expect(await screen.findByText('Cabrito')).toBeInTheDocument();
    // The first row is the header, and the third cell is the branch column, after code and name.
    const rows = screen
      .getAllByRole('row')
      .slice(1)
      .map((r) => within(r).getAllByRole('cell')[2].textContent);
    // Alcatra gives one row per branch; Cabrito, in no branch, gives the single catalogue row.
    expect(rows).toEqual(['Loja Baixa', 'Loja Matola', 'Visão Global']);
    // Three rows but two products: the tile counts Alcatra once.
    expect(screen.getByTestId('tile-Produtos')).toHaveTextContent('2');
    // Matola holds 3 against a minimum of 3, and equal already counts as low; Baixa, with 10
    // against 2, does not.
    expect(screen.getByTestId('tile-Stock Baixo')).toHaveTextContent('1');
    // Cabrito has no store data, reads as 0 and counts as sold out, not as low.
    expect(screen.getByTestId('tile-Esgotados')).toHaveTextContent('1');
    // 10 × 100 in Baixa plus 3 × 90 in Matola; Cabrito adds nothing.
    expect(screen.getByTestId('tile-Valor a Custo')).toHaveTextContent('1270');
    expect(within(screen.getByText('Cabrito').closest('tr')!).getByText('Ajustar (Global)')).toBeInTheDocument();
  });

  it('refuses an empty quantity, asks for the tick at zero, and sends one local adjustment', async () => {
    const { backend, user } = openStock('store-baixa');
    await user.click(within((await screen.findByText('Alcatra')).closest('tr')!).getByText('Ajustar'));
    const quantity = screen.getByLabelText(/Nova Quantidade/);
    await user.clear(quantity);
    await user.type(screen.getByLabelText(/Motivo/), 'Contagem mensal');
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    // Earlier error toasts stay in the list, so the newest one is compared.
    await waitFor(() => expect(toastTitles('error').at(-1)).toBe('Quantidade inválida.'));
    // An empty field is invalid but is not a typed zero, so the tick box stays hidden.
    expect(screen.queryByRole('checkbox')).not.toBeInTheDocument();

    await user.type(quantity, '0');
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    await waitFor(() => expect(toastTitles('error').at(-1)).toBe('Marca a caixa de confirmação para zerar o stock.'));
    // Neither refusal may reach the backend: both happen before a request is made.
    expect(backend.sent('POST', '/inventory/adjustments')).toHaveLength(0);
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    await findToast('Stock de "Alcatra" ajustado para 0.', 'success');
    const [sent] = backend.sent('POST', '/inventory/adjustments');
    // The quantity travels as the number 0, not as the typed text, and the exact match rules out
    // extra fields such as the tick.
    expect(JSON.parse(sent.body!)).toEqual({
      store_id: 'store-baixa',
      product_id: 'prod-alcatra',
      new_quantity: 0,
      reason: 'Contagem mensal',
    });
    // The header must name the same branch as the body.
    expect(sent.headers['x-estabelecimento-id']).toBe('store-baixa');
    // The key carries the product and the branch, followed by digits that tell one adjustment from
    // the next.
    expect(sent.headers['idempotency-key']).toMatch(/^inv_adj_prod-alcatra_store-baixa_\d+$/);
  });

  it('tells a global adjustment that skipped branches apart, and still closes and reloads', async () => {
    const { backend, user } = openStock(null);
    // Answers with counts of branches instead of a movement; the toast text is built from these
    // two numbers.
    backend.also((call) => (call.method === 'POST' ? ok({ applied_stores: 3, skipped_stores: 1 }) : undefined));
    await user.click(within((await screen.findByText('Cabrito')).closest('tr')!).getByText('Ajustar (Global)'));
    await user.clear(screen.getByLabelText(/Nova Quantidade/));
    await user.type(screen.getByLabelText(/Nova Quantidade/), '4');
    await user.type(screen.getByLabelText(/Motivo/), 'Inventário');
    // Counted just before the press, so that the one extra load expected below can come only from
    // the save.
    const loads = backend.sent('GET', '/products').length;
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    await findToast('Stock ajustado em 3 filial(is); falhou em 1.', 'warning');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await waitFor(() => expect(backend.sent('GET', '/products').length).toBe(loads + 1));
  });

  // With nothing skipped, the applied count picks the toast: 2 gives a success with the count, 0
  // an info saying there was nothing to adjust.
  it.each([
    ['every branch', { applied_stores: 2, skipped_stores: 0 }, 'success', 'Stock de "Cabrito" ajustado para 4 em 2 filial(is).'],
    [
      'no branch',
      { applied_stores: 0, skipped_stores: 0 },
      'info',
      'Este produto ainda não está em nenhuma filial — sem nada para ajustar.',
    ],
  ] as const)('gives a global adjustment that reached %s its one toast', async (_reach, answer, kind, text) => {
    const { backend, user } = openStock(null);
    backend.also((call) => (call.method === 'POST' ? ok(answer) : undefined));
    await user.click(within((await screen.findByText('Cabrito')).closest('tr')!).getByText('Ajustar (Global)'));
    await user.clear(screen.getByLabelText(/Nova Quantidade/));
    await user.type(screen.getByLabelText(/Nova Quantidade/), '4');
    await user.type(screen.getByLabelText(/Motivo/), 'Inventário');
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    await findToast(text, kind);
    // Waits for the toasts to settle, so that a late one of another kind, such as a success beside
    // the info, would be caught.
    expect((await settledToasts()).filter((shown) => shown.type !== kind)).toEqual([]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('keeps the branch names of the latest load: an overtaken load writes none', async () => {
    // Set by the handler when the first list of branches is asked for; calling it earlier would
    // fail.
    let release!: () => void;
    let storeLists = 0;
    const { auth } = (() => {
      serveCatalogue(
        (call) => {
          // The query is cut off before comparing, so the list matches with or without parameters,
          // while paths of a single branch fall through to the handlers below.
          if (call.method !== 'GET' || call.path.split('?')[0] !== '/stores') return undefined;
          storeLists += 1;
          // From the second request on, the list is answered at once; the first stays pending
          // until release is called, which makes the older load finish last.
          if (storeLists > 1) return ok(STORES);
          return new Promise((resolve) => {
            release = () => resolve(ok([{ id: 'store-matola', name: 'Matola (nome antigo)' }]));
          });
        },
        get('/stores/store-baixa', ok(STORES[0])),
        get('/stores/store-matola', ok(STORES[1])),
        get('/stores/store-baixa/products', ok([inStore(alcatra, { current_stock: 10 }, 'store-baixa')])),
        get('/stores/store-matola/products', ok([inStore(cabrito, { current_stock: 3 }, 'store-matola')])),
      );
      const session = makeSession({ user: { is_global_admin: true }, permissions: [], active_store_id: 'store-baixa' });
      return renderScreen(<StockPage />, { session });
    })();
    // The first load must be waiting on its list before the switch, or there would be nothing to
    // overtake.
    await waitFor(() => expect(storeLists).toBe(1));
    auth.current!.setActiveStore('store-matola');
    const row = (await screen.findByText('Cabrito')).closest('tr')!;
    expect(row).toHaveTextContent('Loja Matola');
    release();
    // Gives the overtaken load time to write its old name; without the pause the checks below
    // could pass before it had the chance.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByText('Cabrito').closest('tr')!).toHaveTextContent('Loja Matola');
    expect(screen.queryByText('Matola (nome antigo)')).toBeNull();
  });

  it('while a save runs no road closes the modal; its answer does, and the next row opens free', async () => {
    const { backend, user } = openStock('store-baixa');
    // Left pending until the test calls it, which holds the screen in its saving state.
    let answer!: () => void;
    backend.also((call) =>
      call.method === 'POST'
        ? new Promise((resolve) => {
            answer = () => resolve(ok({ id: 'mv1' }));
          })
        : undefined,
    );
    await user.click(within((await screen.findByText('Alcatra')).closest('tr')!).getByText('Ajustar'));
    await user.clear(screen.getByLabelText(/Nova Quantidade/));
    await user.type(screen.getByLabelText(/Nova Quantidade/), '8');
    await user.type(screen.getByLabelText(/Motivo/), 'Contagem mensal');
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    // Once the request is recorded the save is under way, and the ways out can be tried.
    await waitFor(() => expect(backend.sent('POST', '/inventory/adjustments')).toHaveLength(1));
    const first = screen.getByRole('dialog');
    expect(within(first).getByRole('button', { name: 'Fechar' })).toBeDisabled();
    expect(within(first).getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    // Escape and a click on the overlay have no button to disable, so they are tried and the
    // dialog must still be there afterwards.
    await user.keyboard('{Escape}');
    await user.click(screen.getByTestId('dialog-overlay'));
    expect(screen.getByRole('dialog')).toHaveTextContent('Alcatra');
    answer();
    await findToast('Stock de "Alcatra" ajustado para 8.', 'success');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await user.click(within(screen.getByText('Cabrito').closest('tr')!).getByText('Ajustar'));
    const second = screen.getByRole('dialog');
    expect(second).toHaveTextContent('Cabrito');
    // A saving flag left over from the first adjustment would keep this button disabled.
    expect(within(second).getByRole('button', { name: 'Confirmar' })).toBeEnabled();
  });
  describe('an adjustment whose outcome is unknown', () => {
    /** Answers the adjustments in turn; the rest of the screen as served above. */
    async function adjustTwice(first: Parameters<typeof inTurnOf>[0]) {
      // Makes the first press only and returns with the dialog still open; the second press
      // belongs to the caller.
      const opened = openStock('store-baixa');
      opened.backend.also(inTurnOf(first));
      const { user } = opened;
      await user.click(within((await screen.findByText('Alcatra')).closest('tr')!).getByText('Ajustar'));
      await user.clear(screen.getByLabelText(/Nova Quantidade/));
      await user.type(screen.getByLabelText(/Nova Quantidade/), '7');
      await user.type(screen.getByLabelText(/Motivo/), 'Contagem semanal');
      await user.click(screen.getByRole('button', { name: 'Confirmar' }));
      // Any error text will do: it shows that the first write has settled, so the next press is a
      // new attempt.
      await findToast(/./, 'error');
      // a key made now would differ from the first one
      await new Promise((resolve) => setTimeout(resolve, 5));
      return opened;
    }
    // Builds a handler with its own counter: the first adjustment gets the given answer, later
    // ones succeed. An Error in place of a response plays the answer that never arrived.
    const inTurnOf = (first: ReturnType<typeof ok> | Error) => {
      let answered = 0;
      return (call: { method: string; path: string }) => {
        // Undefined leaves other calls, such as the list reloads, to the handlers set up by
        // openStock.
        if (call.method !== 'POST' || call.path !== '/inventory/adjustments') return undefined;
        answered += 1;
        return answered === 1 ? first : ok({ id: 'mv-1' });
      };
    };
    const keys = (backend: ReturnType<typeof openStock>['backend']) =>
      backend.sent('POST', '/inventory/adjustments').map((sent) => sent.headers['idempotency-key']);

    // The flag says whether the key must survive. After a lost answer, an empty one or a 503, the
    // write may have happened, so the retry repeats its key. A 422 is a definite refusal, so the
    // next press counts as a new adjustment.
    it.each([
      ['a lost answer', true, new TypeError('Failed to fetch')],
      ['an answer without its record', true, ok(null)],
      ['a server fault', true, failure(503)],
      ['a refusal', false, failure(422, 'Quantidade inválida.', 'VALIDATION_ERROR')],
    ] as const)('after %s, the second press of the same count reuses the first key: %s', async (_case, sameKey, first) => {
      const { backend, user } = await adjustTwice(first);
      // A failed save keeps the dialog and the typed values, which is why the second press below
      // needs no retyping.
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(toastTitles('success')).toEqual([]);
      await user.click(screen.getByRole('button', { name: 'Confirmar' }));
      await findToast('Stock de "Alcatra" ajustado para 7.', 'success');
      const [firstKey, secondKey] = keys(backend);
      expect(firstKey).toMatch(/^inv_adj_prod-alcatra_store-baixa_\d+$/);
      expect(secondKey === firstKey).toBe(sameKey);
    });

    it('keeps the key across closing and opening the dialog, reloading the list at the close; another count takes a new one', async () => {
      const { backend, user } = await adjustTwice(new TypeError('Failed to fetch'));
      // Closing after an unknown outcome must reload the list, since the write may have changed
      // the stock; the count is taken before the close to see exactly that load.
      const loads = backend.sent('GET', '/stores/store-baixa/products').length;
      await user.click(screen.getByRole('button', { name: 'Cancelar' }));
      await waitFor(() => expect(backend.sent('GET', '/stores/store-baixa/products').length).toBe(loads + 1));

      await user.click(within(screen.getByText('Alcatra').closest('tr')!).getByText('Ajustar'));
      await user.clear(screen.getByLabelText(/Nova Quantidade/));
      // The same quantity and reason as the first time, so this is a retry of the same count
      // although the dialog was opened afresh.
      await user.type(screen.getByLabelText(/Nova Quantidade/), '7');
      await user.type(screen.getByLabelText(/Motivo/), 'Contagem semanal');
      await user.click(screen.getByRole('button', { name: 'Confirmar' }));
      await findToast('Stock de "Alcatra" ajustado para 7.', 'success');

      await user.click(within(screen.getByText('Alcatra').closest('tr')!).getByText('Ajustar'));
      await user.clear(screen.getByLabelText(/Nova Quantidade/));
      await user.type(screen.getByLabelText(/Nova Quantidade/), '7');
      await user.type(screen.getByLabelText(/Motivo/), 'Contagem semanal');
      await user.click(screen.getByRole('button', { name: 'Confirmar' }));
      await waitFor(() => expect(keys(backend)).toHaveLength(3));
      // Three presses in order: the failed one, its retry after reopening, and the one made after
      // the success.
      const [first, retried, next] = keys(backend);
      expect(retried).toBe(first);
      // after a known outcome the same count is a new adjustment
      expect(next).not.toBe(first);
    });
  });
});
