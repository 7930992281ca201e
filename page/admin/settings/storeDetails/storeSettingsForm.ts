import type { StoreSettings, StoreSettingsInput } from '@core/api/settings';

/** The company fields of a branch that the store details form edits, as texts. */
export interface StoreSettingsForm {
  company_name: string;
  nuit: string;
  address: string;
  phone: string;
  email: string;
  currency: string;
  logo_url: string;
  /** Carried without being shown here: the print settings edit it. */
  receipt_footer: string;
}

export const STORE_FORM_FIELDS = [
  'company_name',
  'nuit',
  'address',
  'phone',
  'email',
  'currency',
  'logo_url',
  'receipt_footer',
] as const satisfies readonly (keyof StoreSettingsForm)[];

export const STORE_SETTINGS_DEFAULTS: Readonly<StoreSettingsForm> = Object.freeze({
  company_name: '',
  nuit: '',
  address: '',
  phone: '',
  email: '',
  currency: 'MZN',
  logo_url: '',
  receipt_footer: '',
});

/** The largest logo that is stored: 400 KB. */
export const LOGO_MAX_BYTES = 400 * 1024;

export const CURRENCY_CHOICES = [
  { value: 'MZN', label: 'Metical (MZN)' },
  { value: 'USD', label: 'Dólar (USD)' },
  { value: 'EUR', label: 'Euro (EUR)' },
  { value: 'ZAR', label: 'Rand (ZAR)' },
] as const;

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A branch's record as form values; a missing field is the empty text (a missing currency "MZN"). */
export function normalizeStoreSettings(record: Partial<StoreSettings> | null | undefined): StoreSettingsForm {
  const form = { ...STORE_SETTINGS_DEFAULTS };
  if (!record) return form;
  for (const field of STORE_FORM_FIELDS) form[field] = asText(record[field]);
  if (!form.currency) form.currency = STORE_SETTINGS_DEFAULTS.currency;
  return form;
}

/**
 * What "Guardar Alterações" sends for a branch: each field trimmed that differs from
 * what was loaded for this branch (`baseline`); a field the user emptied goes as null so
 * the save clears it; fields left as they were stay out, so nothing of another branch or
 * of a failed load is ever written. The receipt configuration is never part of it.
 */
export function storeDetailsSaveBody(storeId: string, form: StoreSettingsForm, baseline: StoreSettingsForm): StoreSettingsInput {
  const body: Record<string, string | null> = { store_id: storeId };
  for (const field of STORE_FORM_FIELDS) {
    const value = form[field].trim();
    if (value === baseline[field].trim()) continue;
    body[field] = value === '' ? null : value;
  }
  return body as StoreSettingsInput;
}

/** True for a logo uploaded from the computer rather than typed as an address. */
export const isDataUrl = (value: string): boolean => /^data:/i.test(value.trim());
