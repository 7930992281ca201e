import { useCallback, useEffect } from 'react';
import { storesApi, type Store } from '../api/stores';
import { useAsync } from '../hooks/useAsync';
import { useAuth } from '../session/useAuth';

const LOAD_ERROR = 'Erro ao carregar loja activa.';

export interface ActiveStoreState {
  /** The active store's record; null in the global view, before the first load and after a failure. */
  store: Store | null;
  storeId: string | null;
  loading: boolean;
  error: string | null;
  refresh: () => Promise<void>;
  setActive: (id: string | null) => void;
}

export function useActiveStore(): ActiveStoreState {
  const { session, setActiveStore } = useAuth();
  const storeId = session?.active_store_id ?? null;
  const { data, loading, error, load, reset } = useAsync<Store | null>(null, { fallbackError: LOAD_ERROR });

  const refresh = useCallback(async () => {
    if (!storeId) {
      reset();
      return;
    }
    await load(() => storesApi.getById(storeId));
  }, [storeId, load, reset]);

  useEffect(() => {
    // A new active store drops the old record and any answer still on its way for it.
    reset();
    void refresh();
  }, [refresh, reset]);

  return {
    store: error ? null : data,
    storeId,
    loading: storeId ? loading : false,
    error: storeId ? error : null,
    refresh,
    setActive: setActiveStore,
  };
}
