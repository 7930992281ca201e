// A long stock ledger for benchmarks: movements of every type over the active branches,
// written through `moveStock` so that each branch's stock still equals its movements,
// then dated evenly over the last days (oldest first, as the ledger grows).
import { validation } from './http';
import { qty, type State } from './state';
import { configOf, moveStock } from './stock';
import type { StockMovementRecord } from './records';

type MovementType = StockMovementRecord['movement_type'];

const TYPES: MovementType[] = ['ENTRADA', 'SAIDA', 'AJUSTE', 'PERDA', 'DEVOLUCAO', 'TRANSFERENCIA'];
const REFERENCES: Partial<Record<MovementType, string>> = {
  ENTRADA: 'purchase',
  SAIDA: 'sale',
  DEVOLUCAO: 'return',
  TRANSFERENCIA: 'transfer',
};

export interface SeededMovements {
  seeded: number;
  /**
   * Counts ledger entries by the type finally written, so one transfer adds 2 and the counts add
   * up to `seeded`.
   */
  by_type: Record<MovementType, number>;
}

export function seedMovements(state: State, count: number, days = 30): SeededMovements {
  const stores = state.stores.filter((s) => s.status === 'active').map((s) => s.id);
  const products = state.products.filter((p) => p.status === 'active' && p.product_type !== 'composite').map((p) => p.id);
  // A transfer goes to the next branch in the list, which would be the source itself if there were
  // only one.
  if (stores.length < 2 || products.length === 0) throw validation('São precisas duas lojas activas e um produto para semear movimentos.');
  const byType = Object.fromEntries(TYPES.map((type) => [type, 0])) as Record<MovementType, number>;
  const written: StockMovementRecord[] = [];
  const target = Math.floor(count);
  // Runs on entries written and not on `i`, because a transfer writes two. A count below 1 writes
  // nothing.
  for (let i = 0; written.length < target; i++) {
    const store = stores[i % stores.length];
    // The product advances once all branches have had a turn: with 2 branches, `i` 0 and 1 use the
    // first product, 2 and 3 the second.
    const product = products[Math.floor(i / stores.length) % products.length];
    const quantity = qty(0.25 + (i % 8) * 0.25);
    let type = TYPES[i % TYPES.length];
    // A transfer is a pair of entries; the last slot, or too little stock, takes goods in instead.
    const stock = configOf(state, product, store)?.current_stock ?? 0;
    const takesOut = type === 'SAIDA' || type === 'PERDA' || type === 'TRANSFERENCIA' || (type === 'AJUSTE' && i % 2 === 1);
    // Turning the movement into an entry keeps stock from going below zero and still writes
    // something each turn, so the loop ends. With a target of 6 and 5 written, a transfer would
    // make 7, so goods come in instead.
    if ((takesOut && stock < quantity) || (type === 'TRANSFERENCIA' && written.length + 2 > target)) type = 'ENTRADA';
    // Built after the type is settled, so a movement turned into an entry gets the purchase
    // reference.
    const base = {
      productId: product,
      referenceType: REFERENCES[type] ?? null,
      reason: `Movimento semeado ${i + 1}`,
      userId: 'user-admin',
    };
    if (type === 'TRANSFERENCIA') {
      const to = stores[(i + 1) % stores.length];
      // Both halves carry the same quantity with opposite signs, so the stock summed over the
      // branches doesn't change.
      written.push(moveStock(state, { ...base, storeId: store, quantity: -quantity, type }));
      written.push(moveStock(state, { ...base, storeId: to, quantity, type }));
      byType[type] += 2;
      continue;
    }
    const signed = type === 'SAIDA' || type === 'PERDA' || (type === 'AJUSTE' && takesOut) ? -quantity : quantity;
    written.push(
      moveStock(state, { ...base, storeId: store, quantity: signed, type, ...(type === 'ENTRADA' ? { unitCost: 100 + (i % 50) } : {}) }),
    );
    byType[type] += 1;
  }
  const span = days * 24 * 3600 * 1000;
  const start = Date.now() - span;
  written.forEach((movement, index) => {
    // Overwrites the date on the returned records, in written order. With 4 movements over 30 days
    // they fall 0, 7.5, 15 and 22.5 days after the start, so the last one stays before now.
    movement.created_at = new Date(start + Math.floor((span * index) / Math.max(1, written.length))).toISOString();
  });
  return { seeded: written.length, by_type: byType };
}
