// Reports the stand-in computes from its records. The inventory report is stock as it is
// now (no period): one item per product and branch, low when at or below its minimum.
import type { Hono } from 'hono';
import { need } from '../auth';
import { ok, q, storeHeader, type AppEnv } from '../http';
import { listScope } from '../scope';
import { storeName, type State } from '../state';

const byName = new Intl.Collator('pt', { sensitivity: 'base' });

export function reportRoutes(api: Hono<AppEnv>, state: State): void {
  api.get('/reports/inventory', (c) => {
    // The low-stock bell sits in every screen, so whoever may see the catalogue may read it.
    need(c, 'reports:inventory', 'inventory:read', 'products:read');
    const stores = listScope(state, c, q(c, 'store_id') ?? storeHeader(c) ?? undefined);
    const products = new Map(state.products.map((p) => [p.id, p]));
    const items = state.storeConfigs
      .filter((config) => stores.has(config.store_id) && config.is_active && products.get(config.product_id)?.status === 'active')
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
    return ok(c, { store_id: stores.size === 1 ? [...stores][0] : null, total_items: items.length, low_stock_count: items.filter((i) => i.is_low).length, items });
  });
}
