// The catalogue screens' tests over the core's fake backend: routes tried in order, every
// request recorded, and a route a test can put before the others mid-way.
import type { FakeReply, RecordedCall } from '@core/api/testing/fakeFetch';
import { fail, fakeBackend } from '@core/testing/fakeBackend';
import { storeConfig, storeProduct } from '@core/testing/records';
import type { Product, StoreProduct } from '@core/api/products';

export type Route = (call: RecordedCall, body: unknown) => FakeReply | Error | Promise<FakeReply | Error> | undefined;

export const failure = (status: number, message = '', code = 'HTTP_ERROR'): FakeReply => fail(status, message, code);

/** Serves the routes in order (the first that answers wins); any other request is unrouted and fails the test. */
export function serveCatalogue(...routes: Route[]) {
  const backend = fakeBackend();
  for (const route of [...routes].reverse()) backend.use((request) => route(request.raw, request.body));
  return {
    calls: backend.calls,
    /** Requests whose method and path (without query) match. */
    sent: (method: string, path: string) => backend.sent(`${method} ${path}`).map((request) => request.raw),
    /** A route tried before the others, for the rest of the test. */
    also: (route: Route) => backend.use((request) => route(request.raw, request.body)),
    backend,
  };
}

/** Answers GET requests of a path (query ignored). */
export const get =
  (path: string, reply: FakeReply | ((call: RecordedCall) => FakeReply)): Route =>
  (call) =>
    call.method === 'GET' && call.path.split('?')[0] === path ? (typeof reply === 'function' ? reply(call) : reply) : undefined;

export function product(id: string, name: string, fields: Partial<StoreProduct> = {}): StoreProduct {
  const { store_data: config, ...rest } = fields;
  const made: StoreProduct = storeProduct({ id, name, ...rest }, null);
  // A product without a branch configuration leaves `store_data` out, as the global list sends it.
  if (!('store_data' in fields)) delete made.store_data;
  else made.store_data = config;
  return made;
}

export function inStore(
  base: Product,
  config: Partial<NonNullable<StoreProduct['store_data']>> | null,
  storeId = 'store-baixa',
): StoreProduct {
  return { ...base, store_data: config === null ? null : storeConfig({ product_id: base.id, store_id: storeId, ...config }) };
}
