import { SETTINGS_FIELDS, type StoreSettings } from '@core/api/settings';

/** A store's settings after its empty fields were filled from the fallback store's. */
export type EffectiveStoreSettings = StoreSettings;

/** Fields filled one by one from the fallback store; the rest (id, store_id, timestamps) are the store's own. */
const MERGED_SETTINGS_FIELDS = SETTINGS_FIELDS;

type SettingsLike = StoreSettings | null | undefined;

function isRecord(value: unknown): value is StoreSettings {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Blanks are a value (the receipt trims them later); only missing, null and "" are empty. */
function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Fills the empty fields of a store's own settings from another store's, so that
 * a store with missing or partial settings still prints complete documents.
 */
export function mergeStoreSettings(own: SettingsLike, fallback: SettingsLike): EffectiveStoreSettings | null {
  const mine = isRecord(own) ? own : null;
  const theirs = isRecord(fallback) ? fallback : null;
  if (!mine) return theirs;
  if (!theirs) return mine;

  const merged: Record<string, unknown> = { ...theirs };
  for (const [key, value] of Object.entries(mine)) {
    if (value !== undefined) merged[key] = value;
  }
  for (const field of MERGED_SETTINGS_FIELDS) {
    merged[field] = isEmpty(mine[field]) ? theirs[field] : mine[field];
  }
  return merged as unknown as EffectiveStoreSettings;
}
