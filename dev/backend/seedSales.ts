// Confirmed sales put straight into the stand-in's memory for tests and benchmarks: each at
// a given local time (Maputo), with its lines and payment method (none allowed, as old
// records of the real backend have). Their stock leaves through the ledger like a counter
// sale's, after an ENTRADA that tops the branch up, so stock always equals its movements.
import { validation } from './http';
import { lineTotal, money, qty, type State } from './state';
import { configOf, moveStock } from './stock';
import { newDraft, recount } from './routes/sales';
import type { SaleRecord } from './records';

export interface SeedSaleLine {
  product_id: string;
  quantity: number;
  /** The branch's price when left out. */
  unit_price?: number;
}

export interface SeedSale {
  /** Local date and time in Maputo, "YYYY-MM-DDTHH:MM" (seconds optional). */
  at: string;
  payment_method: SaleRecord['payment_method'];
  lines: SeedSaleLine[];
}

export interface SeedSalesRequest {
  store_id: string;
  /** The operator's user id; the administrator when left out. */
  created_by?: string;
  /** Explicit sales. */
  sales?: SeedSale[];
  /** Or many: `per_day` sales on every day from `from` to `to`, spread over the opening hours. */
  range?: { from: string; to: string; per_day: number };
}

const MAPUTO_OFFSET_MS = 2 * 3600_000;
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2})?$/;
const CYCLE: SaleRecord['payment_method'][] = ['CASH', 'CARD', 'TRANSFER', 'CASH', 'CREDIT'];

/** Maputo has no summer time: local time is UTC + 2 all year. */
export function localToIso(at: string): string {
  if (!LOCAL_TIME.test(at)) throw validation(`Hora local inválida: ${at}.`, [{ field: 'at' }]);
  const [date, time] = at.split('T');
  const utc = Date.parse(`${date}T${time.length === 5 ? `${time}:00` : time}Z`);
  return new Date(utc - MAPUTO_OFFSET_MS).toISOString();
}

/** `per_day` sales a day, 08:00 onwards, cycling methods and the branch's products. */
function generated(state: State, storeId: string, range: NonNullable<SeedSalesRequest['range']>): SeedSale[] {
  const products = state.storeConfigs.filter((s) => s.store_id === storeId && s.is_active).map((s) => s.product_id);
  const sales: SeedSale[] = [];
  const end = Date.parse(`${range.to}T00:00:00Z`);
  let n = 0;
  for (let day = Date.parse(`${range.from}T00:00:00Z`); day <= end; day += 86400_000) {
    const date = new Date(day).toISOString().slice(0, 10);
    for (let i = 0; i < range.per_day; i++, n++) {
      const minutes = 8 * 60 + Math.floor((i * 12 * 60) / Math.max(1, range.per_day));
      const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
      sales.push({
        at: `${date}T${time}`,
        payment_method: CYCLE[n % CYCLE.length],
        lines: [{ product_id: products[n % products.length], quantity: 1 + (n % 3) }],
      });
    }
  }
  return sales;
}

export function seedSales(state: State, request: SeedSalesRequest): SaleRecord[] {
  const storeId = request.store_id;
  const register = state.cashRegisters.find((r) => r.store_id === storeId);
  if (!register) throw validation('O estabelecimento não tem caixas.', [{ field: 'store_id' }]);
  const wanted = request.range ? generated(state, storeId, request.range) : request.sales ?? [];

  // One ENTRADA per product for the whole batch, so no sale meets an empty shelf.
  const needed = new Map<string, number>();
  for (const sale of wanted) {
    for (const line of sale.lines) {
      if (!configOf(state, line.product_id, storeId)) throw validation(`Produto fora desta loja: ${line.product_id}.`, [{ field: 'product_id' }]);
      needed.set(line.product_id, qty((needed.get(line.product_id) ?? 0) + line.quantity));
    }
  }
  for (const [productId, quantity] of needed) {
    moveStock(state, { storeId, productId, quantity, type: 'ENTRADA', reason: 'Reposição para vendas de teste', userId: null });
  }

  return wanted.map((wish) => {
    const at = localToIso(wish.at);
    const sale = newDraft(state, storeId, register, request.created_by ?? 'user-admin', null);
    const product = (id: string) => state.products.find((p) => p.id === id);
    sale.items = wish.lines.map((line, index) => {
      const unitPrice = money(line.unit_price ?? configOf(state, line.product_id, storeId)?.sale_price ?? 0);
      return {
        id: `${sale.id}-${index}`, product_id: line.product_id, product_name: product(line.product_id)?.name ?? line.product_id,
        quantity: qty(line.quantity), unit_price: unitPrice, discount_amount: 0, total: lineTotal(unitPrice, line.quantity),
      };
    });
    recount(sale);
    for (const item of sale.items) {
      moveStock(state, {
        storeId, productId: item.product_id, quantity: -item.quantity, type: 'SAIDA',
        referenceType: 'sale', referenceId: sale.id, reason: `Venda ${sale.document_number}`, userId: sale.created_by,
      });
    }
    Object.assign(sale, {
      status: 'confirmed', created_at: at, confirmed_at: at, shift_id: null, payment_method: wish.payment_method ?? null,
      amount_received: sale.total, change_amount: 0,
    } satisfies Partial<SaleRecord>);
    return sale;
  });
}
