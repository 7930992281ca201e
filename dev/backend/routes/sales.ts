// Counter sales in three steps: create a draft on an open register, add its lines, confirm
// it with the payment (which takes the stock and enters the shift's figures). A confirmed
// sale can be cancelled, which puts its stock back.
import type { Hono } from 'hono';
import { need } from '../auth';
import {
  HttpError,
  body,
  inPeriod,
  invalidState,
  listMatching,
  matchesSearch,
  number,
  ok,
  q,
  requiredText,
  text,
  validation,
  type AppEnv,
  type Ctx,
} from '../http';
import { headerStore, inScope, listScope, writeStore } from '../scope';
import { assertOperates } from '../registerReach';
import { salesNewestFirst } from '../salesOrder';
import { audit, lineTotal, money, newId, nextNumber, nowIso, qty, storeName, type State } from '../state';
import { assertAvailable, configOf, moveStock } from '../stock';
import type { CashRegisterRecord, SaleItemRecord, SaleRecord } from '../records';

/**
 * Payment methods are kept in upper case. confirmSale raises the input to upper case before
 * looking it up, so "cash" is accepted as CASH.
 */
const METHODS = ['CASH', 'CARD', 'TRANSFER', 'CREDIT'] as const;
/**
 * The type is derived from the list above, so a method added there is known to the type as well.
 */
type Method = (typeof METHODS)[number];
const SALE_MISSING = 'Venda não encontrada.';
/** Cash is counted to the cent: a received amount this close to the total pays it. */
const CENT_TOLERANCE = 0.005;

/**
 * Gives back a register that can sell, or throws. An unknown or null id is a 404; a paused
 * register and a closed one are both invalid states but get their own message, because a paused
 * one only has to be resumed.
 */
export function openRegister(state: State, registerId: string | null): CashRegisterRecord {
  const register = state.cashRegisters.find((r) => r.id === registerId);
  if (!register) throw new HttpError(404, 'NOT_FOUND', 'Caixa não encontrada.');
  if (register.status === 'paused') throw invalidState(`A caixa ${register.code} está pausada: retome-a para vender.`);
  if (register.status !== 'open') throw invalidState(`A caixa ${register.code} está fechada.`);
  return register;
}

/**
 * Works the totals out again from the lines instead of adjusting them, so it has to run after each
 * change to the items. Lines of 812.5 and 300 without a discount give 1112.5; no lines give 0.
 */
export function recount(sale: SaleRecord): void {
  sale.subtotal = money(sale.items.reduce((sum, item) => sum + item.total, 0));
  sale.total = money(sale.subtotal - sale.discount_total);
}

/** Quantities per product of the sale's lines plus any extra ones. */
function quantities(lines: { product_id: string; quantity: number }[]): Map<string, number> {
  const totals = new Map<string, number>();
  // Lines of the same product are added up before the stock check. With 3 in stock, two lines of 2
  // would each pass alone, but their sum of 4 does not. Applying qty at each step keeps
  // floating-point residue out of the sum.
  for (const line of lines) totals.set(line.product_id, qty((totals.get(line.product_id) ?? 0) + line.quantity));
  return totals;
}

/**
 * Confirms a filled draft on an open register: checks the payment and the stock, takes
 * the stock and enters the sale into the register's running shift.
 */
