// Reports the stand-in works out from its records, for one branch or every branch the
// caller sees. The inventory report is stock as it is now (no period): one item per
// product and branch, low when at or below its minimum. With `format` a report comes as
// a file instead (the stand-in's file is the report's JSON under the asked-for name).
import type { Hono } from 'hono';
import { need } from '../auth';
import { HttpError, dayOf, inPeriod, ok, q, type AppEnv, type Ctx } from '../http';
import { listScope, queryOrHeaderStore } from '../scope';
import { money, qty, storeName, type State } from '../state';
import { productName } from '../stock';
import { overlaps } from './expenses';
import { auditReach } from './auditLogs';
import type { Row, SaleRecord } from '../records';

/**
 * Shared by the inventory sort. Base sensitivity makes case and accents compare equal, so "Água"
 * and "agua" tie on the product name and are then ordered by branch name.
 */
const byName = new Intl.Collator('pt', { sensitivity: 'base' });
/**
 * Display text for payment methods. sales-detail groups by this label and shows a code without an
 * entry as it is stored.
 */
const METHOD_LABELS: Record<string, string> = { CASH: 'Dinheiro', CARD: 'Cartão', TRANSFER: 'M-Pesa / E-Mola', CREDIT: 'Crédito' };
/**
 * Display text for stock movement types. The movements report falls back to the raw type when a
 * key is absent, so a new type still shows up.
 */
const MOVEMENT_LABELS: Record<string, string> = {
  ENTRADA: 'Entrada',
  SAIDA: 'Saída',
  AJUSTE: 'Ajuste',
  PERDA: 'Perda',
  DEVOLUCAO: 'Devolução',
  TRANSFERENCIA: 'Transferência',
};

/**
 * What a report may read. stores is the set of branches every branch filter tests against; storeId
 * is the one branch asked for, or null when none was. from and to are compared as text in several
 * places, so they have to be in YYYY-MM-DD form.
 */
interface Scope {
  stores: Set<string>;
  storeId: string | null;
  from?: string;
  to?: string;
}

/**
 * A builder gets the whole state and does its own filtering by scope. The request context is there
 * for the reports that need more than the scope: movements reads product_id from it and audit
 * hands it to auditReach.
 */
type Build = (state: State, scope: Scope, c: Ctx) => Record<string, unknown>;

/**
 * Reads a number out of a loosely typed Row field. "12.5" gives 12.5, while null, undefined and
 * text that is not a number give 0, so one bad field does not turn a whole total into NaN.
 */
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0);
/**
 * Adds the picked values first and applies money once, to the final total. An empty list starts
 * from 0.
 */
const sum = <T>(rows: T[], pick: (row: T) => number): number => money(rows.reduce((total, row) => total + pick(row), 0));

/** Confirmed sales of the scope and period, by the local day of their confirmation. */
function salesOf(state: State, scope: Scope): SaleRecord[] {
  // created_at stands in for a missing confirmed_at. salesByDay and the hourly report use the same
  // fallback, so a sale is placed by the same instant in the filter and in the breakdown.
  return state.sales.filter(
    (s) => s.status === 'confirmed' && scope.stores.has(s.store_id) && inPeriod(s.confirmed_at ?? s.created_at, scope.from, scope.to),
  );
}

/**
 * The counterpart of salesOf for loosely typed rows, with the date field named by the caller. A
 * row without a store_id passes for any set of branches, and an empty date reaches inPeriod as
 * null. Status is not looked at here: callers filter it themselves.
 */
function rowsOf(rows: Row[], scope: Scope, dateField: string): Row[] {
  return rows.filter(
    (r) =>
      (!r.store_id || scope.stores.has(String(r.store_id))) && inPeriod(r[dateField] ? String(r[dateField]) : null, scope.from, scope.to),
  );
}

/**
 * Groups rows by a text key and returns [key, totals] pairs, largest total first. Without a
 * quantity function each row counts as 1, so quantity then equals count. Callers rename the pair
 * into the fields of their own report.
 */
