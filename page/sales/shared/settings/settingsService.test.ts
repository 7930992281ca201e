import { settingsApi, type StoreSettings } from '../../../core/api/settings';
import { storesApi, type Store } from '../../../core/api/stores';
import { settingsService } from './settingsService';

vi.mock('../../../core/api/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/api/settings')>()),
  settingsApi: { getByStore: vi.fn(), upsert: vi.fn() },
}));
vi.mock('../../../core/api/stores', () => ({ storesApi: { getAll: vi.fn() } }));

const store = (id: string) => ({ id, name: id, code: id.toUpperCase(), status: 'active' }) as Store;
const record = (storeId: string, fields: Partial<StoreSettings> = {}) =>
  ({ store_id: storeId, company_name: `Empresa ${storeId}`, receipt_footer: `Rodapé ${storeId}`, ...fields }) as StoreSettings;

/** Backend stand-in: settings per store id (an Error means the call fails), and the active list. */
function backend(byStore: Record<string, StoreSettings | null | Error | undefined>, active: Store[] | Error) {
  vi.mocked(settingsApi.getByStore).mockImplementation(async (id) => {
    const found = byStore[id];
    if (found instanceof Error) throw found;
    if (found === undefined) throw new Error('Not found');
    return found;
  });
  vi.mocked(storesApi.getAll).mockImplementation(async () => {
    if (active instanceof Error) throw active;
    return active;
  });
}

const ACTIVE = [store('a'), store('b'), store('c')];

describe('getEffectiveSettings', () => {
  beforeEach(() => vi.clearAllMocks());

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
    expect(effective?.store_id).toBe(storeId);
    expect(storesApi.getAll).toHaveBeenCalledWith({ status: 'active' });
    const reads = vi.mocked(settingsApi.getByStore).mock.calls.map(([id]) => id);
    expect(reads).toStrictEqual(fallbackRead ? [storeId, fallbackRead] : [storeId]);
  });

  it('a store without settings gets the fallback record whole', async () => {
    backend({ a: record('a') }, ACTIVE);
    expect(await settingsService.getEffectiveSettings('b')).toStrictEqual(record('a'));
  });

  it('answers null, never raises, when nothing can be read', async () => {
    backend({ a: new Error('401'), b: new Error('500') }, ACTIVE);
    await expect(settingsService.getEffectiveSettings('a')).resolves.toBeNull();
    backend({}, new Error('offline'));
    await expect(settingsService.getEffectiveSettings('a')).resolves.toBeNull();
  });

  it('reads afresh at every call', async () => {
    backend({ a: record('a') }, [store('a')]);
    await settingsService.getEffectiveSettings('a');
    await settingsService.getEffectiveSettings('a');
    expect(settingsApi.getByStore).toHaveBeenCalledTimes(2);
  });
});

describe('own settings and saving', () => {
  it('getStoreSettings lets a failure through', async () => {
    vi.mocked(settingsApi.getByStore).mockRejectedValueOnce(new Error('Sem permissão'));
    await expect(settingsService.getStoreSettings('a')).rejects.toThrow('Sem permissão');
  });

  it('saveStoreSettings upserts the record as given', async () => {
    vi.mocked(settingsApi.upsert).mockResolvedValueOnce(record('a'));
    const body = { store_id: 'a', receipt_footer: 'Volte sempre' };
    await expect(settingsService.saveStoreSettings(body)).resolves.toStrictEqual(record('a'));
    expect(settingsApi.upsert).toHaveBeenCalledWith(body);
  });
});
