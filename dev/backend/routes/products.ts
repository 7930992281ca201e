// The catalogue: global and branch products, each branch's configuration (price, cost,
// stock, minimum, sold there or not), the branch catalogue the counter sells from, and the
// cost history. Stock itself changes only through sales and the inventory routes.
import type { Hono } from 'hono';
import { need } from '../auth';
import {
  HttpError,
  activeStatus,
  body,
  inPeriod,
  list,
  matchesSearch,
  notFound,
  number,
  ok,
  q,
  requiredText,
  text,
  type AppEnv,
  type Ctx,
} from '../http';
import { assertVisibleStore, headerStore, listScope, noStoreHeader, visibleStores } from '../scope';
import { audit, money, newId, nowIso, type State } from '../state';
import { ensureConfig } from '../stock';
import { productOf } from '../catalogue';
import type { ProductRecord, StoreConfigRecord } from '../records';

const byName = new Intl.Collator('pt', { sensitivity: 'base' });

const flag = (c: Ctx, key: string) => q(c, key) === 'true';

/** The list filters every product listing shares. */
function productFilter(c: Ctx): (p: ProductRecord) => boolean {
  const search = q(c, 'search');
  const status = q(c, 'status');
  const category = q(c, 'category')?.toLowerCase();
  const kits = flag(c, 'include_kits');
  const variations = flag(c, 'include_variations');
  return (p) =>
    (!status || status === 'all' || p.status === status) &&
    (!category || (p.category ?? '').toLowerCase() === category) &&
    (kits || p.product_type !== 'composite') &&
    (variations || p.product_type !== 'variation') &&
    matchesSearch(search, p.name, p.barcode, p.internal_code);
}

const sortedByName = (rows: ProductRecord[]) => [...rows].sort((a, b) => byName.compare(a.name, b.name));

/** The category every kit is saved under: a product in it is a kit from its first save. */
export const KIT_CATEGORY_NAME = 'Kits/Compostos';

const OPTIONAL_FIELDS = ['description', 'category', 'barcode', 'internal_code'] as const;

/**
 * The catalogue fields of a write. A creation takes every field (a missing one is empty);
 * an update (`current` given) keeps what the body leaves out and clears what it sends as
 * null or empty text.
 */
function writeFields(state: State, b: Record<string, unknown>, current?: ProductRecord) {
  const has = (key: string) => !current || key in b;
  const next = {
    name: has('name') ? requiredText(b.name, 'name') : current!.name,
    unit: has('unit') ? (text(b.unit) ?? 'UN').toUpperCase() : current!.unit,
  } as Pick<ProductRecord, 'name' | 'unit' | (typeof OPTIONAL_FIELDS)[number]>;
  for (const key of OPTIONAL_FIELDS) next[key] = has(key) ? text(b[key]) : current![key];
  const { barcode, internal_code: internalCode } = next;
  const exceptId = current?.id;
  if (barcode && state.products.some((p) => p.barcode === barcode && p.id !== exceptId)) {
    throw new HttpError(409, 'DUPLICATE_BARCODE', `Já existe um produto com o código de barras ${barcode}.`);
  }
  if (internalCode && state.products.some((p) => p.internal_code === internalCode && p.id !== exceptId)) {
    throw new HttpError(409, 'DUPLICATE_CODE', `Já existe um produto com o código interno ${internalCode}.`);
  }
  return next;
}

/** A product saved under the kit category is a kit at once, before it has a component. */
function markKit(product: ProductRecord): void {
  if (product.category === KIT_CATEGORY_NAME) product.product_type = 'composite';
}

/** The cost history keeps one entry per change of a branch's average cost. */
function recordCostChange(state: State, config: StoreConfigRecord, costBefore: number): void {
  if (config.average_cost === costBefore) return;
  state.costHistory.push({
    id: newId(),
    product_id: config.product_id,
    store_id: config.store_id,
    changed_at: config.updated_at,
    unit_cost: null,
    new_cost: config.average_cost,
    source: 'manual',
  });
}

function configFields(b: Record<string, unknown>) {
  const field = (key: string) => money(number(b[key], key, { min: 0 }));
  return {
    sale_price: field('sale_price'),
    average_cost: b.average_cost === undefined ? undefined : field('average_cost'),
    minimum_stock: b.minimum_stock === undefined ? undefined : number(b.minimum_stock, 'minimum_stock', { min: 0 }),
    is_active: b.is_active === undefined ? undefined : b.is_active !== false,
  };
}

function applyConfig(config: StoreConfigRecord, fields: ReturnType<typeof configFields>): void {
  config.sale_price = fields.sale_price;
  if (fields.average_cost !== undefined) config.average_cost = fields.average_cost;
  if (fields.minimum_stock !== undefined) config.minimum_stock = fields.minimum_stock;
  if (fields.is_active !== undefined) config.is_active = fields.is_active;
  config.updated_at = nowIso();
}

