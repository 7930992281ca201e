/*
 * Runs the settings service against a fake backend and checks both the settings it answers and the
 * requests it sends. Each test sets up its own backend: a table of settings per store id and a
 * list of active stores, either of which can be made to fail. The effective settings are read in a
 * fixed order, own record, then active stores, then the fallback's record, and the recorded
 * requests show which store was chosen.
 */
import type { StoreSettings } from '@core/api/settings';
import type { Store } from '@core/api/stores';
import { fail, fakeBackend, ok, type FakeBackend } from '@core/testing/fakeBackend';
import { store as storeRecord, storeSettings } from '@core/testing/records';
import { settingsService } from './settingsService';

const store = (id: string) => storeRecord({ id, name: id, code: id.toUpperCase(), status: 'active' });
/**
 * Company name and footer carry the store id, so an expected "Rodapé b" proves the text came from
 * store b.
 */
const record = (storeId: string, fields: Partial<StoreSettings> = {}) =>
  storeSettings({ store_id: storeId, company_name: `Empresa ${storeId}`, receipt_footer: `Rodapé ${storeId}`, ...fields });

/**
 * Reassigned by every backend() call, so api.sent sees only the requests made since the latest
 * one.
 */
let api: FakeBackend;

/** Settings per store id (an Error means the read fails), and the active list. */
function backend(byStore: Record<string, StoreSettings | null | Error | undefined>, active: Store[] | Error) {
  api = fakeBackend({
    'GET /settings': ({ query }) => {
      const found = byStore[query.get('store_id') ?? ''];
      if (found instanceof Error) return found;
      // A store left out of the table answers 404, which the effective read treats like any other
      // failure: no settings for that store.
      if (found === undefined) return fail(404, 'Not found', 'NOT_FOUND');
      return ok(found);
    },
    'GET /stores': () => (active instanceof Error ? active : ok(active)),
  });
}
/**
 * Store ids in the order their settings were requested, so a comparison checks the sequence as
 * well as the set.
 */
const settingsReads = () => api.sent('GET /settings').map((r) => r.query.get('store_id'));

beforeEach(() => localStorage.setItem('norvo_access_token', 'T1'));
// Puts back globals replaced through vi.stubGlobal, so that no replacement outlives its test.
afterEach(() => vi.unstubAllGlobals());

/**
 * The order matters: the fallback is the first entry whose id differs from the store asked for, so
 * "a" gets b while "c" and the unlisted "z" get a.
 */
const ACTIVE = [store('a'), store('b'), store('c')];

describe('getEffectiveSettings', () => {
  it.each([
    {
      name: 'the first active store takes the second as fallback',
      storeId: 'a',
      byStore: { a: record('a', { receipt_footer: '' }), b: record('b'), c: record('c') },
      active: ACTIVE,
      fallbackRead: 'b',
      footer: 'Rodapé b',
    },
    {
      name: 'every other store takes the first',
      storeId: 'c',
      byStore: { a: record('a'), b: record('b'), c: record('c', { receipt_footer: null }) },
      active: ACTIVE,
      fallbackRead: 'a',
      footer: 'Rodapé a',
    },
    {
      name: 'an inactive store takes the first active store',
      storeId: 'z',
      byStore: { a: record('a'), z: record('z', { receipt_footer: '' }) },
      active: ACTIVE,
      fallbackRead: 'a',
      footer: 'Rodapé a',
    },
    {
      name: 'the first other store without settings means no fallback, even if a later one has some',
      storeId: 'a',
      byStore: { a: record('a', { receipt_footer: '' }), b: new Error('Not found'), c: record('c') },
      active: ACTIVE,
      fallbackRead: 'b',
      footer: '',
    },
    {
      name: 'the only active store has no fallback',
      storeId: 'a',
      byStore: { a: record('a', { receipt_footer: '' }) },
      active: [store('a')],
      fallbackRead: null,
      footer: '',
    },
    {
      name: 'stores list failing: own settings unchanged',
      storeId: 'a',
      byStore: { a: record('a', { receipt_footer: '' }) },
      active: new Error('offline'),
      fallbackRead: null,
      footer: '',
    },
  ])('$name', async ({ storeId, byStore, active, fallbackRead, footer }) => {
    backend(byStore, active);
    const effective = await settingsService.getEffectiveSettings(storeId);
    expect(effective?.receipt_footer).toBe(footer);
    // The record keeps the requested store's id even when its footer was filled in from another
    // store.
    expect(effective?.store_id).toBe(storeId);
    expect(api.sent('GET /stores').map((r) => Object.fromEntries(r.query))).toContainEqual({ status: 'active' });
    // Exact list, so a further read fails the case: when b has no settings the reads are a, b and
    // c is never tried, leaving a's footer empty.
    expect(settingsReads()).toStrictEqual(fallbackRead ? [storeId, fallbackRead] : [storeId]);
  });

  it('a store without settings gets the fallback record whole', async () => {
    backend({ a: record('a') }, ACTIVE);
    // Store b has no entry and a is the first other active store, so a's record comes back
    // complete, with store_id "a" rather than the "b" asked for.
    expect(await settingsService.getEffectiveSettings('b')).toStrictEqual(record('a'));
  });

  it('answers null, never raises, when nothing can be read', async () => {
    // Here the store list can be read, but both settings reads fail; the second backend below also
    // fails the list, so no fallback store is even chosen.
    backend({ a: new Error('401'), b: new Error('500') }, ACTIVE);
    await expect(settingsService.getEffectiveSettings('a')).resolves.toBeNull();
    backend({}, new Error('offline'));
    await expect(settingsService.getEffectiveSettings('a')).resolves.toBeNull();
  });

  it('reads afresh at every call', async () => {
    // With a as the only active store there is no fallback read, so two requests mean exactly one
    // per call.
    backend({ a: record('a') }, [store('a')]);
    await settingsService.getEffectiveSettings('a');
    await settingsService.getEffectiveSettings('a');
    expect(api.sent('GET /settings')).toHaveLength(2);
  });
});

describe('own settings and saving', () => {
  // Unlike the effective read, which turns failures into null, this one rejects, so the caller can
  // tell a refused request from a store without settings.
  it('getStoreSettings lets a failure through', async () => {
    fakeBackend({ 'GET /settings': fail(403, 'Sem permissão', 'FORBIDDEN') });
    await expect(settingsService.getStoreSettings('a')).rejects.toThrow('Sem permissão');
  });

  it('saveStoreSettings upserts the record as given', async () => {
    const saved = fakeBackend({ 'PUT /settings': ok(record('a')) });
    const body = { store_id: 'a', receipt_footer: 'Volte sempre' };
    await expect(settingsService.saveStoreSettings(body)).resolves.toStrictEqual(record('a'));
    // One request with exactly the given fields: a partial record is sent as it is, with nothing
    // filled in from another store.
    expect(saved.bodies('PUT /settings')).toEqual([body]);
  });
});