function grouped<T>(rows: T[], key: (row: T) => string, amount: (row: T) => number, quantity: (row: T) => number = () => 1) {
  const groups = new Map<string, { count: number; quantity: number; total: number }>();
  for (const row of rows) {
    // The first row of a key starts from zeros. The totals go through qty and money after every
    // addition, not just at the end.
    const group = groups.get(key(row)) ?? { count: 0, quantity: 0, total: 0 };
    group.count += 1;
    group.quantity = qty(group.quantity + quantity(row));
    group.total = money(group.total + amount(row));
    groups.set(key(row), group);
  }
  // The sort is stable, so groups with equal totals stay in the order in which their key first
  // appeared.
  return [...groups.entries()].sort((a, b) => b[1].total - a[1].total);
}

/** The sales of each local day, in their order. */
function salesByDay(sales: SaleRecord[]): Map<string, SaleRecord[]> {
  const byDay = new Map<string, SaleRecord[]>();
  for (const sale of sales) {
    // dayOf gives the key that days() must also produce, because the sales report looks each date
    // up in this map.
    const day = dayOf(sale.confirmed_at ?? sale.created_at);
    const ofDay = byDay.get(day);
    if (ofDay) ofDay.push(sale);
    else byDay.set(day, [sale]);
  }
  return byDay;
}

/** Every day from `from` to `to`, newest first; without a period, the days that had sales. */
function days(scope: Scope, byDay: Map<string, SaleRecord[]>): string[] {
  // Both bounds are needed to list a calendar. With one missing, or from later than to, the result
  // falls back to the days that had sales.
  if (scope.from && scope.to && scope.from <= scope.to) {
    const out: string[] = [];
    // Counts down in UTC, where every day has 24 hours, so no date is skipped or repeated. From
    // 2024-03-01 to 2024-03-03 gives 03-03, 03-02, 03-01. The cap of 1000 keeps a very long period
    // from growing the answer without limit; the newest days are the ones kept.
    for (
      let d = new Date(`${scope.to}T00:00:00Z`);
      d >= new Date(`${scope.from}T00:00:00Z`) && out.length < 1000;
      d.setUTCDate(d.getUTCDate() - 1)
    ) {
      out.push(d.toISOString().slice(0, 10));
    }
    return out;
  }
  // YYYY-MM-DD keys sort by date as plain text, so reversing them puts the newest first.
  return [...byDay.keys()].sort().reverse();
}

/** An expense covers [period_start, period_end] and counts in every period it overlaps, as GET /expenses lists it. */
function expensesOf(state: State, scope: Scope): Row[] {
  return state.expenses.filter((e) => scope.stores.has(String(e.store_id)) && overlaps(e, scope.from, scope.to));
}

/** Lines of the confirmed records of the period, summed per product in the report's shape. */
function linesByProduct(state: State, records: Row[], amount: string) {
  // A record whose items is not a list adds no lines instead of failing the report.
  const lines = records.flatMap((r) => (Array.isArray(r.items) ? (r.items as Row[]) : []));
  // amount names the line field that holds the money: purchases pass 'subtotal' and returns pass
  // 'total'. Grouping is by product id, and the name is looked up only once the sums are done.
  return grouped(
    lines,
    (l) => String(l.product_id),
    (l) => num(l[amount]),
    (l) => num(l.quantity),
  ).map(([productId, g]) => ({ product: productName(state, productId), quantity: g.quantity, total: g.total }));
}

/** Last day of a "YYYY-MM" month. */
const monthEnd = (period: string) => {
  // Date.UTC counts months from 0, so the 1-based month already points at the following one, and
  // day 0 steps back to the last day of the month asked for. "2024-02" becomes Date.UTC(2024, 2,
  // 0), which is 2024-02-29; month 12 gives 31 December.
  const [year, month] = period.split('-').map(Number);
  return new Date(Date.UTC(year, month, 0)).toISOString().slice(0, 10);
};

/**
 * Flattens sales into their lines and copies the sale's branch onto each one, because margins
 * needs it to find the cost. The lines are new objects, so the stored sales are not changed.
 */
function productLines(sales: SaleRecord[]) {
  return sales.flatMap((s) => s.items.map((item) => ({ ...item, store_id: s.store_id })));
}

/**
 * The report catalogue, keyed by the last part of the URL. Each entry pairs the permissions passed
 * to need with the function that builds the data, so adding a report here is enough for
 * reportRoutes to serve it, as JSON or as a file.
 */