export function productRoutes(api: Hono<AppEnv>, state: State): void {
  api.get('/products', (c) => {
    need(c, 'products:read');
    const rows = sortedByName(state.products.filter(productFilter(c)));
    if (!flag(c, 'with_prices')) return list(c, rows);
    // The global price list: each product with the header branch's data (else its first
    // visible branch) and every visible branch's configuration.
    const visible = visibleStores(state, c);
    const preferred = c.req.header('X-Estabelecimento-Id');
    const configs = new Map<string, StoreConfigRecord[]>();
    for (const config of state.storeConfigs) {
      if (!visible.has(config.store_id)) continue;
      const forProduct = configs.get(config.product_id) ?? [];
      forProduct.push(config);
      configs.set(config.product_id, forProduct);
    }
    return list(
      c,
      rows.map((p) => {
        const own = configs.get(p.id) ?? [];
        return { ...p, store_data: own.find((s) => s.store_id === preferred) ?? own[0] ?? null, store_configs: own };
      }),
    );
  });

  api.get('/products/:id', (c) => {
    need(c, 'products:read');
    return ok(c, productOf(state, c.req.param('id')));
  });

  api.post('/products', async (c) => {
    need(c, 'products:create');
    const b = await body(c);
    const product: ProductRecord = {
      id: newId(),
      ...writeFields(state, b),
      status: 'active',
      is_global: b.is_global !== false,
      created_at: nowIso(),
    };
    markKit(product);
    state.products.push(product);
    audit(state, c.get('user').id, 'product.create', 'product', product.id);
    return ok(c, product, 201);
  });

  api.put('/products/:id', async (c) => {
    need(c, 'products:update');
    const product = productOf(state, c.req.param('id'));
    Object.assign(product, writeFields(state, await body(c), product));
    markKit(product);
    return ok(c, product);
  });

  api.patch('/products/:id/status', async (c) => {
    need(c, 'products:update', 'products:delete');
    const product = productOf(state, c.req.param('id'));
    product.status = activeStatus((await body(c)).status);
    return ok(c, product);
  });

  api.get('/products/:id/stores', (c) => {
    need(c, 'products:read');
    const product = productOf(state, c.req.param('id'));
    const visible = visibleStores(state, c);
    return list(
      c,
      state.storeConfigs.filter((s) => s.product_id === product.id && visible.has(s.store_id)),
    );
  });

  api.get('/products/:id/stores/:storeId', (c) => {
    need(c, 'products:read');
    const product = productOf(state, c.req.param('id'));
    const storeId = assertVisibleStore(state, c, c.req.param('storeId'));
    const config = state.storeConfigs.find((s) => s.product_id === product.id && s.store_id === storeId);
    if (!config) throw notFound('O produto não está configurado nesta loja.');
    return ok(c, config);
  });

  api.put('/products/:id/stores/:storeId', async (c) => {
    need(c, 'products:configure_store', 'products:update');
    const product = productOf(state, c.req.param('id'));
    const storeId = headerStore(state, c, assertVisibleStore(state, c, c.req.param('storeId')));
    const fields = configFields(await body(c));
    const config = ensureConfig(state, product.id, storeId);
    const costBefore = config.average_cost;
    applyConfig(config, fields);
    recordCostChange(state, config, costBefore);
    return ok(c, config);
  });

  // Every branch's price at once is the business-wide catalogue's, not one branch's.
  api.put('/products/:id/global-price', async (c) => {
    need(c, 'products:update');
    noStoreHeader(c);
    const product = productOf(state, c.req.param('id'));
    const fields = configFields(await body(c));
    const visible = visibleStores(state, c);
    const configs = state.storeConfigs.filter((s) => s.product_id === product.id && visible.has(s.store_id));
    for (const config of configs) {
      const costBefore = config.average_cost;
      applyConfig(config, fields);
      recordCostChange(state, config, costBefore);
    }
    return ok(c, { applied_stores: configs.length });
  });

  api.get('/products/:id/cost-history', (c) => {
    need(c, 'products:read');
    const product = productOf(state, c.req.param('id'));
    const stores = listScope(state, c, q(c, 'store_id'));
    const from = q(c, 'from');
    const to = q(c, 'to');
    return list(
      c,
      state.costHistory
        .filter((h) => h.product_id === product.id && stores.has(String(h.store_id)) && inPeriod(String(h.changed_at), from, to))
        .sort((a, b) => String(a.changed_at).localeCompare(String(b.changed_at))),
    );
  });

  // The branch catalogue: the branch travels in the path; products not configured there
  // come only when asked for, with no branch data.
  api.get('/stores/:storeId/products', (c) => {
    need(c, 'products:read');
    const storeId = assertVisibleStore(state, c, c.req.param('storeId'));
    const unconfigured = flag(c, 'include_unconfigured');
    const configs = new Map<string, StoreConfigRecord>();
    for (const config of state.storeConfigs) if (config.store_id === storeId) configs.set(config.product_id, config);
    const keep = productFilter(c);
    const rows = sortedByName(state.products.filter((p) => keep(p) && (unconfigured || configs.has(p.id))));
    return list(
      c,
      rows.map((p) => ({ ...p, store_data: configs.get(p.id) ?? null })),
    );
  });
}