export function confirmSale(
  state: State,
  sale: SaleRecord,
  register: CashRegisterRecord,
  b: Record<string, unknown>,
  userId: string,
): void {
  // The cast checks nothing at run time; the lookup in METHODS below does. The sale's own status
  // is not tested in this function, so a caller must pass a draft, as the confirm route does
  // through draftOf.
  const method = text(b.payment_method)?.toUpperCase() as Method | undefined;
  if (!method || !METHODS.includes(method)) {
    throw validation('Método de pagamento inválido.', [{ field: 'payment_method' }]);
  }
  if (sale.items.length === 0) throw validation('A venda não tem artigos.', [{ field: 'items' }]);
  // Without a stated amount, a payment other than cash counts as exactly the total, with no
  // change.
  let received = sale.total;
  let change = 0;
  if (method === 'CASH') {
    received = money(number(b.amount_received, 'amount_received', { min: 0 }));
    // The tolerance absorbs rounding residue and not a real shortfall: 600 against a total of 650
    // is refused.
    if (received + CENT_TOLERANCE < sale.total) {
      throw validation('Montante recebido insuficiente.', [{ field: 'amount_received', total: sale.total }]);
    }
    // 1200 received for 1112.5 gives 87.5. The lower bound of 0 matters when the amount lies below
    // the total but within the tolerance, where the change would otherwise be negative.
    change = Math.max(0, money(received - sale.total));
  } else if (b.amount_received !== undefined && b.amount_received !== null) {
    received = money(number(b.amount_received, 'amount_received', { min: 0 }));
  }
  // A line without a product id counts in the total but has no stock to check or take.
  const stocked = sale.items.filter((item) => item.product_id);
  // A draft reserves nothing, so the stock may have shrunk since the lines were added and is
  // checked again. All products are checked before the first one moves; otherwise a shortage in
  // the second would leave the first already taken.
  for (const [productId, wanted] of quantities(stocked)) assertAvailable(state, sale.store_id, productId, wanted);
  // Writes one movement per line, negative because the goods leave, and tied to the sale by its
  // id. Selling 1.25 from 42.5 is booked as −1.25 with a new stock of 41.25.
  for (const item of stocked) {
    moveStock(state, {
      storeId: sale.store_id,
      productId: item.product_id,
      quantity: -item.quantity,
      type: 'SAIDA',
      referenceType: 'sale',
      referenceId: sale.id,
      reason: `Venda ${sale.document_number}`,
      userId,
    });
  }
  // The record is changed in place, after the steps that can refuse the sale. The shift is set
  // again because the register may have started another one since the draft was made; notes from
  // the draft stay when the payment brings none.
  Object.assign(sale, {
    status: 'confirmed',
    confirmed_at: nowIso(),
    payment_method: method,
    amount_received: received,
    change_amount: change,
    shift_id: register.current_shift_id,
    notes: text(b.notes) ?? sale.notes,
  } satisfies Partial<SaleRecord>);
  audit(state, userId, 'sale.confirm', 'sale', sale.id, { total: sale.total, payment_method: method }, sale.store_id);
}

/** What of each product of a sale its confirmed returns have already put back into stock. */
function returnedQuantities(state: State, saleId: string): Map<string, number> {
  // Totals are kept per product and not per sale line, so cancelSale has to spread them over the
  // lines itself.
  const returned = new Map<string, number>();
  for (const record of state.returns) {
    // A return that is not confirmed is left out, so its goods still count as sold.
    if (record.sale_id !== saleId || record.status !== 'confirmed') continue;
    for (const item of record.items as { product_id: string; quantity: number }[]) {
      returned.set(item.product_id, qty((returned.get(item.product_id) ?? 0) + Number(item.quantity)));
    }
  }
  return returned;
}

/** Cancels a sale; a confirmed one gives back the stock its returns have not already given back. */
export function cancelSale(state: State, sale: SaleRecord, reason: string, userId: string): void {
  if (sale.status === 'cancelled') throw invalidState('A venda já foi anulada.');
  // A draft has taken no stock, so cancelling it just marks the record.
  if (sale.status === 'confirmed') {
    const returned = returnedQuantities(state, sale.id);
    for (const item of sale.items) {
      if (!item.product_id) continue;
      // Uses up the returned amount line by line. With lines of 2 and 3 of one product and 4
      // returned, the first line is covered in full and the second for 2, so 1 goes back into
      // stock.
      const already = Math.min(item.quantity, returned.get(item.product_id) ?? 0);
      // What this line used is subtracted, so a later line of the same product cannot count it a
      // second time.
      returned.set(item.product_id, qty((returned.get(item.product_id) ?? 0) - already));
      const quantity = qty(item.quantity - already);
      // A line that was returned in full needs no movement.
      if (quantity <= 0) continue;
      moveStock(state, {
        storeId: sale.store_id,
        productId: item.product_id,
        quantity,
        type: 'ENTRADA',
        referenceType: 'sale',
        referenceId: sale.id,
        reason: `Anulação da venda ${sale.document_number}: ${reason}`,
        userId,
      });
    }
  }
  // The lines and payment fields stay on the record, so a cancelled sale still shows what was sold
  // and how it was paid.
  Object.assign(sale, { status: 'cancelled', cancelled_at: nowIso(), cancel_reason: reason } satisfies Partial<SaleRecord>);
  audit(state, userId, 'sale.cancel', 'sale', sale.id, { reason }, sale.store_id);
}