const REPORTS: Record<string, { permissions: string[]; build: Build }> = {
  financial: {
    permissions: ['reports:financial'],
    // Revenue comes from confirmed sales and expenses from whatever overlaps the period. An
    // expense counts with its whole amount, not a share: 3000 covering January to March adds 3000
    // to a February report.
    build: (state, scope) => {
      const sales = salesOf(state, scope);
      const revenue = sum(sales, (s) => s.total);
      const expenses = sum(expensesOf(state, scope), (e) => num(e.amount));
      return {
        from: scope.from ?? null,
        to: scope.to ?? null,
        total_revenue: revenue,
        total_expenses: expenses,
        net_profit: money(revenue - expenses),
        sales_count: sales.length,
      };
    },
  },
  sales: {
    permissions: ['reports:sales'],
    // The same list of sales feeds the daily series, the ranking and the totals, so they describe
    // the same set.
    build: (state, scope) => {
      const sales = salesOf(state, scope);
      const byDay = salesByDay(sales);
      // With a full period, a day without sales still gets an entry with total 0 and count 0,
      // which keeps the series free of gaps.
      const daily = days(scope, byDay).map((date) => {
        const ofDay = byDay.get(date) ?? [];
        return { date, total: sum(ofDay, (s) => s.total), count: ofDay.length };
      });
      // grouped already orders by total, so cutting at 10 keeps the products that brought in the
      // most money, not those sold in the largest quantity.
      const top = grouped(
        productLines(sales),
        (l) => l.product_id,
        (l) => l.total,
        (l) => l.quantity,
      )
        .slice(0, 10)
        .map(([productId, g]) => ({
          product_id: productId,
          product_name: productName(state, productId),
          quantity: g.quantity,
          total: g.total,
        }));
      return {
        store_id: scope.storeId,
        from: scope.from ?? null,
        to: scope.to ?? null,
        total_sales: sum(sales, (s) => s.total),
        sales_count: sales.length,
        daily,
        top_products: top,
      };
    },
  },
  hourly: {
    permissions: ['reports:sales'],
    build: (state, scope) => {
      // All 24 hours exist from the start, so quiet hours appear with zeros and the hour doubles
      // as the array index. Reading UTC hours keeps the result independent of the server's time
      // zone: 22:30 UTC goes to (22 + 2) % 24 = bucket 0.
      const buckets = Array.from({ length: 24 }, (_, hour) => ({ hour, total: 0, count: 0 }));
      for (const sale of salesOf(state, scope)) {
        // Local hours of Maputo (UTC+2, no summer time).
        const hour = (new Date(sale.confirmed_at ?? sale.created_at).getUTCHours() + 2) % 24;
        buckets[hour].total = money(buckets[hour].total + sale.total);
        buckets[hour].count += 1;
      }
      return { buckets };
    },
  },
  inventory: {
    // The low-stock bell sits in every screen, so whoever may see the catalogue may read it.
    permissions: ['reports:inventory', 'inventory:read', 'products:read'],
    // Uses no dates: the route leaves from and to undefined for this type.
    build: (state, scope) => {
      // Indexed by id because the filter and the mapping look products up for every branch
      // configuration.
      const products = new Map(state.products.map((p) => [p.id, p]));
      // An item needs an active configuration in a visible branch and an active product; a
      // configuration whose product is gone fails the status test and drops out. The low test
      // includes equality: stock 5 with minimum 5 is low, 6 is not.
      const items = state.storeConfigs
        .filter((config) => scope.stores.has(config.store_id) && config.is_active && products.get(config.product_id)?.status === 'active')
        .map((config) => ({
          product_id: config.product_id,
          product_name: products.get(config.product_id)?.name ?? config.product_id,
          store_id: config.store_id,
          store_name: storeName(state, config.store_id),
          current_stock: config.current_stock,
          min_stock: config.minimum_stock,
          is_low: config.current_stock <= config.minimum_stock,
        }))
        .sort((a, b) => byName.compare(a.product_name, b.product_name) || byName.compare(a.store_name, b.store_name));
      return { store_id: scope.storeId, total_items: items.length, low_stock_count: items.filter((i) => i.is_low).length, items };
    },
  },
  movements: {
    permissions: ['reports:inventory'],
    // The optional product_id query narrows the list to one product; without it all products of
    // the visible branches are listed.
    build: (state, scope, c) => {
      const productId = q(c, 'product_id');
      // Rows keep the order of state.stockMovements. Quantities carry their sign here, unlike the
      // split into entradas and saidas in stock-variation.
      const rows = state.stockMovements
        .filter(
          (m) => scope.stores.has(m.store_id) && (!productId || m.product_id === productId) && inPeriod(m.created_at, scope.from, scope.to),
        )
        .map((m) => ({
          date: m.created_at,
          product: productName(state, m.product_id),
          type: MOVEMENT_LABELS[m.movement_type] ?? m.movement_type,
          quantity: m.quantity,
          previous_stock: m.previous_stock,
          new_stock: m.new_stock,
          reason: m.reason,
        }));
      return { from: scope.from ?? null, to: scope.to ?? null, rows };
    },
  },
  'stock-variation': {
    permissions: ['reports:inventory'],
    // Past stock is not stored per day, so it is worked back from today's stock through the
    // movements. Example: stock now 50, +10 after the period, +15 and -5 inside it. Final is 50 -
    // 10 = 40, initial is 40 - 15 + 5 = 30, variation is 10.
    build: (state, scope) => {
      // A product has one configuration per branch, so the Set reduces them to one row per
      // product. Products without a configuration in the visible branches do not appear.
      const rows = [...new Set(state.storeConfigs.filter((s) => scope.stores.has(s.store_id)).map((s) => s.product_id))].map(
        (productId) => {
          // Adds the stock of all visible branches, so the movements below have to be taken from
          // the same branches for the subtraction to fit.
          const current = state.storeConfigs
            .filter((s) => s.product_id === productId && scope.stores.has(s.store_id))
            .reduce((t, s) => t + s.current_stock, 0);
          const moves = state.stockMovements.filter((m) => m.product_id === productId && scope.stores.has(m.store_id));
          // Movements later than the last day of the period, to be undone from today's stock.
          // Without an end date nothing is undone and the final stock is the current one.
          const after = moves.filter((m) => scope.to && dayOf(m.created_at) > scope.to).reduce((t, m) => t + m.quantity, 0);
          const inside = moves.filter((m) => inPeriod(m.created_at, scope.from, scope.to));
          const entradas = qty(inside.filter((m) => m.quantity > 0).reduce((t, m) => t + m.quantity, 0));
          // Outgoing movements are negative, so the sum is negated to report saidas as a positive
          // figure.
          const saidas = qty(-inside.filter((m) => m.quantity < 0).reduce((t, m) => t + m.quantity, 0));
          // Has to be known first: the initial stock is derived from it by taking the period's
          // movements back.
          const final = qty(current - after);
          return {
            product: productName(state, productId),
            initial_stock: qty(final - entradas + saidas),
            entradas,
            saidas,
            final_stock: final,
            variation: qty(entradas - saidas),
          };
        },
      );
      return { from: scope.from ?? null, to: scope.to ?? null, rows };
    },
  },
  cash: {
    permissions: ['reports:cash'],
    build: (state, scope) => {
      // Totals, count and rows all come from this one selection.
      const moves = state.cashMovements.filter((m) => scope.stores.has(m.store_id) && inPeriod(m.created_at, scope.from, scope.to));
      const deposits = sum(
        moves.filter((m) => m.type === 'deposit'),
        (m) => m.amount,
      );
      const withdrawals = sum(
        moves.filter((m) => m.type === 'withdrawal'),
        (m) => m.amount,
      );
      // net is deposits minus withdrawals, so it goes negative when more was taken out than put
      // in.
      return {
        from: scope.from ?? null,
        to: scope.to ?? null,
        total_deposits: deposits,
        total_withdrawals: withdrawals,
        net: money(deposits - withdrawals),
        movements_count: moves.length,
        rows: moves.map((m) => ({
          date: m.created_at,
          register: m.register_code,
          type: m.type === 'deposit' ? 'Reforço' : 'Sangria',
          reason: m.reason,
          amount: m.amount,
        })),
      };
    },
  },
  'sales-detail': {
    permissions: ['reports:sales'],
    // Three breakdowns of the same confirmed sales. Operator and payment method add up sale
    // totals; category has to work on the lines, since one sale can mix categories.
    build: (state, scope) => {
      const sales = salesOf(state, scope);
      // A user who is no longer in the records is shown by id.
      const userName = (id: string) => state.users.find((u) => u.id === id)?.name ?? id;
      // Products that are gone or have no category are collected under 'Sem categoria', so their
      // lines still count.
      const category = (productId: string) => state.products.find((p) => p.id === productId)?.category ?? 'Sem categoria';
      return {
        from: scope.from ?? null,
        to: scope.to ?? null,
        total_sales: sum(sales, (s) => s.total),
        sales_count: sales.length,
        by_operator: grouped(
          sales,
          (s) => userName(s.created_by),
          (s) => s.total,
        ).map(([operator, g]) => ({ operator, count: g.count, total: g.total })),
        by_payment: grouped(
          sales,
          (s) => METHOD_LABELS[s.payment_method ?? ''] ?? String(s.payment_method),
          (s) => s.total,
        ).map(([method, g]) => ({ method, count: g.count, total: g.total })),
        by_category: grouped(
          productLines(sales),
          (l) => category(l.product_id),
          (l) => l.total,
          (l) => l.quantity,
        ).map(([cat, g]) => ({ category: cat, quantity: g.quantity, total: g.total })),
      };
    },
  },
  margins: {
    permissions: ['reports:sales', 'reports:financial'],
    // Compares what the lines sold for with what the goods cost. Example: 2 units from a branch
    // with cost 10 and 3 from one with cost 12 cost 20 + 36 = 56; sold for 100, they leave a
    // margin of 44, or 44%.
    build: (state, scope) => {
      const lines = productLines(salesOf(state, scope));
      // Uses the branch's average cost as it stands now, not as it was on the day of the sale, so
      // a past period can give other figures after the average changes. Without a configuration
      // the cost is 0.
      const costOf = (productId: string, storeId: string) =>
        state.storeConfigs.find((s) => s.product_id === productId && s.store_id === storeId)?.average_cost ?? 0;
      const rows = grouped(
        lines,
        (l) => l.product_id,
        (l) => l.total,
        (l) => l.quantity,
      ).map(([productId, g]) => {
        // Costed line by line because one product can have a different average cost in each
        // branch.
        const cost = sum(
          lines.filter((l) => l.product_id === productId),
          (l) => l.quantity * costOf(productId, l.store_id),
        );
        const margin = money(g.total - cost);
        // A product with zero revenue gets 0% instead of a division by zero; the overall
        // percentage has the same guard.
        return {
          product: productName(state, productId),
          quantity: g.quantity,
          revenue: g.total,
          cost,
          margin,
          margin_pct: g.total ? money((margin / g.total) * 100) : 0,
        };
      });
      // The overall margin is computed from the summed revenue and cost, not as an average of the
      // row percentages, so large sellers weigh more.
      const revenue = sum(rows, (r) => r.revenue);
      const cost = sum(rows, (r) => r.cost);
      return {
        from: scope.from ?? null,
        to: scope.to ?? null,
        total_revenue: revenue,
        total_cost: cost,
        total_margin: money(revenue - cost),
        margin_pct: revenue ? money(((revenue - cost) / revenue) * 100) : 0,
        rows,
      };
    },
  },
  documents: {
    permissions: ['reports:sales', 'reports:financial'],
    build: (state, scope) => {
      // Documents are placed by their issue date, so they can fall in another period than the
      // sale's confirmation.
      const docs = state.documents.filter((d) => scope.stores.has(d.store_id) && inPeriod(d.issued_at, scope.from, scope.to));
      return {
        from: scope.from ?? null,
        to: scope.to ?? null,
        docs_count: docs.length,
        subtotal: sum(docs, (d) => d.subtotal),
        tax_total: sum(docs, (d) => d.tax_total),
        total: sum(docs, (d) => d.total),
        by_type: grouped(
          docs,
          (d) => d.type,
          (d) => d.total,
        ).map(([type, g]) => ({ type, count: g.count, total: g.total })),
        by_status: grouped(
          docs,
          (d) => d.status,
          (d) => d.total,
        ).map(([status, g]) => ({ status, count: g.count, total: g.total })),
        detail: docs.map((d) => ({
          date: d.issued_at,
          doc_type: d.type,
          number: `${d.series}/${d.number}`,
          customer: d.customer_name,
          nuit: d.customer_nuit,
          tax_total: d.tax_total,
          total: d.total,
        })),
      };
    },
  },
  customers: {
    permissions: ['reports:sales'],
    // Mixes two sources: docs_count counts documents by issue date, while total_spent adds
    // confirmed sales by confirmation date.
    build: (state, scope) => {
      const sales = salesOf(state, scope);
      const docs = state.documents.filter((d) => scope.stores.has(d.store_id) && inPeriod(d.issued_at, scope.from, scope.to));
      // Every customer gets a row, even with no activity in the period; the branches limit the
      // sales and documents, not the list of customers. Sales without a customer match no row and
      // stay out of total_invoiced.
      const rows = state.customers.map((cu) => ({
        name: cu.name,
        phone: cu.phone,
        nuit: cu.nuit,
        status: cu.status,
        docs_count: docs.filter((d) => d.customer_id === cu.id).length,
        total_spent: sum(
          sales.filter((s) => s.customer_id === cu.id),
          (s) => s.total,
        ),
      }));
      return {
        from: scope.from ?? null,
        to: scope.to ?? null,
        total_customers: rows.length,
        active_customers: state.customers.filter((cu) => cu.status === 'active').length,
        total_invoiced: sum(rows, (r) => r.total_spent),
        rows,
      };
    },
  },
  purchases: {
    permissions: ['reports:inventory', 'reports:financial'],
    build: (state, scope) => {
      // Placed by creation date, and only confirmed purchases count.
      const purchases = rowsOf(state.purchases, scope, 'created_at').filter((p) => p.status === 'confirmed');
      // One function gives the name to the count, the grouping and the detail, so they agree.
      // Purchases without a supplier share '—' and count as one supplier.
      const supplier = (p: Row) => String(p.supplier_name ?? '—');
      return {
        from: scope.from ?? null,
        to: scope.to ?? null,
        total_purchases: sum(purchases, (p) => num(p.total)),
        purchases_count: purchases.length,
        suppliers_count: new Set(purchases.map(supplier)).size,
        by_supplier: grouped(purchases, supplier, (p) => num(p.total)).map(([name, g]) => ({
          supplier: name,
          count: g.count,
          total: g.total,
        })),
        by_product: linesByProduct(state, purchases, 'subtotal'),
        detail: purchases.map((p) => ({
          date: p.created_at,
          supplier: supplier(p),
          invoice: p.invoice_number ?? null,
          total: num(p.total),
        })),
      };
    },
  },
  expenses: {
    permissions: ['reports:financial'],
    build: (state, scope) => {
      // Takes the same selection as the financial report, so total_expenses matches there for the
      // same scope.
      const expenses = expensesOf(state, scope);
      return {
        from: scope.from ?? null,
        to: scope.to ?? null,
        total_expenses: sum(expenses, (e) => num(e.amount)),
        expenses_count: expenses.length,
        by_type: grouped(
          expenses,
          (e) => String(e.category ?? '—'),
          (e) => num(e.amount),
        ).map(([type, g]) => ({ type, count: g.count, total: g.total })),
        detail: expenses.map((e) => ({
          period: e.period_start === e.period_end ? e.period_start : `${String(e.period_start)} – ${String(e.period_end)}`,
          type: e.category ?? null,
          description: e.description ?? null,
          recurring: e.is_recurring === true,
          amount: num(e.amount),
        })),
      };
    },
  },
  returns: {
    permissions: ['reports:inventory', 'reports:sales'],
    build: (state, scope) => {
      // Pending and cancelled returns are left out. The date is that of creation, so a return made
      // in March and confirmed in April belongs to March.
      const returns = rowsOf(state.returns, scope, 'created_at').filter((r) => r.status === 'confirmed');
      return {
        from: scope.from ?? null,
        to: scope.to ?? null,
        total_returned: sum(returns, (r) => num(r.total)),
        returns_count: returns.length,
        by_product: linesByProduct(state, returns, 'total'),
        detail: returns.map((r) => ({ date: r.created_at, sale_id: r.sale_id ?? null, reason: r.reason ?? null, total: num(r.total) })),
      };
    },
  },
  payroll: {
    permissions: ['reports:financial', 'salaries:read'],
    build: (state, scope) => {
      // A salary belongs to its month: it counts in every period that overlaps that month.
      const employees = new Map(state.employees.filter((e) => scope.stores.has(e.store_id)).map((e) => [e.id, e]));
      // Compares dates as text. Period 2024-02 in a report from 2024-02-15 to 2024-03-10 is kept,
      // since 2024-02-29 is not before the start and 2024-02-01 is not after the end; its full
      // amount counts. Pending salaries count like paid ones.
      const salaries = state.salaries.filter(
        (s) =>
          employees.has(String(s.employee_id)) &&
          (!scope.from || monthEnd(String(s.period)) >= scope.from) &&
          (!scope.to || `${String(s.period)}-01` <= scope.to),
      );
      // Shows the stored total_amount, as salaries.ts worked it out, instead of computing it
      // again.
      const rows = salaries.map((s) => {
        const employee = employees.get(String(s.employee_id));
        return {
          employee: employee?.name ?? String(s.employee_id),
          role: employee?.role ?? null,
          department: employee?.department ?? null,
          base_salary: num(s.base_salary),
          commission: num(s.commission),
          bonus: num(s.bonus),
          deductions: num(s.deductions),
          total: num(s.total_amount),
        };
      });
      // employees_count counts people and records_count counts salaries: one employee paid for two
      // months gives 1 and 2.
      return {
        from: scope.from ?? null,
        to: scope.to ?? null,
        total_payroll: sum(rows, (r) => r.total),
        employees_count: new Set(salaries.map((s) => s.employee_id)).size,
        records_count: salaries.length,
        rows,
      };
    },
  },
  audit: {
    permissions: ['audit:read'],
    build: (state, scope, c) => {
      // auditReach returns the test that decides which entries this caller may see, and it
      // replaces the filter on scope.stores used by the other reports. A null storeId is turned
      // into undefined for it.
      const reached = auditReach(state, c, scope.storeId ?? undefined);
      const logs = state.auditLogs.filter((l) => reached(l) && inPeriod(String(l.created_at), scope.from, scope.to));
      // A user not found is shown by id, and an entry without a user as '—'.
      const userName = (id: unknown) => state.users.find((u) => u.id === id)?.name ?? String(id ?? '—');
      return {
        from: scope.from ?? null,
        to: scope.to ?? null,
        total_actions: logs.length,
        users_count: new Set(logs.map((l) => l.user_id)).size,
        by_action: grouped(
          logs,
          (l) => String(l.action),
          () => 0,
        ).map(([action, g]) => ({ action, count: g.count })),
        detail: logs.map((l) => ({
          date: l.created_at,
          user: userName(l.user_id),
          action: l.action,
          entity_type: l.entity_type,
          entity_id: l.entity_id,
        })),
      };
    },
  },
};

