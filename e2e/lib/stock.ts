// Steps the stock and purchasing browser tests share: open a screen as the global
// administrator in one branch, and read how each branch's stock moved.
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, backend, signIn } from './harness';
import { chooseStore } from './catalogue';

/** Signs the global administrator in, picks the branch (unless the global view) and opens the path. */
export async function openAsAdmin(page: Page, path: string, store?: string): Promise<void> {
  await signIn(page, DEMO_USERS.admin.email, DEMO_USERS.admin.password);
  if (store) await chooseStore(page, store);
  await page.goto(`${WEB_URL}${path}`);
}

export type StockLevels = Map<string, number>;

/** Every branch's stock, by "product@store". */
export async function stockLevels(): Promise<StockLevels> {
  const state = await backend.state();
  return new Map(state.stock.map((s) => [`${s.product_id}@${s.store_id}`, s.current_stock]));
}

/** What changed between two readings, by "product@store", rounded to the gram. */
export function stockChanges(before: StockLevels, after: StockLevels): Record<string, number> {
  const changes: Record<string, number> = {};
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    const delta = Math.round(((after.get(key) ?? 0) - (before.get(key) ?? 0)) * 1000) / 1000;
    if (delta !== 0) changes[key] = delta;
  }
  return changes;
}
