import { useCallback, useEffect, useState } from 'react';
import { ApiError } from '@core/api/client';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { useAsync } from '@core/hooks/useAsync';
import { usePreferences } from '@core/preferences';
import type { EffectiveStoreSettings } from '../../../sales/shared/settings/mergeStoreSettings';
import { settingsService } from '../../../sales/shared/settings/settingsService';
import { branchPrintConfig } from './branchPrintSaves';

interface Loaded {
  storeId: string | null;
  settings: EffectiveStoreSettings | null;
  /** The branch's own record could not be read: its footer is unknown, not empty. */
  failure: { text: string; refused: boolean } | null;
}

const NONE: Loaded = { storeId: null, settings: null, failure: null };

/** The branch's own record, or none (an empty answer or a 404); any other failure raises. */
async function ownSettings(storeId: string) {
  try {
    return await settingsService.getStoreSettings(storeId);
  } catch (failure) {
    if (failure instanceof ApiError && failure.status === 404) return null;
    throw failure;
  }
}

/**
 * The effective settings of the active store for the print settings page, and the footer
 * being edited. Opening the page (or changing store) is the one moment this machine takes
 * the branch's saved receipt configuration; a reload after a save takes nothing.
 */
export function useBranchPrintSettings(storeId: string | null) {
  const { setPrint, t } = usePreferences();
  const { data, load, reset } = useAsync<Loaded>(NONE);
  const [footer, setFooter] = useState('');

  const fetchFor = useCallback(
    (id: string, take: { config: boolean; footer: boolean }) =>
      load(async (): Promise<Loaded> => {
        const [own, settings] = await Promise.all([
          ownSettings(id).then(
            () => null,
            (failure: unknown) => ({
              text: toErrorMessage(failure, t('Erro ao carregar as definições da loja.')),
              refused: failure instanceof ApiError && failure.status === 403,
            }),
          ),
          settingsService.getEffectiveSettings(id),
        ]);
        return { storeId: id, settings, failure: own };
      }).then((loaded) => {
        if (!loaded) return;
        if (take.footer && !loaded.failure) setFooter(loaded.settings?.receipt_footer ?? '');
        const config = take.config ? branchPrintConfig(loaded.settings?.print_config) : null;
        if (config) setPrint(config);
      }),
    [load, setPrint, t],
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

  /** Reads the branch again after a failure, taking its footer and configuration as on opening. */
  const retry = useCallback(() => {
    if (storeId) void fetchFor(storeId, { config: true, footer: true });
  }, [storeId, fetchFor]);

  const current = storeId !== null && data.storeId === storeId;
  return {
    settings: current ? data.settings : null,
    loading: storeId !== null && !current,
    /** Why the branch's settings are unknown; the footer must not be saved meanwhile. */
    failure: current ? data.failure : null,
    footer,
    setFooter,
    refresh,
    retry,
  };
}
