import { useEffect } from 'react';
import { useAsync } from '@core/hooks/useAsync';
import type { EffectiveStoreSettings } from './mergeStoreSettings';
import { settingsService } from './settingsService';

export interface EffectiveSettingsState {
  settings: EffectiveStoreSettings | null;
  /** True from the first drawing until the settings of this very store have come. */
  loading: boolean;
}

interface Loaded {
  storeId: string;
  settings: EffectiveStoreSettings | null;
}

/**
 * The effective settings of a store, loaded afresh whenever `active` turns on or
 * the store changes. An answer that comes after the store changed or the caller
 * went inactive is dropped; a failure leaves no settings.
 */
export function useEffectiveSettings(storeId: string | null | undefined, active: boolean): EffectiveSettingsState {
  const { data, load, reset } = useAsync<Loaded | null>(null);
  const wanted = active && storeId ? storeId : null;

  useEffect(() => {
    reset();
    if (!wanted) return;
    void load(async () => ({ storeId: wanted, settings: await settingsService.getEffectiveSettings(wanted) }));
  }, [wanted, load, reset]);

  if (!wanted) return { settings: null, loading: false };
  // Tagged with the store it was loaded for, so the first drawing after a change
  // shows the loading state rather than the previous store's settings.
  if (data?.storeId !== wanted) return { settings: null, loading: true };
  return { settings: data.settings, loading: false };
}
