import { settingsApi, type StoreSettings, type StoreSettingsInput } from '@core/api/settings';
import { storesApi } from '@core/api/stores';
import { mergeStoreSettings, type EffectiveStoreSettings } from './mergeStoreSettings';

async function settingsOrNone(storeId: string): Promise<StoreSettings | null> {
  try {
    return (await settingsApi.getByStore(storeId)) ?? null;
  } catch {
    return null;
  }
}

/** The first other active store, in the backend's order; none when it cannot be told. */
async function fallbackStoreId(storeId: string): Promise<string | null> {
  try {
    const stores = await storesApi.getAll({ status: 'active' });
    return stores.find((store) => store.id !== storeId)?.id ?? null;
  } catch {
    return null;
  }
}

/** Reading and writing a store's company and receipt settings. Nothing is cached. */
export const settingsService = {
  /** The store's own record, as the backend answers it (failures raise the ApiError). */
  getStoreSettings(storeId: string): Promise<StoreSettings | null> {
    return settingsApi.getByStore(storeId);
  },

  /**
   * The store's settings with their empty fields filled from the first other
   * active store; null when neither has any. Never raises: every failure counts
   * as "no settings" at its step. The fallback store is chosen before its
   * settings are read, so a fallback without settings means no fallback.
   */
  async getEffectiveSettings(storeId: string): Promise<EffectiveStoreSettings | null> {
    try {
      const own = await settingsOrNone(storeId);
      const otherId = await fallbackStoreId(storeId);
      const fallback = otherId ? await settingsOrNone(otherId) : null;
      return mergeStoreSettings(own, fallback);
    } catch {
      return null;
    }
  },

  /** Saves the record under its store (sent with that store's header). */
  saveStoreSettings(settings: StoreSettingsInput): Promise<StoreSettings> {
    return settingsApi.upsert(settings);
  },
};