/** A new draft sale of a branch on a register, numbered in the branch's sale series. */
export function newDraft(state: State, storeId: string, register: CashRegisterRecord, userId: string, notes: string | null): SaleRecord {
  const store = state.stores.find((s) => s.id === storeId);
  // Each branch has its own series, built from its code, as in VD-BAIXA-000001. LOJA takes the
  // place of the code when the branch is not found.
  const series = `VD-${store?.code ?? 'LOJA'}`;
  const sale: SaleRecord = {
    id: newId(),
    store_id: storeId,
    store_name: storeName(state, storeId),
    cash_register_id: register.id,
    shift_id: register.current_shift_id,
    created_by: userId,
    created_at: nowIso(),
    confirmed_at: null,
    cancelled_at: null,
    status: 'draft',
    subtotal: 0,
    discount_total: 0,
    total: 0,
    payment_method: null,
    customer_id: null,
    customer_name: null,
    customer_nuit: null,
    notes,
    cancel_reason: null,
    document_number: `${series}-${String(nextNumber(state, series)).padStart(6, '0')}`,
    items: [],
  };
  // The stored object itself is returned, so what a caller assigns to it afterwards is part of the
  // state without a further save.
  state.sales.push(sale);
  return sale;
}

/**
 * Registers the routes on the given state, which they read and change directly. Each handler
 * checks the permission first, before it looks up a record or reads the body.
 */
