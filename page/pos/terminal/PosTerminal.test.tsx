/*
 * Drives the point-of-sale screen with clicks, typing and scanner-like input while a fake backend
 * answers per route. Tests render through setup, may replace an answer with backend.on, and then
 * check both what the screen shows and which requests were sent. The shared backend variable is
 * built anew before each test, so the helpers that read it work only inside one. Much of the code
 * guards a single rule: a confirm of unknown outcome must lead neither to a second sale nor to a
 * lost one. The second group covers focus, accessible names and announcements.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import type userEvent from '@testing-library/user-event';
import type { CashRegister } from '@core/api/cashRegisters';
import type { StoreProduct } from '@core/api/products';
import type { Session } from '@core/session/types';
import { fail, fakeBackend, heldAnswer, inTurn, ok, type FakeBackend } from '@core/testing/fakeBackend';
import { cashRegister, sale, saleItem, storeProduct } from '@core/testing/records';
import { findToast, makeSession, renderScreen, settledToasts } from '@core/testing/renderScreen';
import { PosTerminal } from './PosTerminal';

vi.mock('../../sales/shared/print/printRoute', () => ({ printToReceiptPrinter: vi.fn(async () => ({ ok: true })) }));

/**
 * Name, unit and barcode go to the product itself, price and stock to the store's side of the
 * record. Without further arguments it is a unit product with no barcode.
 */
const product = (id: string, name: string, price: number, stock: number, unit = 'UN', barcode: string | null = null): StoreProduct =>
  storeProduct({ id, name, unit, barcode }, { sale_price: price, current_stock: stock, is_active: true });

/**
 * Each entry is there for a case: Picanha is sold by weight, Refresco has a barcode and a stock of
 * only 2, Chouriço has no price and is listed but disabled, and Costela has no stock and must not
 * be listed. Changing a price or stock here changes the totals and messages expected below.
 */
const CATALOGUE = [
  product('picanha', 'Picanha', 100, 5, 'KG'),
  product('refresco', 'Refresco 330ml', 30, 2, 'UN', '5601234'),
  product('sem-preco', 'Chouriço', 0, 10),
  product('esgotado', 'Costela', 200, 0, 'KG'),
];

/**
 * The user id equals the register's operator_id and the active store equals its store_id. Both
 * matter: the read-only test changes them to take the right to sell away.
 */
const session = makeSession({
  user: { id: 'u1', name: 'Ana Caixa', email: 'caixa@norvo.co.mz' },
  roles: ['Caixa Principal'],
  permissions: [],
  active_store_id: 'store-baixa',
});

/**
 * An open register without a close code, so the plain tests need no PIN; tests about PINs switch
 * has_close_code on through setup.
 */
const register = cashRegister({
  id: 'reg-1',
  code: 'CX-01',
  store_id: 'store-baixa',
  status: 'open',
  operator_id: 'u1',
  has_close_code: false,
});

/**
 * Renders the terminal with the defaults above. The overrides are merged one level deep, so a
 * given field replaces the default whole, including arrays such as roles.
 */
function setup(over: { register?: Partial<CashRegister>; session?: Partial<Session> } = {}) {
  const onRefresh = vi.fn();
  const s = { ...session, ...over.session };
  // Shared by the first render and switchRegister, so a rerender keeps the same session and
  // onRefresh spy and changes just the register.
  const screenFor = (cashRegister: CashRegister) => (
    <PosTerminal cashRegister={cashRegister} session={s} onLogout={vi.fn()} onRefresh={onRefresh} />
  );
  // The route and the session also go to the render helper, so that the surroundings of the
  // terminal agree with its props.
  const view = renderScreen(screenFor({ ...register, ...over.register }), { session: s, route: '/caixa' });
  /** The entry page handing the same terminal another register. */
  const switchRegister = (next: Partial<CashRegister>) => view.rerender(screenFor({ ...register, ...over.register, ...next }));
  return { user: view.user, onRefresh, switchRegister };
}

// The product list, also while a dialog over the terminal hides it from assistive technology.
const row = (name: string) =>
  within(screen.getByRole('region', { name: 'Artigos', hidden: true }))
    .getByText(name)
    .closest('[role="button"]') as HTMLElement;
/**
 * Reads the quantity by line position, in the order of the cart. It uses cartLines, declared
 * below, which works because neither runs before the module has loaded.
 */
const quantityOf = (index: number) => within(cartLines()[index]).getByTestId('pos-cart-qty');
/**
 * The query form gives an empty array when there are no lines, so an empty cart can be asserted
 * with a length of 0 instead of throwing.
 */
const cartLines = () => screen.queryAllByTestId('pos-cart-line');
const search = () => screen.getByPlaceholderText('Pesquisar ou ler código…');

/**
 * Assigned in beforeEach; a test that needs another answer replaces one route on it, and that
 * change ends with the test.
 */
let backend: FakeBackend;
/**
 * The route names serve twice, as keys for the answers and as filters for the requests sent, so
 * one constant keeps the two in step.
 */
