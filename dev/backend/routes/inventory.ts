// The stock ledger and the direct stock writes: losses and other movements, counted
// adjustments (one branch or every branch), transfers between branches.
import type { Hono } from 'hono';
import { need } from '../auth';
import {
  HttpError,
  assertStore,
  body,
  inPeriod,
  list,
  matchesSearch,
  number,
  ok,
  q,
  requiredText,
  text,
  validation,
  type AppEnv,
} from '../http';
import { listScope, noStoreHeader, visibleStores, writeStore } from '../scope';
import { audit, qty, storeName, type State } from '../state';
import { configOf, moveStock, productName } from '../stock';
import type { StockMovementRecord } from '../records';

/**
 * Direction in which a movement type changes the stock when it is posted by hand. AJUSTE and
 * TRANSFERENCIA have no entry, so the movements route finds no sign for them and refuses them.
 */
const SIGN: Partial<Record<StockMovementRecord['movement_type'], 1 | -1>> = { ENTRADA: 1, DEVOLUCAO: 1, SAIDA: -1, PERDA: -1 };

/**
 * Hands back the id only once a product with it is found, so the routes can pass it on to
 * moveStock and audit without looking again. An unknown id ends the request with 404.
 */
function productId(state: State, value: unknown): string {
  const id = requiredText(value, 'product_id');
  if (!state.products.some((p) => p.id === id)) throw new HttpError(404, 'NOT_FOUND', 'Produto não encontrado.');
  return id;
}

/**
 * A reason that text turns into null counts as an empty string, so its length of 0 fails the
 * minimum of 3 or 5 used here. Both bounds are inclusive.
 */
function reason(value: unknown, min: number, max = 500): string {
  const r = text(value) ?? '';
  if (r.length < min || r.length > max) throw validation(`O motivo deve ter entre ${min} e ${max} caracteres.`, [{ field: 'reason' }]);
  return r;
}

/**
 * The check runs on the result of qty, not on the raw number, so an amount that qty brings down to
 * 0 is refused as well.
 */
function positive(value: unknown, field: string): number {
  const n = qty(number(value, field));
  if (n <= 0) throw validation(`O campo ${field} deve ser superior a 0.`, [{ field }]);
  return n;
}

