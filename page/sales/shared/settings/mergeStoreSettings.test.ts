/*
 * Checks how a store's own settings are completed from a second store's record. Most cases merge a
 * sparse own record with one fully filled fallback and look at which side each field came from.
 * The rest cover a missing side, the identity fields and the inputs staying unmodified. The
 * fallback object is shared by the cases, so a merge that wrote into it would spoil later ones.
 */
import type { StoreSettings } from '@core/api/settings';
import { mergeStoreSettings } from './mergeStoreSettings';

/**
 * The cast lets a case leave out fields or give them null; a store_id in the argument replaces the
 * "x", since the spread comes last.
 */
const settings = (fields: Partial<StoreSettings> & Record<string, unknown>): StoreSettings =>
  ({ store_id: 'x', ...fields }) as StoreSettings;

const fallback = settings({
  store_id: 'store-matola',
  id: 'set-2',
  company_name: 'Talho Norvo, Lda',
  nuit: '400123456',
  address: 'Av. Principal, Matola',
  phone: '+258 84 000 0002',
  email: 'matola@norvo.co.mz',
  currency: 'MZN',
  logo_url: 'data:image/png;base64,AAA',
  receipt_footer: 'Obrigado pela preferência',
  print_config: { showLogo: false },
  updated_at: '2026-12-01T10:00:00Z',
});

describe('mergeStoreSettings', () => {
  // With one side missing, the other comes back as it is: an own company_name of "" stays "", and
  // a lone fallback keeps its own store_id.
  it.each([
    { name: 'both none', own: null, other: null, expected: null },
    { name: 'both undefined', own: undefined, other: undefined, expected: null },
    {
      name: 'no fallback: own unchanged',
      own: settings({ store_id: 'a', company_name: '' }),
      other: null,
      expected: settings({ store_id: 'a', company_name: '' }),
    },
    { name: 'no own: the fallback whole, its store_id included', own: null, other: fallback, expected: fallback },
  ])('$name', ({ own, other, expected }) => {
    expect(mergeStoreSettings(own, other)).toStrictEqual(expected);
  });

  it('a store without settings record prints the fallback company lines', () => {
    const merged = mergeStoreSettings(undefined, fallback);
    // Identity, not just equality: with no own record the fallback object itself is returned, so a
    // caller that changed the result would change the fallback too.
    expect(merged).toBe(fallback);
  });

  // One row per field: what own holds → what the merge keeps.
  it.each([
    ['receipt_footer', '', 'Obrigado pela preferência'],
    ['receipt_footer', null, 'Obrigado pela preferência'],
    ['receipt_footer', undefined, 'Obrigado pela preferência'],
    ['receipt_footer', 'Volte sempre', 'Volte sempre'],
    ['company_name', '   ', '   '],
    ['company_name', 'Talho Baixa', 'Talho Baixa'],
    ['nuit', '', '400123456'],
    ['address', null, 'Av. Principal, Matola'],
    ['phone', '', '+258 84 000 0002'],
    ['email', null, 'matola@norvo.co.mz'],
    ['currency', '', 'MZN'],
    ['logo_url', '', 'data:image/png;base64,AAA'],
    ['print_config', null, { showLogo: false }],
    ['print_config', {}, {}],
  ])('%s: own %j gives %j', (field, value, expected) => {
    const own = settings({ store_id: 'store-baixa' });
    // An undefined row leaves the key off the own record altogether, which tests a missing field
    // rather than one present with no value.
    if (value !== undefined) (own as unknown as Record<string, unknown>)[field] = value;
    const merged = mergeStoreSettings(own, fallback) as unknown as Record<string, unknown>;
    // Blanks count as a value, so "   " wins over the fallback's name. An empty print_config
    // object also wins whole: the merge does not look inside it, and showLogo is not carried over.
    expect(merged[field]).toStrictEqual(expected);
  });

  it('keeps own id, store_id and timestamps, and takes the fallback only for fields own lacks', () => {
    const own = settings({ store_id: 'store-baixa', id: 'set-1', company_name: 'Talho Baixa', updated_at: '2027-01-01T00:00:00Z' });
    const merged = mergeStoreSettings(own, fallback) as unknown as Record<string, unknown>;
    expect(merged).toMatchObject({
      store_id: 'store-baixa',
      id: 'set-1',
      updated_at: '2027-01-01T00:00:00Z',
      company_name: 'Talho Baixa',
      nuit: '400123456',
    });
  });

  it('an empty field stays empty when the fallback is empty too', () => {
    // The fallback's value is taken even when it is empty as well, so the own "" turns into the
    // other store's null.
    const merged = mergeStoreSettings(settings({ store_id: 'a', nuit: '' }), settings({ store_id: 'b', nuit: null }));
    expect(merged?.nuit).toBeNull();
  });

  it('changes neither input', () => {
    const own = settings({ store_id: 'a', nuit: '' });
    const before = JSON.stringify([own, fallback]);
    mergeStoreSettings(own, fallback);
    expect(JSON.stringify([own, fallback])).toBe(before);
  });
});
