// Purchases from suppliers: a draft gathers its lines; confirming it puts the goods into
// the branch's stock and moves the average cost.
import type { Hono } from 'hono';
import { need } from '../auth';
import {
  HttpError,
  body,
  inPeriod,
  invalidState,
  list,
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
import { audit, lineTotal, money, newId, nowIso, qty, storeName, type State } from '../state';
import { ensureConfig, moveStock, productName } from '../stock';
import type { Row } from '../records';

/**
 * While the purchase is a draft, total is derived from the subtotals of items; code that changes
 * the lines must call recount afterwards.
 */
type Purchase = Row & { store_id: string; items: Row[]; status: string; total: number };

/**
 * Adds up all the subtotals afresh instead of adjusting the old total, so adding and removing
 * lines share it and a draft left without lines returns to 0.
 */
function recount(purchase: Purchase): void {
  purchase.total = money(purchase.items.reduce((sum, item) => sum + Number(item.subtotal), 0));
}

export function purchaseRoutes(api: Hono<AppEnv>, state: State): void {
  const purchases = () => state.purchases as Purchase[];
  const purchaseOf = (c: Ctx): Purchase => inScope(state, c, purchases(), c.req.param('id') ?? '', 'Compra não encontrada.');
  /** A draft a write changes: the store header names its branch. */
  const draftOf = (c: Ctx): Purchase => {
    const purchase = purchaseOf(c);
    headerStore(state, c, purchase.store_id);
    // Any status other than draft stops the write here; this is what keeps a confirmed purchase
    // from being changed or entered into stock twice.
    if (purchase.status !== 'draft')
      throw invalidState(purchase.status === 'confirmed' ? 'A compra já foi confirmada.' : 'A compra foi anulada.');
    return purchase;
  };

  api.get('/purchases', (c) => {
    need(c, 'purchases:read');
    const stores = listScope(state, c, q(c, 'store_id'));
    // Names and keys pair up by position, so both lists must keep the same order.
    const [status, supplier, from, to, search] = ['status', 'supplier_name', 'from', 'to', 'search'].map((key) => q(c, key));
    // filter makes a new array, so sorting newest first does not reorder the stored purchases.
    return list(
      c,
      purchases()
        .filter(
          (p) =>
            stores.has(p.store_id) &&
            (!status || p.status === status) &&
            (!supplier || p.supplier_name === supplier) &&
            inPeriod(String(p.created_at), from, to) &&
            matchesSearch(search, p.supplier_name, p.invoice_number, p.notes),
        )
        .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at))),
    );
  });

  api.get('/purchases/:id', (c) => {
    need(c, 'purchases:read');
    return ok(c, purchaseOf(c));
  });

  api.post('/purchases', async (c) => {
    need(c, 'purchases:create');
    const b = await body(c);
    const storeId = writeStore(state, c, b.store_id);
    const purchase: Purchase = {
      id: newId(),
      store_id: storeId,
      store_name: storeName(state, storeId),
      supplier_name: requiredText(b.supplier_name, 'supplier_name'),
      invoice_number: text(b.invoice_number),
      status: 'draft',
      total: 0,
      created_at: nowIso(),
      notes: text(b.notes),
      created_by: c.get('user').id,
      items: [],
    };
    // Stored only once the whole row is built, so a field that is refused leaves no half-made
    // draft behind.
    state.purchases.push(purchase);
    return ok(c, purchase, 201);
  });

  api.post('/purchases/:id/items', async (c) => {
    need(c, 'purchases:create');
    const purchase = draftOf(c);
    const b = await body(c);
    const productId = requiredText(b.product_id, 'product_id');
    if (!state.products.some((p) => p.id === productId)) throw validation('Produto não encontrado.', [{ field: 'product_id' }]);
    // The check below runs on the value after qty, so an amount that qty turns into 0 is refused
    // too. Confirmation divides by stock plus quantity and relies on this being above 0.
    const quantity = qty(number(b.quantity, 'quantity'));
    if (quantity <= 0) throw validation('A quantidade deve ser superior a 0.', [{ field: 'quantity' }]);
    // A cost of 0 is accepted, for goods that come in free.
    const unitCost = money(number(b.unit_cost, 'unit_cost', { min: 0 }));
    const item: Row = {
      id: newId(),
      product_id: productId,
      product_name: productName(state, productId),
      quantity,
      unit_cost: unitCost,
      subtotal: lineTotal(unitCost, quantity),
    };
    // Always a new line, even for a product the draft already has; the two may have different
    // costs.
    purchase.items.push(item);
    recount(purchase);
    return ok(c, purchase, 201);
  });

  api.delete('/purchases/:id/items/:itemId', (c) => {
    need(c, 'purchases:create');
    const purchase = draftOf(c);
    const itemId = c.req.param('itemId');
    // Checked first because the filter below would silently succeed on an unknown line.
    if (!purchase.items.some((i) => i.id === itemId)) throw new HttpError(404, 'NOT_FOUND', 'Linha da compra não encontrada.');
    purchase.items = purchase.items.filter((i) => i.id !== itemId);
    recount(purchase);
    return ok(c, purchase);
  });

  api.post('/purchases/:id/confirm', async (c) => {
    need(c, 'purchases:create');
    const purchase = draftOf(c);
    if (purchase.items.length === 0) throw validation('A compra não tem linhas.', [{ field: 'items' }]);
    // Read before any stock moves, so a body that cannot be read leaves the purchase a draft and
    // the stock as it was.
    const notes = text((await body(c)).notes);
    const userId = c.get('user').id;
    // Lines are applied in turn, each starting from the stock and average the previous one left.
    // With 35 at 260, a line of 5 at 280 gives 262.5, and a second of 10 at 250 gives 260.
    for (const item of purchase.items) {
      const productId = String(item.product_id);
      const quantity = Number(item.quantity);
      const unitCost = Number(item.unit_cost);
      const config = ensureConfig(state, productId, purchase.store_id);
      // Stock below zero counts as none, so the average becomes the incoming cost: with -2 on
      // hand, 5 at 280 gives 280. It must be read before moveStock, or the incoming goods would be
      // counted twice.
      const before = Math.max(0, config.current_stock);
      // Weighted average over the stock on hand and the goods coming in.
      config.average_cost = money((before * config.average_cost + quantity * unitCost) / (before + quantity));
      moveStock(state, {
        storeId: purchase.store_id,
        productId,
        quantity,
        type: 'ENTRADA',
        referenceType: 'purchase',
        referenceId: purchase.id,
        reason: `Compra a ${String(purchase.supplier_name)}`,
        unitCost,
        userId,
      });
      // unit_cost is what this line paid, new_cost the branch's average after it, so a product on
      // two lines leaves two steps in the history.
      state.costHistory.push({
        id: newId(),
        product_id: productId,
        store_id: purchase.store_id,
        changed_at: nowIso(),
        unit_cost: unitCost,
        new_cost: config.average_cost,
        source: 'purchase',
      });
    }
    // Set after all lines are in; from here on draftOf refuses the purchase. Notes sent with the
    // confirmation replace those of the draft, which otherwise stay.
    Object.assign(purchase, { status: 'confirmed', confirmed_at: nowIso(), notes: notes ?? purchase.notes });
    audit(state, userId, 'purchase.confirm', 'purchase', purchase.id, { total: purchase.total }, purchase.store_id);
    return ok(c, purchase);
  });
}