export function inventoryRoutes(api: Hono<AppEnv>, state: State): void {
  api.get('/inventory', (c) => {
    need(c, 'inventory:read');
    const stores = listScope(state, c, q(c, 'store_id'));
    // The names in this list are matched to the variables by position, so a new filter must be
    // added at the same place on both sides.
    const [product, type, reference, from, to, search] = ['product_id', 'movement_type', 'reference_type', 'from', 'to', 'search'].map(
      (key) => q(c, key),
    );
    // A filter left out lets every row through, and the type "all" does the same. Since filter
    // builds a new array, the reverse after it turns round the answer and leaves the ledger's own
    // order alone.
    const rows = state.stockMovements
      .filter(
        (m) =>
          stores.has(m.store_id) &&
          (!product || m.product_id === product) &&
          (!type || type === 'all' || m.movement_type === type) &&
          (!reference || m.reference_type === reference) &&
          inPeriod(m.created_at, from, to) &&
          matchesSearch(search, productName(state, m.product_id), m.reason),
      )
      .reverse();
    return list(c, rows);
  });

  api.get('/inventory/stock', (c) => {
    need(c, 'inventory:read', 'products:read');
    const stores = listScope(state, c, q(c, 'store_id'));
    const product = q(c, 'product_id');
    // The rows come from the branch configurations, so a product without one in a branch gives no
    // row there. The low mark includes equality: a stock of 5 with a minimum of 5 is low.
    return list(
      c,
      state.storeConfigs
        .filter((s) => stores.has(s.store_id) && (!product || s.product_id === product))
        .map((s) => ({
          product_id: s.product_id,
          product_name: productName(state, s.product_id),
          store_id: s.store_id,
          store_name: storeName(state, s.store_id),
          current_stock: s.current_stock,
          minimum_stock: s.minimum_stock,
          is_low: s.current_stock <= s.minimum_stock,
        })),
    );
  });

  api.post('/inventory/movements', async (c) => {
    need(c, 'inventory:movement');
    const b = await body(c);
    const storeId = writeStore(state, c, b.store_id);
    const product = productId(state, b.product_id);
    const type = text(b.movement_type) as StockMovementRecord['movement_type'] | null;
    const sign = type ? SIGN[type] : undefined;
    if (!type || !sign) {
      throw validation('Tipo de movimento inválido: use ENTRADA, SAIDA, PERDA ou DEVOLUCAO (ajustes e transferências têm a sua rota).', [
        { field: 'movement_type' },
      ]);
    }
    const quantity = positive(b.quantity, 'quantity');
    // The caller sends a positive quantity and the type decides the sign: PERDA with 2 is passed
    // on as -2. The reason is checked while the arguments are built, so one that is too short
    // stops the request before moveStock runs.
    const movement = moveStock(state, {
      storeId,
      productId: product,
      quantity: sign * quantity,
      type,
      reason: reason(b.reason, 3),
      userId: c.get('user').id,
    });
    // The quantity logged is the one on the movement that moveStock returned, not the one in the
    // body.
    audit(state, c.get('user').id, 'inventory.movement', 'product', product, { movement_type: type, quantity: movement.quantity }, storeId);
    return ok(c, movement, 201);
  });

  api.post('/inventory/adjustments', async (c) => {
    need(c, 'inventory:adjust');
    const b = await body(c);
    const storeId = writeStore(state, c, b.store_id);
    const product = productId(state, b.product_id);
    // Zero is a valid count, for a shelf found empty, which is why this does not go through
    // positive.
    const counted = qty(number(b.new_quantity, 'new_quantity', { min: 0 }));
    const why = reason(b.reason, 5);
    // A product with no configuration in this branch is taken to have a stock of 0, so the whole
    // count becomes the difference.
    const current = configOf(state, product, storeId)?.current_stock ?? 0;
    // The ledger takes differences, not totals: a count of 12 against a stock of 15 is passed on
    // as -3, and a count equal to the stock as 0.
    const movement = moveStock(state, {
      storeId,
      productId: product,
      quantity: counted - current,
      type: 'AJUSTE',
      reason: why,
      userId: c.get('user').id,
    });
    audit(state, c.get('user').id, 'inventory.adjust', 'product', product, { new_quantity: counted }, storeId);
    return ok(c, movement, 201);
  });

  api.post('/inventory/adjustments/global', async (c) => {
    need(c, 'inventory:adjust');
    noStoreHeader(c);
    const b = await body(c);
    const product = productId(state, b.product_id);
    const counted = qty(number(b.new_quantity, 'new_quantity', { min: 0 }));
    const why = reason(b.reason, 5);
    const visible = visibleStores(state, c);
    // Only branches the caller can see and that already have a configuration for the product take
    // part. A visible branch without one is neither adjusted nor reported as skipped.
    const configs = state.storeConfigs.filter((s) => s.product_id === product && visible.has(s.store_id));
    // A closed (inactive) branch is not counted: it is skipped and reported as such.
    const open = new Set(state.stores.filter((s) => s.status === 'active').map((s) => s.id));
    let applied = 0;
    // Each branch gets its own difference to the same count: with 10 counted, a stock of 4 moves
    // by +6 and one of 13 by -3. Each also gets its own audit entry, filed under that branch.
    for (const config of configs) {
      if (!open.has(config.store_id)) continue;
      moveStock(state, {
        storeId: config.store_id,
        productId: product,
        quantity: counted - config.current_stock,
        type: 'AJUSTE',
        reason: why,
        userId: c.get('user').id,
      });
      audit(state, c.get('user').id, 'inventory.adjust', 'product', product, { new_quantity: counted }, config.store_id);
      applied += 1;
    }
    // Of three configurations with one in an inactive branch, the answer is 2 applied and 1
    // skipped.
    return ok(c, { applied_stores: applied, skipped_stores: configs.length - applied }, 201);
  });

  api.post('/inventory/transfers', async (c) => {
    need(c, 'inventory:transfer');
    const b = await body(c);
    const product = productId(state, b.product_id);
    const from = writeStore(state, c, b.from_store_id, 'from_store_id');
    // The source branch goes through writeStore with the caller's request, while the destination
    // is checked without it, so that check cannot depend on who is calling.
    const to = assertStore(state, text(b.to_store_id), 'to_store_id');
    if (from === to) throw validation('A loja de origem e a de destino têm de ser diferentes.', [{ field: 'to_store_id' }]);
    const quantity = positive(b.quantity, 'quantity');
    const why = reason(b.reason, 3, 255);
    const userId = c.get('user').id;
    // The outgoing leg comes first: if moveStock throws on it, nothing has been added at the
    // destination yet. A transfer of 5 becomes -5 here and +5 below, with the same reason and user
    // on both.
    const out = moveStock(state, {
      storeId: from,
      productId: product,
      quantity: -quantity,
      type: 'TRANSFERENCIA',
      referenceType: 'transfer',
      reason: why,
      userId,
    });
    const into = moveStock(state, {
      storeId: to,
      productId: product,
      quantity,
      type: 'TRANSFERENCIA',
      referenceType: 'transfer',
      reason: why,
      userId,
    });
    // One entry covers both legs. It is filed under the source branch and names the destination in
    // its details.
    audit(state, userId, 'inventory.transfer', 'product', product, { quantity, to_store_id: to }, from);
    return ok(c, { out, in: into }, 201);
  });
}
