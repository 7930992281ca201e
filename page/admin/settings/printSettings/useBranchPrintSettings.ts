import { useCallback, useEffect, useState } from 'react';
import { useAsync } from '../../../core/hooks/useAsync';
import { usePreferences } from '../../../core/preferences';
import type { EffectiveStoreSettings } from '../../../sales/shared/settings/mergeStoreSettings';
import { settingsService } from '../../../sales/shared/settings/settingsService';
import { branchPrintConfig } from './branchPrintSaves';

interface Loaded {
  storeId: string | null;
  settings: EffectiveStoreSettings | null;
}

const NONE: Loaded = { storeId: null, settings: null };

/**
 * The effective settings of the active store for the print settings page, and the footer
 * being edited. Opening the page (or changing store) is the one moment this machine takes
 * the branch's saved receipt configuration; a reload after a save takes nothing.
 */
export function useBranchPrintSettings(storeId: string | null) {
  const { setPrint } = usePreferences();
  const { data, load, reset } = useAsync<Loaded>(NONE);
  const [footer, setFooter] = useState('');

  const fetchFor = useCallback(
    (id: string, take: { config: boolean; footer: boolean }) =>
      load(async () => ({ storeId: id, settings: await settingsService.getEffectiveSettings(id) })).then((loaded) => {
        if (!loaded) return;
        if (take.footer) setFooter(loaded.settings?.receipt_footer ?? '');
        const config = take.config ? branchPrintConfig(loaded.settings?.print_config) : null;
        if (config) setPrint(config);
      }),
    [load, setPrint],
  );

  // Another branch: its footer text starts blank until its settings are in (reset as it renders).
  const [footerFor, setFooterFor] = useState(storeId);
  if (footerFor !== storeId) {
    setFooterFor(storeId);
    setFooter('');
  }

  useEffect(() => {
    if (!storeId) {
      reset();
      return;
    }
    void fetchFor(storeId, { config: true, footer: true });
  }, [storeId, fetchFor, reset]);

  /** After a save: the branch's settings afresh, leaving the machine's preferences and the footer text alone. */
  const refresh = useCallback(() => {
    if (storeId) void fetchFor(storeId, { config: false, footer: false });
  }, [storeId, fetchFor]);

  const current = storeId !== null && data.storeId === storeId;
  return {
    settings: current ? data.settings : null,
    loading: storeId !== null && !current,
    footer,
    setFooter,
    refresh,
  };
}
