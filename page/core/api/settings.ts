import { apiClient } from './client';
import { queryOf } from './requestParts';

/** Company and receipt settings of one branch. */
export interface StoreSettings {
  store_id: string;
  company_name: string | null;
  nuit: string | null;
  address: string | null;
  phone: string | null;
  email: string | null;
  /** "MZN" by default. */
  currency: string;
  /** Image address or data URL. */
  logo_url: string | null;
  receipt_footer: string | null;
  /** A machine's print preferences saved for the branch. */
  print_config: Record<string, unknown> | null;
}

/** What a save sends: the branch and the fields the caller has. */
export type StoreSettingsInput = { store_id: string } & Partial<Omit<StoreSettings, 'store_id'>>;

/** The fields a branch's settings record carries besides its ids and dates. */
export const SETTINGS_FIELDS = [
  'company_name',
  'nuit',
  'address',
  'phone',
  'email',
  'currency',
  'logo_url',
  'receipt_footer',
  'print_config',
] as const;

/** REST object of "/settings": one record per branch. */
export const settingsApi = {
  /** A branch may have none: the answer is then empty or a failure. */
  getByStore(storeId: string, signal?: AbortSignal): Promise<StoreSettings | null> {
    return apiClient.get<StoreSettings | null>(`/settings${queryOf({ store_id: storeId }, ['store_id'])}`, { signal });
  },

  /**
   * Fields the caller leaves out (or leaves empty) keep their saved value; a field sent
   * as null is cleared. Only the record's own fields travel.
   */
  upsert(body: StoreSettingsInput): Promise<StoreSettings> {
    const sent: Record<string, unknown> = { store_id: body.store_id };
    for (const field of SETTINGS_FIELDS) {
      const value = body[field];
      if (value !== undefined && value !== '') sent[field] = value;
    }
    return apiClient.put<StoreSettings>('/settings', sent, { storeId: body.store_id });
  },
};
