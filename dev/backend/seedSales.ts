// Confirmed sales at chosen local times (Maputo), for the analytics and finance tests and
// the benchmarks: either the same lines at given times over a range of days, or a list of
// sales each with its own time, lines and method (none allowed, as old records of the real
// backend have). They belong to no shift. Their stock leaves through the ledger like a
// counter sale's, after one ENTRADA that tops the branch up, so stock always equals the
// sum of its movements.
import { notFound, validation } from './http';
import { lineTotal, money, newId, nextNumber, qty, storeName, type State } from './state';
import { configOf, moveStock } from './stock';
import type { SaleRecord } from './records';

/** Maputo keeps UTC+2 all year. */
const LOCAL_OFFSET_HOURS = 2;
const TIME = /^(\d{2}):(\d{2})$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const METHODS = ['CASH', 'CARD', 'TRANSFER'] as const;

type Line = { product_id: string; quantity: number; unit_price?: number };

/** One sale of the list form. */
export interface SeedSale {
  /** Local day and time, "YYYY-MM-DDTHH:MM". */
  at: string;
  payment_method: SaleRecord['payment_method'];
  lines: Line[];
}

export interface SeedSalesRequest {
  store_id: string;
  /** The list form: each sale with its own time, lines and method. */
  sales?: SeedSale[];
  /** The range form: local days, year-month-day, both included. */
  from?: string;
  to?: string;
  /** Local times of day ("HH:MM"), one sale each per day. */
  times?: string[];
  /** Instead of `times`: this many sales a day, spread from 08:00 to 19:59. */
  per_day?: number;
  /** The lines of every sale of the range form, at the branch's price unless given. */
  items?: Line[];
  created_by?: string;
  cash_register_id?: string;
  /** Range form: one method for all, else cash, card and transfer in turn. */
  payment_method?: (typeof METHODS)[number];
}

function daysOf(from: string | undefined, to: string | undefined): string[] {
  if (!from || !to || !DAY.test(from) || !DAY.test(to) || from > to) throw validation('Período inválido.', [{ field: 'from' }]);
  const days: string[] = [];
  for (let day = new Date(`${from}T00:00:00Z`); day.toISOString().slice(0, 10) <= to; day.setUTCDate(day.getUTCDate() + 1)) {
    days.push(day.toISOString().slice(0, 10));
  }
  return days;
}

function timesOf(request: SeedSalesRequest): string[] {
  if (request.times?.length) {
    for (const time of request.times) if (!TIME.test(time)) throw validation('Hora inválida.', [{ field: 'times' }]);
    return request.times;
  }
  const count = Math.max(0, Math.floor(request.per_day ?? 0));
  const span = 12 * 60;
  return Array.from({ length: count }, (_, i) => {
    const minute = 8 * 60 + Math.floor((i * span) / count);
    return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
  });
}

/** The instant of a local day and time of day. */
function instantOf(day: string, time: string): string {
  const parts = TIME.exec(time);
  if (!DAY.test(day) || !parts) throw validation(`Hora local inválida: ${day}T${time}.`, [{ field: 'at' }]);
  const at = new Date(`${day}T00:00:00Z`);
  at.setUTCHours(Number(parts[1]) - LOCAL_OFFSET_HOURS, Number(parts[2]));
  return at.toISOString();
}

/** Both forms as one list of sales, each with its instant. */
function wantedSales(request: SeedSalesRequest): { at: string; method: SaleRecord['payment_method']; lines: Line[] }[] {
  if (request.sales) {
    return request.sales.map((sale) => {
      const [day, time = ''] = String(sale.at).split('T');
      return { at: instantOf(day, time.slice(0, 5)), method: sale.payment_method ?? null, lines: sale.lines ?? [] };
    });
  }
  if (!Array.isArray(request.items) || request.items.length === 0) throw validation('Indique pelo menos um artigo.', [{ field: 'items' }]);
  const items = request.items;
  let turn = 0;
  return daysOf(request.from, request.to).flatMap((day) =>
    timesOf(request).map((time) => ({
      at: instantOf(day, time),
      method: request.payment_method ?? METHODS[turn++ % METHODS.length],
      lines: items,
    })),
  );
}

export function seedSales(state: State, request: SeedSalesRequest): SaleRecord[] {
  const store = state.stores.find((s) => s.id === request.store_id);
  if (!store) throw notFound('Estabelecimento');
  const wanted = wantedSales(request);
  const needed = new Map<string, number>();
  for (const sale of wanted) {
    if (sale.lines.length === 0) throw validation('Indique pelo menos um artigo.', [{ field: 'items' }]);
    for (const line of sale.lines) {
      if (!state.products.some((p) => p.id === line.product_id) || !configOf(state, line.product_id, store.id)) throw notFound('Produto');
      needed.set(line.product_id, qty((needed.get(line.product_id) ?? 0) + line.quantity));
    }
  }
  // One top-up per product for the whole batch, so no sale meets an empty shelf.
  for (const [productId, quantity] of needed) {
    moveStock(state, { storeId: store.id, productId, quantity, type: 'ENTRADA', reason: 'Reposição para vendas de teste', userId: null });
  }

  const registerId = request.cash_register_id ?? state.cashRegisters.find((r) => r.store_id === store.id)?.id ?? null;
  const seller = request.created_by ?? 'user-caixa';
  const series = `VD-${store.code}`;
  const created = wanted.map(({ at, method, lines }): SaleRecord => {
    const items = lines.map((line) => {
      const product = state.products.find((p) => p.id === line.product_id)!;
      const unitPrice = money(line.unit_price ?? configOf(state, product.id, store.id)?.sale_price ?? 0);
      return {
        id: newId(),
        product_id: product.id,
        product_name: product.name,
        quantity: qty(line.quantity),
        unit_price: unitPrice,
        discount_amount: 0,
        total: lineTotal(unitPrice, line.quantity),
      };
    });
    const total = money(items.reduce((sum, i) => sum + i.total, 0));
    const sale: SaleRecord = {
      id: newId(),
      store_id: store.id,
      store_name: storeName(state, store.id),
      cash_register_id: registerId,
      shift_id: null,
      created_by: seller,
      created_at: at,
      confirmed_at: at,
      cancelled_at: null,
      status: 'confirmed',
      subtotal: total,
      discount_total: 0,
      total,
      payment_method: method,
      amount_received: total,
      change_amount: 0,
      customer_id: null,
      customer_name: null,
      customer_nuit: null,
      notes: null,
      cancel_reason: null,
      document_number: `${series}-${String(nextNumber(state, series)).padStart(6, '0')}`,
      items,
    };
    for (const item of items) {
      moveStock(state, {
        storeId: store.id,
        productId: item.product_id,
        quantity: -item.quantity,
        type: 'SAIDA',
        referenceType: 'sale',
        referenceId: sale.id,
        reason: `Venda ${sale.document_number}`,
        userId: seller,
      });
    }
    return sale;
  });
  state.sales.push(...created);
  return created;
}
