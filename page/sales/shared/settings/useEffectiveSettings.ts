import { useLoad } from '@core/hooks/useLoad';
import type { EffectiveStoreSettings } from './mergeStoreSettings';
import { settingsService } from './settingsService';

export interface EffectiveSettingsState {
  settings: EffectiveStoreSettings | null;
  /** True from the first drawing until the settings of this very store have come. */
  loading: boolean;
}

/**
 * The effective settings of a store, loaded afresh whenever `active` turns on or
 * the store changes. An answer that comes after the store changed or the caller
 * went inactive is dropped; a failure leaves no settings.
 */
export function useEffectiveSettings(storeId: string | null | undefined, active: boolean): EffectiveSettingsState {
  const wanted = active && storeId ? storeId : null;
  // keyed by the store, so the first drawing after a change shows the loading state rather
  // than the previous store's settings; the settings never fail, they come as none
  const load = useLoad(() => settingsService.getEffectiveSettings(wanted!), [wanted], { enabled: wanted !== null, allowNull: true });
  if (!wanted) return { settings: null, loading: false };
  if (load.status === 'loading') return { settings: null, loading: true };
  return { settings: load.data ?? null, loading: false };
}