export function saleRoutes(api: Hono<AppEnv>, state: State): void {
  /** A sale of a visible branch. */
  const saleOf = (c: Ctx): SaleRecord => inScope(state, c, state.sales, c.req.param('id') ?? '', SALE_MISSING);
  /** A sale a write changes: the store header names its branch. */
  const saleToWrite = (c: Ctx): SaleRecord => {
    const sale = saleOf(c);
    headerStore(state, c, sale.store_id);
    return sale;
  };
  /** Writes of a sale are for its register's operator (or a manager of registers). */
  const assertSaleOperates = (c: Ctx, sale: SaleRecord): void => {
    // The register is found without openRegister, so a line can be removed or a sale cancelled on
    // a register that is not open.
    const register = state.cashRegisters.find((r) => r.id === sale.cash_register_id);
    if (register) assertOperates(state, c, register);
  };
  // Guards the routes that change lines or confirm. Lines and totals are thereby fixed once a sale
  // is confirmed or cancelled.
  const draftOf = (c: Ctx): SaleRecord => {
    const sale = saleToWrite(c);
    if (sale.status !== 'draft') throw invalidState(sale.status === 'confirmed' ? 'A venda já foi confirmada.' : 'A venda foi anulada.');
    return sale;
  };

  api.get('/sales', (c) => {
    need(c, 'sales:read');
    const stores = listScope(state, c, q(c, 'store_id'));
    // The values are matched to the names by position, so a new filter must be put at the same
    // place in both lists.
    const [registerId, status, method, createdBy, from, to, search] = [
      'cash_register_id',
      'status',
      'payment_method',
      'created_by',
      'from',
      'to',
      'search',
    ].map((key) => q(c, key));
    const dated = Boolean(from || to);
    // An absent filter lets every row through, while the branch scope always applies. The period
    // goes by the day of confirmation and falls back to the day of creation for a sale never
    // confirmed.
    return listMatching(
      c,
      salesNewestFirst(state),
      (s) =>
        stores.has(s.store_id) &&
        (!registerId || s.cash_register_id === registerId) &&
        (!status || s.status === status) &&
        (!method || s.payment_method === method) &&
        (!createdBy || s.created_by === createdBy) &&
        (!dated || inPeriod(s.confirmed_at ?? s.created_at, from, to)) &&
        (!search || matchesSearch(search, s.document_number, s.customer_name, s.notes, s.id)),
    );
  });

  api.get('/sales/:id', (c) => {
    need(c, 'sales:read');
    return ok(c, saleOf(c));
  });

  api.post('/sales', async (c) => {
    need(c, 'sales:create');
    const b = await body(c);
    const storeId = writeStore(state, c, b.store_id);
    const register = openRegister(state, requiredText(b.cash_register_id, 'cash_register_id'));
    assertOperates(state, c, register);
    // The register id comes from the body, so it could name a register of another branch; the
    // sale's branch and its register's branch must be the same.
    if (register.store_id !== storeId) throw validation('A caixa pertence a outro estabelecimento.', [{ field: 'cash_register_id' }]);
    const customerId = text(b.customer_id);
    const customer = customerId ? state.customers.find((cu) => cu.id === customerId) : undefined;
    // An unknown customer is refused instead of being dropped, so the sale does not silently
    // become anonymous.
    if (customerId && !customer) throw validation('Cliente não encontrado.', [{ field: 'customer_id' }]);
    // Comes after all checks, so a refused request leaves no draft behind and uses up no document
    // number.
    const sale = newDraft(state, storeId, register, c.get('user').id, text(b.notes));
    // A walk-in customer is accepted but not written to the sale, whose customer fields stay null.
    if (customer && !customer.is_walkin)
      Object.assign(sale, { customer_id: customer.id, customer_name: customer.name, customer_nuit: customer.nuit });
    return ok(c, sale, 201);
  });

  api.post('/sales/:id/items', async (c) => {
    need(c, 'sales:create');
    const sale = draftOf(c);
    assertOperates(state, c, openRegister(state, sale.cash_register_id));
    const raw = (await body(c)).items;
    if (!Array.isArray(raw) || raw.length === 0) throw validation('Indique pelo menos um artigo.', [{ field: 'items' }]);
    // The new lines are built apart from the sale, so one bad entry rejects the whole request and
    // leaves the draft as it was.
    const lines: SaleItemRecord[] = raw.map((entry: unknown, index) => {
      // An entry that is null or not an object becomes an empty one, so reading its fields does
      // not crash and the error can name its index.
      const item = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
      const productId = requiredText(item.product_id, `items[${index}].product_id`);
      const product = state.products.find((p) => p.id === productId);
      const config = configOf(state, productId, sale.store_id);
      if (!product || product.status !== 'active' || !config || !config.is_active) {
        throw validation(`O produto ${product?.name ?? productId} não está à venda nesta loja.`, [{ field: `items[${index}].product_id` }]);
      }
      // The sign is tested after qty, on the value that will be stored.
      const quantity = qty(number(item.quantity, `items[${index}].quantity`));
      if (quantity <= 0) throw validation('A quantidade deve ser superior a 0.', [{ field: `items[${index}].quantity` }]);
      // The branch's sale price applies when no price is sent. A price of 0 is a valid price and
      // does not fall back.
      const unitPrice =
        item.unit_price === undefined ? config.sale_price : money(number(item.unit_price, `items[${index}].unit_price`, { min: 0 }));
      return {
        id: newId(),
        product_id: productId,
        product_name: product.name,
        quantity,
        unit_price: unitPrice,
        discount_amount: 0,
        total: lineTotal(unitPrice, quantity),
      };
    });
    // Counts the lines already on the draft too: with 3.2 in stock, 3 on the draft and 0.5 more
    // make 3.5 and are refused. Nothing is taken yet; that happens on confirmation.
    for (const [productId, wanted] of quantities([...sale.items, ...lines])) assertAvailable(state, sale.store_id, productId, wanted);
    sale.items.push(...lines);
    recount(sale);
    return ok(c, sale, 201);
  });

  api.delete('/sales/:id/items/:itemId', (c) => {
    need(c, 'sales:create');
    const sale = draftOf(c);
    assertSaleOperates(c, sale);
    const itemId = c.req.param('itemId');
    if (!sale.items.some((i) => i.id === itemId)) throw new HttpError(404, 'NOT_FOUND', 'Artigo da venda não encontrado.');
    sale.items = sale.items.filter((i) => i.id !== itemId);
    // Without this the total would still include the removed line. Removing the last line gives a
    // total of 0, and confirmSale then refuses the empty sale.
    recount(sale);
    return ok(c, sale);
  });

  api.post('/sales/:id/confirm', async (c) => {
    need(c, 'sales:create');
    // The sale's status is tested before the register's, so a repeated confirmation reports the
    // confirmed sale even when the register has closed since.
    const sale = draftOf(c);
    const register = openRegister(state, sale.cash_register_id);
    assertOperates(state, c, register);
    confirmSale(state, sale, register, await body(c), c.get('user').id);
    return ok(c, sale);
  });

  api.post('/sales/:id/cancel', async (c) => {
    need(c, 'sales:cancel');
    const sale = saleToWrite(c);
    assertSaleOperates(c, sale);
    // cancelSale makes the same test, but here it comes before the body is read, so a repeated
    // cancellation gets the state error even without a reason.
    if (sale.status === 'cancelled') throw invalidState('A venda já foi anulada.');
    cancelSale(state, sale, requiredText((await body(c)).reason, 'reason'), c.get('user').id);
    return ok(c, sale);
  });
}
