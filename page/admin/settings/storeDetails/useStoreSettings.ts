/*
 * Supplies the load and the save of a branch's settings as two operations run through
 * useOperationTable, each with null as its empty result and its own fallback text.
 */
import type { StoreSettingsInput } from '@core/api/settings';
import { useOperationTable } from '@core/hooks/useOperationTable';
import { settingsService } from '../../../sales/shared/settings/settingsService';

export const NO_STORE_ID = 'storeId não fornecido.';

/** A branch's own settings record: read and saved, never throwing (none on failure). */
export function useStoreSettings(storeId?: string | null) {
  return useOperationTable({
    fetchStoreSettings: {
      run: async (id?: string | null) => {
        // An id passed to the call wins; null, undefined or an empty text falls back to the hook's
        // own.
        const target = id || storeId;
        if (!target) throw new Error(NO_STORE_ID);
        return settingsService.getStoreSettings(target);
      },
      empty: null,
      fallback: 'Erro ao carregar configurações.',
    },
    saveStoreSettings: {
      run: (body: StoreSettingsInput) => settingsService.saveStoreSettings(body),
      empty: null,
      fallback: 'Erro ao guardar configurações.',
    },
  });
}
