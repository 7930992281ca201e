import { useCallback, useEffect, useState } from 'react';
import { settingsApi, type StoreSettings } from '../api/settings';
import { storesApi, type Store } from '../api/stores';
import { APP_EVENTS, eventBus } from '../events/eventBus';
import { useAsync } from '../hooks/useAsync';

export const DEFAULT_COMPANY_NAME = 'Norvo ZULK';

export interface SidebarBranding {
  companyName: string;
  nuit: string;
  logoUrl: string;
  address: string;
  phone: string;
  /** The logo could not be drawn: show the initials until the brand loads again. */
  logoFailed: boolean;
  markLogoFailed: () => void;
}

const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const firstFilled = (...values: unknown[]): string => values.map(trimmed).find(Boolean) ?? '';

/**
 * The business's name, NUIT and logo come from the first store's settings; the address
 * and phone prefer the active store, then its settings, then the brand's.
 */
export function useSidebarBranding(userId: string | null, activeStoreId: string | null, activeStore: Store | null): SidebarBranding {
  // Latest load wins; a failed load shows no settings rather than the previous ones.
  const { data: brand, load: loadBrandSettings, reset: resetBrand } = useAsync<StoreSettings | null>(null);
  const { data: activeSettings, load: loadActiveSettings, reset: resetActive } = useAsync<StoreSettings | null>(null);
  // The brand whose logo could not be drawn; a new load of the brand tries its logo again.
  const [failedBrand, setFailedBrand] = useState<StoreSettings | null | undefined>(undefined);

  const loadBrand = useCallback(async () => {
    if (!userId) {
      resetBrand();
      return;
    }
    await loadBrandSettings(async () => {
      try {
        const first = (await storesApi.getAll())[0];
        return (first ? await settingsApi.getByStore(first.id) : null) ?? null;
      } catch {
        return null;
      }
    });
  }, [userId, loadBrandSettings, resetBrand]);

  const loadActive = useCallback(async () => {
    if (!activeStoreId) {
      resetActive();
      return;
    }
    await loadActiveSettings(async () => {
      try {
        return (await settingsApi.getByStore(activeStoreId)) ?? null;
      } catch {
        return null;
      }
    });
  }, [activeStoreId, loadActiveSettings, resetActive]);

  useEffect(() => {
    void loadBrand();
  }, [loadBrand]);

  useEffect(() => {
    void loadActive();
  }, [loadActive]);

  useEffect(() => {
    const reloadBoth = () => {
      void loadBrand();
      void loadActive();
    };
    const offStores = eventBus.on(APP_EVENTS.StoresChanged, reloadBoth);
    const offSettings = eventBus.on(APP_EVENTS.SettingsChanged, reloadBoth);
    return () => {
      offStores();
      offSettings();
    };
  }, [loadBrand, loadActive]);

  const markLogoFailed = useCallback(() => setFailedBrand(brand), [brand]);

  return {
    companyName: trimmed(brand?.company_name) || DEFAULT_COMPANY_NAME,
    nuit: trimmed(brand?.nuit),
    logoUrl: trimmed(brand?.logo_url),
    address: firstFilled(activeStore?.address, activeSettings?.address, brand?.address),
    phone: firstFilled(activeStore?.phone, activeSettings?.phone, brand?.phone),
    logoFailed: failedBrand === brand && brand !== undefined,
    markLogoFailed,
  };
}