/**
 * One route serves every report: find the entry, check its permissions, resolve the branches,
 * build the data, then answer as JSON or as a download.
 */
export function reportRoutes(api: Hono<AppEnv>, state: State): void {
  api.get('/reports/:type', (c) => {
    const type = c.req.param('type');
    const report = REPORTS[type];
    if (!report) throw new HttpError(404, 'NOT_FOUND', `Relatório desconhecido: ${type}.`);
    // Comes after the lookup because the permissions belong to the entry, and before any records
    // are read.
    need(c, ...report.permissions);
    // The branch may come from the query or the header. listScope then turns it into the set of
    // branches that every builder filters by.
    const storeId = queryOrHeaderStore(state, c, q(c, 'store_id'));
    const stores = listScope(state, c, storeId);
    const periodless = type === 'inventory';
    const data = report.build(
      state,
      { stores, storeId: storeId ?? null, from: periodless ? undefined : q(c, 'from'), to: periodless ? undefined : q(c, 'to') },
      c,
    );
    const format = q(c, 'format');
    // Without a format the data goes out in the usual answer; any format other than xlsx or pdf is
    // refused.
    if (!format) return ok(c, data);
    if (format !== 'xlsx' && format !== 'pdf') throw new HttpError(400, 'VALIDATION_ERROR', 'Formato inválido: use xlsx ou pdf.');
    // The content type and the file extension both follow format. Missing bounds are named
    // 'inicio' and 'hoje', so a sales report without a period is sales_inicio_hoje.xlsx.
    return new Response(JSON.stringify(data, null, 2), {
      headers: {
        'Content-Type': format === 'pdf' ? 'application/pdf' : 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        // Named after the period, as a real backend would; the page falls back to "relatorio-<type>.<format>" without it.
        'Content-Disposition': `attachment; filename="${type}_${q(c, 'from') ?? 'inicio'}_${q(c, 'to') ?? 'hoje'}.${format}"`,
      },
    });
  });
}