const CATALOGUE_LOAD = 'GET /stores/:id/products';
const CREATE = 'POST /sales';
const ADD_ITEMS = 'POST /sales/:id/items';
const CONFIRM = 'POST /sales/:id/confirm';
const READ_BACK = 'GET /sales/:id';
const MOVEMENT = 'POST /cash-registers/:id/withdrawal';
const RESUME = 'POST /cash-registers/:id/resume';
/**
 * A function, not a value, because the list has to be read again after each press.
 */
const confirms = () => backend.sent(CONFIRM);

describe('PosTerminal', () => {
  beforeEach(() => {
    // Clears the recorded calls, not the implementations, so the printing mock goes on answering
    // ok while its count starts at zero.
    vi.clearAllMocks();
    // The default answers let a whole sale succeed: a draft is created, its items are added and it
    // is confirmed. The confirm answers an empty object, which counts as an answer; null is the
    // case that makes the terminal read the sale back.
    backend = fakeBackend({
      [CATALOGUE_LOAD]: ok(CATALOGUE),
      'GET /employees/me': ok([]),
      // No receipt settings for the branch nor for any other.
      'GET /settings': ok(null),
      'GET /stores': ok([]),
      [CREATE]: ok(sale({ id: 'abc123def', status: 'draft' })),
      [ADD_ITEMS]: ok({}),
      [CONFIRM]: ok({}),
      // a movement and a resume answer their record, as the backend does
      [MOVEMENT]: (req) =>
        ok({
          id: 'mov-1',
          ...(req.body as { type: string; amount: number; reason?: string }),
          reason: (req.body as { reason?: string }).reason ?? null,
          register_code: 'CX-01',
          store_name: 'Loja Baixa',
          created_at: '2027-01-02T10:00:00+02:00',
        }),
      // The record must not be null: the state action turns an empty answer into a null result,
      // which is not the same as a resumed register.
      [RESUME]: (req) => ok(cashRegister({ id: req.params.id, status: 'open' })),
    });
  });

  it('lists what may be sold, fades a product without price and adds by click, by 0,1 kg steps and by barcode', async () => {
    const { user } = setup();
    await screen.findByText('Picanha');
    // The list is asked for the register's branch and only for active products.
    expect(backend.sent(CATALOGUE_LOAD).map((r) => [r.path, r.search])).toContainEqual(['/stores/store-baixa/products', '?status=active']);
    expect(screen.queryByText('Costela')).toBeNull();
    expect(row('Chouriço')).toHaveAttribute('aria-disabled', 'true');
    // The search has the focus from the start, so a scanner can be used without a click.
    expect(search()).toHaveFocus();

    await user.click(row('Picanha'));
    // The anchors matter: a plain "1" would also match "1,1" or "10".
    expect(quantityOf(0)).toHaveTextContent(/^1$/);
    await user.click(within(cartLines()[0]).getByRole('button', { name: /^Mais/ }));
    expect(quantityOf(0)).toHaveTextContent('1,1');
    // One click gives 1 kg and "Mais" adds 0.1 kg, so 1.1 at 100 makes 110.
    expect(screen.getByTestId('pos-cart-total')).toHaveTextContent('110 MT');

    // A barcode reader: the code and Enter add one unit and empty the field.
    await user.type(search(), '5601234{Enter}');
    expect(cartLines()).toHaveLength(2);
    expect(search()).toHaveValue('');
    // Two matches: Enter adds nothing and keeps the text.
    await user.type(search(), 'r{Enter}');
    expect(cartLines()).toHaveLength(2);
    expect(search()).toHaveValue('r');
  });

  it('a catalogue that fails to load is said in place of the list, never as no products', async () => {
    // Replaces the default answer before rendering, because the catalogue is requested as the
    // terminal mounts.
    backend.on(CATALOGUE_LOAD, fail(403, 'Sem permissão.', 'FORBIDDEN'));
    setup();
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem permissão');
    // An empty-list message here would tell the cashier there is nothing to sell when the list is
    // simply not known.
    expect(screen.queryByText('Sem artigos disponíveis')).toBeNull();
  });

  it('refuses a click past the stock and drops a line stepped down to nothing', async () => {
    const { user } = setup();
    await screen.findByText('Refresco 330ml');
    await user.click(row('Refresco 330ml'));
    await user.click(row('Refresco 330ml'));
    // The stock is 2, so the first two clicks fill it and this third one is the refused one.
    await user.click(row('Refresco 330ml'));
    await findToast('Stock insuficiente. Disponível: 2', 'error');
    // The stepper is bound by the same stock, but its message names the product, which tells the
    // two refusals apart.
    await user.click(within(cartLines()[0]).getByRole('button', { name: /^Mais/ }));
    await findToast('Stock insuficiente para "Refresco 330ml". Disponível: 2', 'error');
    await user.click(within(cartLines()[0]).getByRole('button', { name: /^Menos/ }));
    // Nothing was added by the refusals, so the line stands at 2: two steps down give 1 and then
    // 0, and a line at 0 leaves the cart.
    await user.click(within(cartLines()[0]).getByRole('button', { name: /^Menos/ }));
    expect(cartLines()).toHaveLength(0);
    expect(screen.getByText('Carrinho vazio')).toBeInTheDocument();
  });

  it('a double-click opens the quantity dialog over the cart as it was: 1,25 typed is one line of exactly 1,25 kg', async () => {
    const { user } = setup();
    await screen.findByText('Picanha');
    // A double-click also delivers two single clicks, each of which would add a unit. The cart
    // must end as it was before the first of them.
    await user.dblClick(row('Picanha'));
    expect(cartLines()).toHaveLength(0);
    // The full 5 kg are offered, which shows that the two clicks no longer hold any stock.
    expect(await screen.findByText('100 MT / kg · stock 5 kg')).toBeInTheDocument();
    await vi.waitFor(() => expect(screen.getByLabelText('Quantidade')).toHaveFocus());
    await user.type(screen.getByLabelText('Quantidade'), '1,25');
    await user.click(screen.getByRole('button', { name: 'Adicionar' }));
    // Units left over from the clicks would show here as 2 or 3,25 instead of 1,25, and the total
    // would not be 125.
    expect(cartLines()).toHaveLength(1);
    expect(quantityOf(0)).toHaveTextContent(/^1,25$/);
    expect(screen.getByTestId('pos-cart-total')).toHaveTextContent('125 MT');

    // On a line already in the cart the double-click leaves that line as it was too.
    await user.dblClick(row('Picanha'));
    expect(quantityOf(0)).toHaveTextContent(/^1,25$/);
    // The dialog offers what the cart has not taken yet: 5 less 1.25 is 3.75.
    expect(await screen.findByText('100 MT / kg · stock 3,75 kg')).toBeInTheDocument();
  });

  // The counterpart of the double-click test: two separate clicks must add two units without
  // waiting and without opening the dialog.
  it('a single click stays an immediate unit', async () => {
    const { user } = setup();
    await screen.findByText('Picanha');
    await user.click(row('Picanha'));
    await user.click(row('Picanha'));
    expect(quantityOf(0)).toHaveTextContent(/^2$/);
    expect(screen.queryByLabelText('Quantidade')).toBeNull();
  });

  // Exact payment is the delicate case: in floating point 1.1 * 100 is 110.00000000000001, so a
  // plain comparison would call 110 too little.
  it('sells 1,1 kg at 100 MT/kg paid with exactly 110: receipt with no change, cart emptied, registers and stock reloaded', async () => {
    const { user, onRefresh } = setup();
    await screen.findByText('Picanha');
    await user.click(row('Picanha'));
    await user.click(within(cartLines()[0]).getByRole('button', { name: /^Mais/ }));
    await user.type(screen.getByLabelText('Recebido'), '110');
    expect(screen.getByTestId('pos-change')).toHaveTextContent('Troco 0');
    await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));

    await vi.waitFor(() => expect(confirms()).toHaveLength(1));
    // The key carries the register's id and a time, so only its shape can be checked. The items
    // and the confirm then use the id from the created draft.
    expect(backend.sent(CREATE)).toContainEqual(
      expect.objectContaining({
        body: { store_id: 'store-baixa', cash_register_id: 'reg-1' },
        storeId: 'store-baixa',
        idempotencyKey: expect.stringMatching(/^create_sale_reg-1_\d+$/),
      }),
    );
    expect(backend.sent(ADD_ITEMS)).toContainEqual(
      expect.objectContaining({
        path: '/sales/abc123def/items',
        body: { items: [{ product_id: 'picanha', quantity: 1.1, unit_price: 100 }] },
        storeId: 'store-baixa',
      }),
    );
    // The received amount goes out as a number, though it was typed as text.
    expect(confirms()).toContainEqual(
      expect.objectContaining({
        path: '/sales/abc123def/confirm',
        body: { payment_method: 'CASH', amount_received: 110, notes: 'Venda por Ana Caixa' },
        storeId: 'store-baixa',
        idempotencyKey: expect.stringMatching(/^confirm_sale_abc123def_\d+$/),
      }),
    );
    const receipt = await screen.findByTestId('receipt-body');
    // The number on the receipt comes from the sale's id: abc123def gives VD-ABC123.
    expect(receipt).toHaveTextContent('VD-ABC123');
    expect(receipt).toHaveTextContent(/Troco\s*0 MT/);
    expect(cartLines()).toHaveLength(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // One load at mount and one after the sale, since the sale has lowered the stock.
    expect(backend.sent(CATALOGUE_LOAD)).toHaveLength(2);
  });

  it('a 500 on confirm keeps the cart; the retry confirms the same sale with the same key', async () => {
    // The answers are used in order: the first confirm fails, the second succeeds. A 500 does not
    // tell whether the sale was confirmed, which is why the key has to be kept.
    backend.on(CONFIRM, inTurn(fail(500, 'Internal Server Error', 'HTTP_500'), ok({})));
    const { user } = setup();
    await screen.findByText('Refresco 330ml');
    await user.click(row('Refresco 330ml'));
    await user.click(screen.getByRole('button', { name: /Cartão/ }));
    await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));
    await findToast('Servidor indisponível. Tente novamente em instantes.', 'error');
    expect(cartLines()).toHaveLength(1);
    expect(screen.queryByTestId('receipt-body')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));
    await screen.findByTestId('receipt-body');
    // One draft and one set of items over both presses: the retry takes up at the confirm step and
    // does not start the sale again.
    expect(backend.sent(CREATE)).toHaveLength(1);
    expect(backend.sent(ADD_ITEMS)).toHaveLength(1);
    const [first, second] = confirms();
    // With the same key the backend can recognise the second confirm as the first one sent again,
    // so the customer is not charged twice.
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    // For a card the received amount is the total, here one Refresco at 30, and nothing has to be
    // typed.
    expect(second.body).toMatchObject({ payment_method: 'CARD', amount_received: 30 });
  });

  it('a confirm answered without the sale is read back: a draft keeps the cart, and the next press confirms under the same key', async () => {
    // A success without a record proves nothing about the sale, so the terminal has to ask for its
    // state.
    backend.on(CONFIRM, ok(null));
    // The first read finds a draft, so the first press counts as failed; the second finds the sale
    // confirmed, so the second press ends in a receipt.
    backend.on(
      READ_BACK,
      inTurn(
        ok(sale({ id: 'abc123def', status: 'draft', items: [saleItem()] })),
        ok(sale({ id: 'abc123def', status: 'confirmed', payment_method: 'CARD', amount_received: 30, items: [saleItem()] })),
      ),
    );
    const { user } = setup();
    await screen.findByText('Refresco 330ml');
    await user.click(row('Refresco 330ml'));
    await user.click(screen.getByRole('button', { name: /Cartão/ }));
    await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));
    await findToast('Erro ao confirmar venda.', 'error');
    // Exactly one read at this point: the answer "draft" is taken as it is and not asked for
    // again.
    expect(backend.sent(READ_BACK).map((r) => r.path)).toEqual(['/sales/abc123def']);
    expect(cartLines()).toHaveLength(1);
    expect(screen.queryByTestId('receipt-body')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));
    expect(await screen.findByTestId('receipt-body')).toHaveTextContent('VD-ABC123');
    expect(backend.sent(CREATE)).toHaveLength(1);
    const [first, second] = confirms();
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
  });

  describe('after a confirm whose answer was lost', () => {
    // A TypeError is what fetch rejects with when the network fails: the request may have arrived
    // and only its answer been lost. The confirm after it succeeds.
    const lost = () => backend.on(CONFIRM, inTurn(new TypeError('Failed to fetch'), ok({})));
    // Gives the next created sale another id, so the confirm's path shows whether a new sale or
    // the old one was sent.
    const nextCustomer = () => backend.on(CREATE, inTurn(ok(sale({ id: 'next-customer', status: 'draft' }))));
    // Sells by card, which needs no received amount. Run twice, it makes two sales with the same
    // contents, which must still be told apart.
    const sellOneRefresco = async (user: ReturnType<typeof userEvent.setup>) => {
      await user.click(row('Refresco 330ml'));
      await user.click(screen.getByRole('button', { name: /Cartão/ }));
      await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));
    };

    // Both buttons end the cart, and both must first settle the sale whose outcome is unknown, so
    // the two tests below run once for each.
    const endCartBy = {
      '"Cancelar"': (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Cancelar' })),
      '"Limpar"': (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Limpar' })),
    };

    it.each(Object.entries(endCartBy))(
      '%s reads the sale back first: unconfirmed, it is dropped and an identical sale is a sale of its own',
      async (_label, endCart) => {
        lost();
        // The read-back shows the sale still a draft: no payment was recorded, so it may be
        // dropped.
        backend.on(READ_BACK, ok(sale({ id: 'abc123def', status: 'draft', items: [saleItem()] })));
        const { user } = setup();
        await screen.findByText('Refresco 330ml');
        await sellOneRefresco(user);
        // Waits for the failed attempt to be reported before the cart is ended, so that the sale
        // is no longer being processed.
        await findToast('Sem ligação ao servidor. Verifique a sua internet.', 'error');
        await endCart(user);
        expect(backend.sent(READ_BACK).map((r) => r.path)).toContain('/sales/abc123def');
        expect(cartLines()).toHaveLength(0);
        expect(screen.queryByTestId('receipt-body')).toBeNull();

        nextCustomer();
        await sellOneRefresco(user);
        await screen.findByTestId('receipt-body');
        expect(backend.sent(CREATE)).toHaveLength(2);
        const [first, second] = confirms();
        expect(second.path).toBe('/sales/next-customer/confirm');
        // The contents are the same as before, so a key tied to the cart alone would pass this
        // customer's sale off as a repeat of the last one.
        expect(second.idempotencyKey).not.toBe(first.idempotencyKey);
      },
    );

    it.each(Object.entries(endCartBy))(
      '%s on a sale that did go through says so and shows its receipt; the next identical sale is new',
      async (_label, endCart) => {
        lost();
        // Here the lost answer was a success: the read-back returns the sale confirmed, with its
        // payment and items.
        backend.on(
          READ_BACK,
          ok(sale({ id: 'abc123def', status: 'confirmed', payment_method: 'CARD', amount_received: 30, items: [saleItem()] })),
        );
        const { user, onRefresh } = setup();
        await screen.findByText('Refresco 330ml');
        await sellOneRefresco(user);
        await endCart(user);
        // The cashier meant to cancel but the payment exists, so the receipt is shown together
        // with a warning instead of an empty cart without a word.
        const receipt = await screen.findByTestId('receipt-body');
        await findToast('Esta venda já tinha sido confirmada: o pagamento está registado. O recibo mostra a venda confirmada.', 'warning');
        expect(receipt).toHaveTextContent('Refresco 330ml');
        expect(receipt).toHaveTextContent('VD-ABC123');
        expect(cartLines()).toHaveLength(0);
        expect(onRefresh).toHaveBeenCalled();
        // The receipt was built from the sale that was read; no second confirm was sent for it.
        expect(confirms()).toHaveLength(1);

        // More than one button can match the name, so the last one in the document is taken.
        await user.click(screen.getAllByRole('button', { name: /Fechar/i }).at(-1)!);
        nextCustomer();
        await sellOneRefresco(user);
        await vi.waitFor(() => expect(confirms()).toHaveLength(2));
        expect(confirms()[1].path).toBe('/sales/next-customer/confirm');
      },
    );

    it('a failed read-back keeps the cart, so the sale is not dropped unseen', async () => {
      lost();
      // Both the confirm and the read-back fail, so the terminal cannot tell whether the customer
      // has paid.
      backend.on(READ_BACK, new TypeError('Failed to fetch'));
      const { user } = setup();
      await screen.findByText('Refresco 330ml');
      await sellOneRefresco(user);
      await endCartBy['"Cancelar"'](user);
      // Emptying the cart now would throw away the only way to retry the sale under its key.
      expect(cartLines()).toHaveLength(1);
      await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));
      await screen.findByTestId('receipt-body');
      expect(backend.sent(CREATE)).toHaveLength(1);
      const [first, second] = confirms();
      // The refused "Cancelar" did not end the attempt either: the next press continues with the
      // same sale and the same key.
      expect(second.idempotencyKey).toBe(first.idempotencyKey);
    });

    it('another register ends the attempt, also when the terminal comes back to the first one', async () => {
      lost();
      const { user, switchRegister } = setup();
      await screen.findByText('Refresco 330ml');
      await sellOneRefresco(user);
      switchRegister({ id: 'reg-2' });
      // Going back to the first id matters: comparing only the current register with the one of
      // the attempt would find them equal and take the old sale up again.
      switchRegister({ id: 'reg-1' });
      await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));
      await screen.findByTestId('receipt-body');
      // The second draft shows that the earlier attempt was forgotten at the switch, though the
      // cart itself could still be sold.
      expect(backend.sent(CREATE)).toHaveLength(2);
    });

    it('the same cart pressed again retries the same sale with the same key', async () => {
      lost();
      const { user } = setup();
      await screen.findByText('Refresco 330ml');
      await sellOneRefresco(user);
      await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));
      await screen.findByTestId('receipt-body');
      // Nothing changed between the presses, so no sale has to be created or read back; the
      // confirm is just sent again.
      expect(backend.sent(CREATE)).toHaveLength(1);
      const [first, second] = confirms();
      expect(second.idempotencyKey).toBe(first.idempotencyKey);
    });

    it('a changed payment reads the sale: the recorded one stands on the receipt, with a warning naming it', async () => {
      lost();
      // The backend recorded the card payment of the first press, while the cashier is now
      // choosing cash.
      backend.on(
        READ_BACK,
        ok(sale({ id: 'abc123def', status: 'confirmed', payment_method: 'CARD', amount_received: 30, items: [saleItem()] })),
      );
      const { user } = setup();
      await screen.findByText('Refresco 330ml');
      await sellOneRefresco(user);
      await user.click(screen.getByRole('button', { name: /Dinheiro/ }));
      await user.type(screen.getByLabelText('Recebido'), '50');
      await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));

      const receipt = await screen.findByTestId('receipt-body');
      expect(backend.sent(READ_BACK).map((r) => r.path)).toContain('/sales/abc123def');
      // Confirming again with other payment data would contradict what is recorded, so the only
      // confirm is the one from before.
      expect(confirms()).toHaveLength(1);
      await findToast('Esta venda já tinha sido confirmada com Cartão. O recibo mostra o pagamento registado.', 'warning');
      expect(receipt).toHaveTextContent('Cartão');
      // The 50 typed for a sale of 30 would mean 20 in change. None may be shown, since the
      // recorded payment was by card.
      expect(receipt).not.toHaveTextContent('Troco');
    });
  });

  it('while a sale runs, a double press sends one sale and "Limpar" and "Cancelar" stay off', async () => {
    // The held answer keeps the confirm pending until it is released, so the state in the middle
    // of a sale can be inspected.
    const held = heldAnswer();
    backend.on(CONFIRM, held.answer);
    const { user } = setup();
    await screen.findByText('Refresco 330ml');
    await user.click(row('Refresco 330ml'));
    await user.click(screen.getByRole('button', { name: /Cartão/ }));
    const button = screen.getByRole('button', { name: 'Concluir Venda' });
    // fireEvent dispatches at once, without the pauses of user-event, so the second press follows
    // the first as closely as possible.
    fireEvent.click(button);
    fireEvent.click(button);
    await vi.waitFor(() => expect(confirms()).not.toHaveLength(0));
    expect(screen.getByRole('button', { name: /A processar…/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Limpar' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeDisabled();
    // A click on the disabled button is sent all the same, to show that the cart really stays and
    // does not only look locked.
    fireEvent.click(screen.getByRole('button', { name: 'Limpar' }));
    expect(cartLines()).toHaveLength(1);
    // The cart takes no change while its sale completes: no product, no stepper.
    expect(row('Picanha')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(row('Picanha'));
    // Imitates a scanner: the code appears in the field and Enter follows. It is the barcode of
    // the product already in the cart, so a leak would raise its quantity to 2.
    fireEvent.change(search(), { target: { value: '5601234' } });
    fireEvent.keyDown(search(), { key: 'Enter' });
    expect(within(cartLines()[0]).getByRole('button', { name: /^Mais/ })).toBeDisabled();
    fireEvent.click(within(cartLines()[0]).getByRole('button', { name: /^Mais/ }));
    expect(cartLines()).toHaveLength(1);
    expect(quantityOf(0)).toHaveTextContent(/^1$/);
    // Lets the sale finish. The counts below then cover the whole run, with one draft and one
    // confirm for the two presses.
    held.release(ok({}));
    await screen.findByTestId('receipt-body');
    expect(backend.sent(CREATE)).toHaveLength(1);
    expect(confirms()).toHaveLength(1);
    expect(cartLines()).toHaveLength(0);
  });

  // Both rows sell 1.1 kg at 100, so 110 is due. The amount 109.99 is the largest that must still
  // be refused, and it is typed with a point, where other tests use a comma.
  it.each([
    ['an empty received field', '', 'Montante recebido insuficiente.'],
    ['a cent short', '109.99', 'Montante recebido insuficiente.'],
  ])('refuses a cash sale with %s', async (_label, received, text) => {
    const { user } = setup();
    await screen.findByText('Picanha');
    await user.click(row('Picanha'));
    await user.click(within(cartLines()[0]).getByRole('button', { name: /^Mais/ }));
    // The row with no amount leaves the field untouched instead of typing nothing into it.
    if (received) await user.type(screen.getByLabelText('Recebido'), received);
    await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));
    await findToast(text, 'error');
    // The refusal comes before any request, so no draft is left behind on the backend.
    expect(backend.sent(CREATE)).toHaveLength(0);
  });

  it('reads "Recebido" and a movement amount typed with a decimal comma and grouped thousands', async () => {
    const { user } = setup();
    await screen.findByText('Picanha');
    await user.click(row('Picanha'));
    // The space groups thousands and the comma marks the decimals: 1250.5 less the 100 due leaves
    // 1150.5 in change.
    await user.type(screen.getByLabelText('Recebido'), '1 250,5');
    expect(screen.getByTestId('pos-change')).toHaveTextContent('Troco 1150,5');

    await user.click(screen.getByRole('button', { name: /Movimentos/ }));
    await user.type(screen.getByLabelText('Valor (MT) *'), '200,5');
    await user.click(screen.getByRole('button', { name: 'Processar' }));
    // The body is matched whole: with the reason empty and no close code on the register, neither
    // field may be sent. The type is deposit because the dialog opens with it chosen.
    await vi.waitFor(() =>
      expect(backend.sent(MOVEMENT)).toContainEqual(
        expect.objectContaining({
          path: '/cash-registers/reg-1/withdrawal',
          body: { type: 'deposit', amount: 200.5 },
          idempotencyKey: expect.stringMatching(/^deposit_reg-1_\d+$/),
        }),
      ),
    );
  });

  // Another person operates the register and the manager's active branch differs from the
  // register's, so the list may be seen but not sold from.
  it("a manager away from the register's branch sees it read-only", async () => {
    setup({
      register: { operator_id: 'someone', operator_role: 'employee' },
      session: { roles: ['gerente'], active_store_id: 'store-matola' },
    });
    await screen.findByText('Picanha');
    expect(screen.getByText('Modo de visualização')).toBeInTheDocument();
    expect(row('Picanha')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: 'Concluir Venda' })).toBeDisabled();
  });

  it('records a withdrawal from the "Movimentos" dialog and reloads the registers', async () => {
    const { user, onRefresh } = setup();
    await screen.findByText('Picanha');
    await user.click(screen.getByRole('button', { name: /Movimentos/ }));
    expect(screen.getByText('Depositar em caixa')).toBeInTheDocument();
    // Pressed with the amount still empty: the check refuses it and the dialog stays open for the
    // steps below.
    await user.click(screen.getByRole('button', { name: 'Processar' }));
    await findToast('Insira um valor válido.', 'error');
    await user.click(screen.getByRole('button', { name: 'Sangria' }));
    await user.type(screen.getByLabelText('Valor (MT) *'), '1500');
    // The spaces around the reason are typed on purpose; the request below must carry it trimmed.
    await user.type(screen.getByPlaceholderText('Ex: Depósito no cofre central'), ' Cofre ');
    await user.click(screen.getByRole('button', { name: 'Processar' }));
    await vi.waitFor(() =>
      expect(backend.sent(MOVEMENT)).toContainEqual(
        expect.objectContaining({
          path: '/cash-registers/reg-1/withdrawal',
          body: { type: 'withdrawal', amount: 1500, reason: 'Cofre' },
          idempotencyKey: expect.stringMatching(/^withdrawal_reg-1_\d+$/),
        }),
      ),
    );
    await findToast('Sangria de 1500 MT registado.', 'success');
    expect(onRefresh).toHaveBeenCalled();
    // The dialog's heading is looked for by its tag, so other elements with the same word do not
    // count. Its absence means the dialog closed after the success.
    expect(screen.queryByText('Sangria', { selector: 'h2' })).toBeNull();
  });

  it('a paused register: notice, no selling, and "Retomar" resumes with the PIN', async () => {
    const { user, onRefresh } = setup({ register: { status: 'paused', has_close_code: true } });
    await screen.findByText('Picanha');
    expect(row('Picanha')).toHaveAttribute('aria-disabled', 'true');
    // This press is on the notice, which hides itself and opens the dialog; the next one is on the
    // dialog's own button, with the PIN still empty.
    await user.click(screen.getByRole('button', { name: 'Retomar' }));
    await user.click(screen.getByRole('button', { name: 'Retomar' }));
    await findToast('Insira o PIN para retomar.', 'error');
    // The letter is dropped and the digits stay, so 12a34 is sent as 1234. Enter submits just as
    // the button does.
    await user.type(screen.getByLabelText('PIN'), '12a34{Enter}');
    await vi.waitFor(() =>
      expect(backend.sent(RESUME)).toContainEqual(
        expect.objectContaining({
          path: '/cash-registers/reg-1/resume',
          body: { close_code: '1234' },
          idempotencyKey: expect.stringMatching(/^resume_cr_reg-1_\d+$/),
        }),
      ),
    );
    await findToast('Caixa retomada.', 'success');
    expect(onRefresh).toHaveBeenCalled();
  });

  // Each row brings its own register status and its own steps, since resuming needs a paused
  // register and a movement an open one. The backend's refusal is the same for both.
  it.each([
    [
      'resuming',
      { status: 'paused' },
      async (user: ReturnType<typeof userEvent.setup>) => {
        // A 403 usually reads as missing permission; the code in the answer is what tells a wrong
        // PIN apart.
        backend.on(RESUME, fail(403, 'PIN incorrecto.', 'INVALID_CLOSE_CODE'));
        await user.click(screen.getByRole('button', { name: 'Retomar' }));
        await user.type(screen.getByLabelText('PIN'), '9999{Enter}');
      },
    ],
    [
      'a cash movement',
      { status: 'open' },
      async (user: ReturnType<typeof userEvent.setup>) => {
        backend.on(MOVEMENT, fail(403, 'PIN incorrecto.', 'INVALID_CLOSE_CODE'));
        await user.click(screen.getByRole('button', { name: /Movimentos/ }));
        await user.type(screen.getByLabelText('Valor (MT) *'), '100');
        await user.type(screen.getByPlaceholderText('PIN do turno'), '9999');
        await user.click(screen.getByRole('button', { name: 'Processar' }));
      },
    ],
  ] as const)('a wrong PIN when %s says the PIN is wrong and keeps the dialog', async (_label, registerFields, act) => {
    const { user, onRefresh } = setup({ register: { ...registerFields, has_close_code: true } });
    await screen.findByText('Picanha');
    await act(user);
    await findToast('PIN incorrecto.', 'error');
    // Waits for the error toasts to settle, so that a general permission message arriving late
    // would be caught as well.
    expect((await settledToasts('error')).map((t) => t.title)).not.toContain('Não tem permissão para esta operação.');
    // The submit button of either dialog fits the pattern; finding it shows that the dialog is
    // still there for another try.
    expect(screen.getByRole('button', { name: /^(Retomar|Processar)$/ })).toBeInTheDocument();
    // Only a success reloads the registers; a refused PIN changed nothing.
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('PosTerminal by keyboard and screen reader', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    // This group adds Alcatra, whose stock of 42.5 shows the decimal comma, and leaves out the
    // movement and resume routes, which its tests do not use.
    backend = fakeBackend({
      [CATALOGUE_LOAD]: ok([...CATALOGUE, product('alcatra', 'Alcatra', 650, 42.5, 'KG')]),
      'GET /employees/me': ok([]),
      'GET /settings': ok(null),
      'GET /stores': ok([]),
      [CREATE]: ok(sale({ id: 'abc123def', status: 'draft' })),
      [ADD_ITEMS]: ok({}),
      [CONFIRM]: ok({}),
    });
  });

  it('adds a focused product row on Enter and on Space; the row reads stock and price apart, in the page’s number form', async () => {
    const { user } = setup();
    await screen.findByText('Alcatra');
    // The name is checked from start to end, so stock and price must be kept apart by separators
    // and not run together when read out.
    expect(row('Alcatra')).toHaveAccessibleName(/^Alcatra\s*,\s*KG · Stock: 42,5\s*,\s*Preço:\s*650 MT$/);
    row('Alcatra').focus();
    await user.keyboard('{Enter}');
    expect(quantityOf(0)).toHaveTextContent(/^1$/);
    // The row is no native button, so Enter and Space need handling of their own. Space adding a
    // second unit also shows that the focus stayed on the row.
    await user.keyboard(' ');
    expect(quantityOf(0)).toHaveTextContent(/^2$/);
  });

  it('names the product on every repeated button of a row', async () => {
    const { user } = setup();
    await screen.findByText('Picanha');
    expect(screen.getByRole('button', { name: 'Adicionar por quantidade ou valor: Picanha' })).toBeInTheDocument();
    await user.click(row('Picanha'));
    await user.click(row('Refresco 330ml'));
    // Without the product in the name, a screen reader would offer the same three buttons once per
    // line with no way to choose between them.
    for (const name of ['Menos', 'Mais', 'Remover']) {
      expect(within(cartLines()[0]).getByRole('button', { name: `${name}: Picanha` })).toBeInTheDocument();
      expect(within(cartLines()[1]).getByRole('button', { name: `${name}: Refresco 330ml` })).toBeInTheDocument();
    }
  });

  it('announces the total and the number of articles politely as the cart changes', async () => {
    const { user } = setup();
    await screen.findByText('Picanha');
    // The element is fetched before anything is added and checked again afterwards: a live region
    // is announced when its text changes in place, not when it is replaced.
    const status = screen.getByTestId('pos-cart-status');
    expect(status).toHaveAttribute('role', 'status');
    await user.click(row('Picanha'));
    await user.click(row('Refresco 330ml'));
    // One Picanha at 100 and one Refresco at 30 make 130. The count is of lines, not of units.
    expect(status).toHaveTextContent('Total 130 MT, 2 artigo(s)');
  });

  it('a cash sale with nothing in "Recebido" says why at the field and puts the focus there', async () => {
    const { user } = setup();
    await screen.findByText('Picanha');
    await user.click(row('Picanha'));
    await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));
    const received = screen.getByLabelText('Recebido');
    // The description comes from the error paragraph that the field points to, so the reason is
    // read out together with the field.
    expect(received).toHaveAccessibleDescription('Montante recebido insuficiente.');
    expect(received).toHaveAttribute('aria-invalid', 'true');
    expect(received).toHaveFocus();
    await user.type(received, '100');
    // Typing alone takes the error away; the sale need not be tried again first.
    expect(received).not.toHaveAttribute('aria-invalid');
    expect(backend.sent(CREATE)).toHaveLength(0);
  });

  it('holds the focus off "Imprimir" once it printed, and gives it to the search when the receipt closes', async () => {
    // Imports the module under the path mocked above, so this is the same function the terminal
    // calls.
    const { printToReceiptPrinter } = await import('../../sales/shared/print/printRoute');
    const { user } = setup();
    await screen.findByText('Picanha');
    await user.click(row('Picanha'));
    await user.type(screen.getByLabelText('Recebido'), '100');
    await user.click(screen.getByRole('button', { name: 'Concluir Venda' }));
    await screen.findByTestId('receipt-body');
    await user.click(screen.getByRole('button', { name: /Imprimir/ }));
    // The count after the first print is the reference: what matters is that it does not rise, not
    // its value.
    const printed = vi.mocked(printToReceiptPrinter).mock.calls.length;
    // a scanner's code and Enter while the receipt is up
    await user.keyboard('5601234{Enter}');
    expect(vi.mocked(printToReceiptPrinter).mock.calls.length).toBe(printed);
    await user.click(screen.getByRole('button', { name: 'Fechar' }));
    // The focus moves only after the dialog has closed, so it is waited for.
    await vi.waitFor(() => expect(search()).toHaveFocus());
    await user.keyboard('5601234{Enter}');
    // The sale emptied the cart, so this scan opens a new line with 1. Had the scan made over the
    // receipt reached the cart, it would read 2.
    expect(quantityOf(0)).toHaveTextContent(/^1$/);
  });
});
