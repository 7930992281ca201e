import { useCallback, useEffect, useRef, useState } from 'react';
import { settingsApi, type StoreSettings } from '../api/settings';
import { storesApi, type Store } from '../api/stores';
import { APP_EVENTS, eventBus } from '../events/eventBus';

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
  const [brand, setBrand] = useState<StoreSettings | null>(null);
  const [activeSettings, setActiveSettings] = useState<StoreSettings | null>(null);
  const [logoFailed, setLogoFailed] = useState(false);
  const brandSeq = useRef(0);
  const activeSeq = useRef(0);

  const loadBrand = useCallback(async () => {
    const seq = ++brandSeq.current;
    if (!userId) {
      setBrand(null);
      return;
    }
    try {
      const stores = await storesApi.getAll();
      const first = stores[0];
      const settings = first ? await settingsApi.getByStore(first.id) : null;
      if (seq !== brandSeq.current) return;
      setBrand(settings ?? null);
      setLogoFailed(false);
    } catch {
      if (seq === brandSeq.current) setBrand(null);
    }
  }, [userId]);

  const loadActive = useCallback(async () => {
    const seq = ++activeSeq.current;
    if (!activeStoreId) {
      setActiveSettings(null);
      return;
    }
    try {
      const settings = await settingsApi.getByStore(activeStoreId);
      if (seq === activeSeq.current) setActiveSettings(settings ?? null);
    } catch {
      if (seq === activeSeq.current) setActiveSettings(null);
    }
  }, [activeStoreId]);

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

  // Answers still on their way when the sidebar leaves are dropped.
  useEffect(
    () => () => {
      brandSeq.current += 1;
      activeSeq.current += 1;
    },
    [],
  );

  const markLogoFailed = useCallback(() => setLogoFailed(true), []);

  return {
    companyName: trimmed(brand?.company_name) || DEFAULT_COMPANY_NAME,
    nuit: trimmed(brand?.nuit),
    logoUrl: trimmed(brand?.logo_url),
    address: firstFilled(activeStore?.address, activeSettings?.address, brand?.address),
    phone: firstFilled(activeStore?.phone, activeSettings?.phone, brand?.phone),
    logoFailed,
    markLogoFailed,
  };
}
