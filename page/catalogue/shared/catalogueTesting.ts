// A fake backend for the catalogue screens' tests: answers by method and path, records
// every request, and lets a test hold or fail the next answer of a route.
import { ok, stubFetch, type FakeReply, type RecordedCall } from '../../core/api/testing/fakeFetch';
import type { Product, StoreProduct } from '../../core/api/products';

export type Route = (call: RecordedCall, body: unknown) => FakeReply | Error | Promise<FakeReply | Error> | undefined;

export const failure = (status: number, message = '', code = 'HTTP_ERROR'): FakeReply =>
  ({ status, body: { ok: false, message, error: { code, details: [] } } });

/** Serves the routes in order (the first that answers wins); every other GET is an empty list, every write {}. */
export function serveCatalogue(...routes: Route[]) {
  const extra: Route[] = [];
  const { calls } = stubFetch(async (call) => {
    const body = call.body === undefined ? undefined : JSON.parse(call.body);
    for (const route of [...extra, ...routes]) {
      const reply = await route(call, body);
      if (reply) return reply;
    }
    return call.method === 'GET' ? ok([]) : ok({});
  });
  return {
    calls,
    /** Requests whose method and path (without query) match. */
    sent: (method: string, path: string) => calls.filter((c) => c.method === method && c.path.split('?')[0] === path),
    /** A route tried before the others, for the rest of the test. */
    also: (route: Route) => extra.unshift(route),
  };
}

/** Answers GET requests of a path (query ignored). */
export const get = (path: string, reply: FakeReply | ((call: RecordedCall) => FakeReply)): Route => (call) =>
  (call.method === 'GET' && call.path.split('?')[0] === path ? (typeof reply === 'function' ? reply(call) : reply) : undefined);

export function product(id: string, name: string, fields: Partial<StoreProduct> = {}): StoreProduct {
  return {
    id, name, unit: 'KG', category: 'Bovino', description: null, barcode: null, internal_code: null, status: 'active',
    is_global: true, created_at: '2026-01-05T08:00:00.000Z', ...fields,
  } as StoreProduct;
}

export function inStore(base: Product, config: Partial<NonNullable<StoreProduct['store_data']>> | null, storeId = 'store-baixa'): StoreProduct {
  return {
    ...base,
    store_data: config === null ? null : {
      id: `cfg-${base.id}`, product_id: base.id, store_id: storeId, sale_price: 0, average_cost: 0, current_stock: 0,
      minimum_stock: 0, is_active: true, ...config,
    },
  };
}

