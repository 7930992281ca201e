// Confirmed sales at chosen local times over a range of days, for the analytics tests and
// the benchmarks. They are history: they take no stock and belong to no shift.
import { notFound, validation } from './http';
import { lineTotal, money, newId, nextNumber, storeName, type State } from './state';
import { configOf } from './stock';
import type { SaleRecord } from './records';

/** Maputo keeps UTC+2 all year. */
const LOCAL_OFFSET_HOURS = 2;
const TIME = /^(\d{2}):(\d{2})$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const METHODS = ['CASH', 'CARD', 'TRANSFER'] as const;

export interface SeedSalesRequest {
  store_id: string;
  /** Local days, year-month-day, both included. */
  from: string;
  to: string;
  /** Local times of day ("HH:MM"), one sale each per day. */
  times?: string[];
  /** Instead of `times`: this many sales a day, spread from 08:00 to 19:59. */
  per_day?: number;
  /** The lines of every sale, at the branch's price unless given. */
  items: { product_id: string; quantity: number; unit_price?: number }[];
  created_by?: string;
  cash_register_id?: string;
  /** One method for all, else cash, card and transfer in turn. */
  payment_method?: (typeof METHODS)[number];
}

function daysOf(from: string, to: string): string[] {
  if (!DAY.test(from) || !DAY.test(to) || from > to) throw validation('Período inválido.', [{ field: 'from' }]);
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
  const [, hh, mm] = TIME.exec(time) as RegExpExecArray;
  const at = new Date(`${day}T00:00:00Z`);
  at.setUTCHours(Number(hh) - LOCAL_OFFSET_HOURS, Number(mm));
  return at.toISOString();
}

export function seedSales(state: State, request: SeedSalesRequest): SaleRecord[] {
  const store = state.stores.find((s) => s.id === request.store_id);
  if (!store) throw notFound('Estabelecimento');
  if (!Array.isArray(request.items) || request.items.length === 0) throw validation('Indique pelo menos um artigo.', [{ field: 'items' }]);
  const lines = request.items.map((item) => {
    const product = state.products.find((p) => p.id === item.product_id);
    if (!product) throw notFound('Produto');
    const unitPrice = item.unit_price ?? configOf(state, product.id, store.id)?.sale_price ?? 0;
    return { product, quantity: item.quantity, unitPrice };
  });
  const registerId = request.cash_register_id ?? state.cashRegisters.find((r) => r.store_id === store.id)?.id ?? null;
  const seller = request.created_by ?? 'user-caixa';
  const series = `VD-${store.code}`;
  const created: SaleRecord[] = [];
  let turn = 0;
  for (const day of daysOf(request.from, request.to)) {
    for (const time of timesOf(request)) {
      const at = instantOf(day, time);
      const items = lines.map(({ product, quantity, unitPrice }) => ({
        id: newId(), product_id: product.id, product_name: product.name, quantity, unit_price: unitPrice,
        discount_amount: 0, total: lineTotal(unitPrice, quantity),
      }));
      const total = money(items.reduce((sum, i) => sum + i.total, 0));
      const sale: SaleRecord = {
        id: newId(), store_id: store.id, store_name: storeName(state, store.id), cash_register_id: registerId, shift_id: null,
        created_by: seller, created_at: at, confirmed_at: at, cancelled_at: null, status: 'confirmed',
        subtotal: total, discount_total: 0, total, payment_method: request.payment_method ?? METHODS[turn % METHODS.length],
        amount_received: total, change_amount: 0, customer_id: null, customer_name: null, customer_nuit: null,
        notes: null, cancel_reason: null,
        document_number: `${series}-${String(nextNumber(state, series)).padStart(6, '0')}`, items,
      };
      turn += 1;
      created.push(sale);
    }
  }
  state.sales.push(...created);
  return created;
}
