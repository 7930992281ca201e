/*
 * Checks the two conversions around the store details form: a record into form values, and edited
 * values into the body of a save. Both are table-driven, and they share the defaults as the
 * starting point for a branch without settings. Comparisons are strict, so an extra key or one set
 * to undefined fails as well.
 */
import { describe, expect, it } from 'vitest';
import type { StoreSettings } from '@core/api/settings';
import { STORE_SETTINGS_DEFAULTS, normalizeStoreSettings, storeDetailsSaveBody, type StoreSettingsForm } from './storeSettingsForm';

/**
 * The defaults with a few fields replaced, so that a case names only what matters to it.
 */
const form = (fields: Partial<StoreSettingsForm> = {}): StoreSettingsForm => ({ ...STORE_SETTINGS_DEFAULTS, ...fields });

describe('normalizeStoreSettings', () => {
  // Missing, null and empty values all end in the default, which for currency is a real choice and
  // not an empty string.
  it.each([
    { name: 'no record', record: null, expected: form() },
    {
      name: 'a record without currency',
      record: { store_id: 'a', company_name: 'Talho', nuit: null },
      expected: form({ company_name: 'Talho' }),
    },
    { name: 'an empty currency', record: { store_id: 'a', currency: '' }, expected: form() },
    {
      name: 'every field, print configuration and ids left out',
      record: {
        store_id: 'a',
        id: 'set-1',
        company_name: 'Talho Norvo',
        nuit: '400123456',
        address: 'Av. 1',
        phone: '+258 84',
        email: 'a@b.mz',
        currency: 'USD',
        logo_url: 'data:image/png;base64,AA',
        receipt_footer: 'Volte sempre',
        print_config: { showLogo: false },
      },
      expected: {
        company_name: 'Talho Norvo',
        nuit: '400123456',
        address: 'Av. 1',
        phone: '+258 84',
        email: 'a@b.mz',
        currency: 'USD',
        logo_url: 'data:image/png;base64,AA',
        receipt_footer: 'Volte sempre',
      },
    },
  ])('$name', ({ record, expected }) => {
    // The cast allows partial records; strict equality is what proves that ids and print_config
    // are dropped.
    expect(normalizeStoreSettings(record as Partial<StoreSettings> | null)).toStrictEqual(expected);
  });
});

describe('storeDetailsSaveBody', () => {
  // The baseline for the table below. Its email is empty, which the case of a field left empty
  // depends on.
  const loaded = form({ company_name: 'Talho Norvo', nuit: '400123456', logo_url: 'https://x/logo.png', receipt_footer: 'Volte sempre' });

  // Values are trimmed before they are compared: ' Talho Norvo ' equals the loaded name and stays
  // out, while three blanks in nuit become empty, differ from 400123456 and go as null.
  it.each([
    { name: 'nothing changed: only the branch', edits: {}, body: {} },
    { name: 'a changed field goes trimmed', edits: { phone: '  +258 84 1  ' }, body: { phone: '+258 84 1' } },
    { name: 'a field emptied goes as null', edits: { nuit: '   ' }, body: { nuit: null } },
    { name: 'the logo removed goes as null', edits: { logo_url: '' }, body: { logo_url: null } },
    { name: 'blanks around an unchanged value are no change', edits: { company_name: ' Talho Norvo ' }, body: {} },
    { name: 'an empty field left empty stays out', edits: { email: '  ' }, body: {} },
    { name: 'the currency changed', edits: { currency: 'ZAR' }, body: { currency: 'ZAR' } },
  ])('$name', ({ edits, body }) => {
    // Edits are laid over the loaded form as the page does it, and store_id is expected even when
    // nothing changed.
    expect(storeDetailsSaveBody('store-baixa', form({ ...loaded, ...edits }), loaded)).toStrictEqual({ store_id: 'store-baixa', ...body });
  });

  it('a branch without settings sends only what was typed, never the defaults nor a print configuration', () => {
    const typed = form({ company_name: 'Talho Beira', nuit: '500' });
    // Here the defaults are the baseline, so the currency equals it and is not sent, though the
    // form shows one.
    expect(storeDetailsSaveBody('store-beira', typed, STORE_SETTINGS_DEFAULTS)).toStrictEqual({
      store_id: 'store-beira',
      company_name: 'Talho Beira',
      nuit: '500',
    });
  });
});
