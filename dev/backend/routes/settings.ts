// One company and receipt settings record per branch.
import type { Hono } from 'hono';
import { need } from '../auth';
import { body, ok, onlyFields, q, text, validation, type AppEnv } from '../http';
import { assertVisibleStore, writeStore } from '../scope';
import { audit, type State } from '../state';
import type { StoreSettingsRecord } from '../records';

const TEXT_FIELDS = ['company_name', 'nuit', 'address', 'phone', 'email', 'logo_url', 'receipt_footer'] as const;

export function settingsRoutes(api: Hono<AppEnv>, state: State): void {
  api.get('/settings', (c) => {
    // Read by the users of that branch (the counter prints its company data), not by others.
    const storeId = assertVisibleStore(state, c, q(c, 'store_id') ?? null);
    // A branch without a record answers none, which the page tells apart from a failure.
    return ok(c, state.settings.find((s) => s.store_id === storeId) ?? null);
  });

  api.put('/settings', async (c) => {
    need(c, 'settings:update');
    const b = await body(c);
    onlyFields(b, ['store_id', ...TEXT_FIELDS, 'currency', 'print_config']);
    const storeId = writeStore(state, c, b.store_id);
    let record = state.settings.find((s) => s.store_id === storeId);
    if (!record) {
      record = {
        store_id: storeId,
        company_name: null,
        nuit: null,
        address: null,
        phone: null,
        email: null,
        currency: 'MZN',
        logo_url: null,
        receipt_footer: null,
        print_config: null,
      } satisfies StoreSettingsRecord;
      state.settings.push(record);
    }
    // Fields left out keep their saved value.
    for (const field of TEXT_FIELDS) if (field in b) record[field] = text(b[field]);
    if ('currency' in b) record.currency = text(b.currency) ?? 'MZN';
    if ('print_config' in b) {
      const config = b.print_config;
      if (config !== null && (typeof config !== 'object' || Array.isArray(config))) throw validation('print_config inválido.');
      record.print_config = config as Record<string, unknown> | null;
    }
    audit(
      state,
      c.get('user').id,
      'settings.update',
      'settings',
      storeId,
      { fields: Object.keys(b).filter((k) => k !== 'store_id') },
      storeId,
    );
    return ok(c, record);
  });
}
