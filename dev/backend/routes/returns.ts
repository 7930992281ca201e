// Goods returned from a confirmed sale: recorded as pending, they go back into stock when
// the return is confirmed. No product comes back more often than it was sold.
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
import { inScope, listScope, writeStore } from '../scope';
import { audit, lineTotal, money, newId, nowIso, qty, storeName, type State } from '../state';
import { moveStock } from '../stock';
import type { Row } from '../records';

/**
 * Names the fields of a stored return that these routes rely on; the rest stays as loose as Row.
 * status starts as 'pending' and becomes 'confirmed' here; 'cancelled' is also recognised.
 */
type SaleReturn = Row & { store_id: string; sale_id: string; status: string; items: Row[] };

/**
 * Creating a return only records it and reserves the quantity; confirming it moves the stock. The
 * reports read the same state.returns and count the confirmed ones.
 */
export function returnRoutes(api: Hono<AppEnv>, state: State): void {
  // A function rather than a constant, so each call reads the current state.returns, including
  // records just added.
  const returns = () => state.returns as SaleReturn[];
  const returnOf = (c: Ctx) => inScope(state, c, returns(), c.req.param('id') ?? '', 'Devolução não encontrada.');

  /** What of a product is still returnable: sold minus the returns not cancelled. */
  const returnable = (saleId: string, productId: string, sold: number) =>
    qty(
      sold -
        returns()
          .filter((r) => r.sale_id === saleId && r.status !== 'cancelled')
          .flatMap((r) => r.items)
          .filter((i) => i.product_id === productId)
          .reduce((sum, i) => sum + Number(i.quantity), 0),
    );

  api.get('/returns', (c) => {
    need(c, 'returns:read');
    const stores = listScope(state, c, q(c, 'store_id'));
    // The names on the left follow the order of the keys on the right; change both together.
    const [saleId, status, from, to, search] = ['sale_id', 'status', 'from', 'to', 'search'].map((key) => q(c, key));
    // Filtering makes a new array, so the sort does not reorder the stored returns. The newest
    // come first, and status 'all' means the same as no status.
    return list(
      c,
      returns()
        .filter(
          (r) =>
            stores.has(r.store_id) &&
            (!saleId || r.sale_id === saleId) &&
            (!status || status === 'all' || r.status === status) &&
            inPeriod(String(r.created_at), from, to) &&
            matchesSearch(search, r.reason, r.sale_id),
        )
        .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at))),
    );
  });

  api.get('/returns/:id', (c) => {
    need(c, 'returns:read');
    return ok(c, returnOf(c));
  });

  // Every check runs before the record is stored, so a refused request leaves nothing behind.
  api.post('/returns', async (c) => {
    need(c, 'returns:create');
    const b = await body(c);
    const storeId = writeStore(state, c, b.store_id);
    const saleId = requiredText(b.sale_id, 'sale_id');
    // The sale must belong to the branch the return is written to; one from another branch is
    // answered as not found.
    const sale = state.sales.find((s) => s.id === saleId && s.store_id === storeId);
    if (!sale) throw new HttpError(404, 'NOT_FOUND', 'Venda não encontrada.');
    if (sale.status !== 'confirmed') throw invalidState('Só uma venda confirmada aceita devoluções.');
    const raw = b.items;
    if (!Array.isArray(raw) || raw.length === 0) throw validation('Indique pelo menos um artigo.', [{ field: 'items' }]);
    // returnable only knows returns already recorded. Two lines of one product in the same request
    // would each be measured against the full remainder and could together exceed it, so a
    // repeated product is refused.
    const seen = new Set<string>();
    const items: Row[] = raw.map((entry: unknown, index) => {
      // An entry that is null or not an object becomes an empty one, so it is reported as a
      // missing product_id instead of failing on the property access.
      const line = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
      const productId = requiredText(line.product_id, `items[${index}].product_id`);
      if (seen.has(productId))
        throw validation('Um produto só pode aparecer uma vez por devolução.', [{ field: `items[${index}].product_id` }]);
      seen.add(productId);
      // A sale can hold the same product on several lines; their quantities are added up below.
      const soldLines = sale.items.filter((i) => i.product_id === productId);
      if (soldLines.length === 0) throw validation('O produto não faz parte da venda.', [{ field: `items[${index}].product_id` }]);
      const quantity = qty(number(line.quantity, `items[${index}].quantity`));
      if (quantity <= 0) throw validation('A quantidade deve ser superior a 0.', [{ field: `items[${index}].quantity` }]);
      // Pending returns count too, so the quantity is reserved before confirmation. With 5 sold, 2
      // in a pending return and 1 in a cancelled one, 5 - 2 = 3 are left.
      const left = returnable(
        sale.id,
        productId,
        soldLines.reduce((sum, i) => sum + i.quantity, 0),
      );
      // The small margin absorbs floating-point residue, so returning exactly what is left is not
      // refused.
      if (quantity > left + 0.000001)
        throw validation(`Quantidade acima do que pode ser devolvido (${left}).`, [{ field: `items[${index}].quantity` }]);
      const unitPrice = soldLines[0].unit_price;
      // Name and price are taken from the sale, not from the request, so the caller cannot set the
      // value of the return.
      return {
        id: newId(),
        product_id: productId,
        product_name: soldLines[0].product_name,
        quantity,
        unit_price: unitPrice,
        total: lineTotal(unitPrice, quantity),
      };
    });
    const record: SaleReturn = {
      id: newId(),
      sale_id: sale.id,
      store_id: storeId,
      store_name: storeName(state, storeId),
      reason: text(b.reason),
      total: money(items.reduce((sum, i) => sum + Number(i.total), 0)),
      status: 'pending',
      created_at: nowIso(),
      created_by: c.get('user').id,
      items,
    };
    state.returns.push(record);
    return ok(c, record, 201);
  });

  // The step that puts the goods back. Only a pending return gets past the first check, so its
  // stock is moved once.
  api.post('/returns/:id/confirm', (c) => {
    need(c, 'returns:create');
    const record = returnOf(c);
    if (record.status !== 'pending')
      throw invalidState(record.status === 'confirmed' ? 'A devolução já foi confirmada.' : 'A devolução foi anulada.');
    // A cancelled sale has given all its stock back already.
    if (state.sales.find((s) => s.id === record.sale_id)?.status === 'cancelled') {
      throw invalidState('A venda foi anulada: a devolução não pode ser confirmada.');
    }
    const userId = c.get('user').id;
    // One positive DEVOLUCAO movement per item, in the branch of the return and linked to it by
    // referenceId.
    for (const item of record.items) {
      moveStock(state, {
        storeId: record.store_id,
        productId: String(item.product_id),
        quantity: Number(item.quantity),
        type: 'DEVOLUCAO',
        referenceType: 'return',
        referenceId: record.id,
        reason: text(record.reason) ?? 'Devolução',
        userId,
      });
    }
    // Set once the stock has moved. This status makes a second confirmation fail and brings the
    // return into the reports.
    Object.assign(record, { status: 'confirmed', confirmed_at: nowIso() });
    audit(state, userId, 'return.confirm', 'return', record.id, { total: record.total }, record.store_id);
    return ok(c, record);
  });
}
