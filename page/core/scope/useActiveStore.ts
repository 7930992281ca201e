import { useCallback, useEffect } from 'react';
import { storesApi, type Store } from '../api/stores';
import { errorMessageOf, useAsync } from '../hooks/useAsync';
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

/** The outcome of one load, with the store it was made for. */
interface LoadedStore {
  forStoreId: string;
  store: Store | null;
  error: string | null;
}

export function useActiveStore(): ActiveStoreState {
  const { session, setActiveStore } = useAuth();
  const storeId = session?.active_store_id ?? null;
  const { data, loading, load, reset } = useAsync<LoadedStore | null>(null);

  const refresh = useCallback(async () => {
    if (!storeId) {
      reset();
      return;
    }
    await load(async () => {
      try {
        return { forStoreId: storeId, store: await storesApi.getById(storeId), error: null };
      } catch (failure) {
        return { forStoreId: storeId, store: null, error: errorMessageOf(failure, LOAD_ERROR) };
      }
    });
  }, [storeId, load, reset]);

  useEffect(() => {
    void refresh();
  }, [refresh]);

  // Read only what was loaded for the store active now: in the render right after a
  // change, before its load starts, the previous store's record must not show, or
  // screens that derive their branch from it would act once for the old branch.
  const current = storeId !== null && data?.forStoreId === storeId ? data : null;
  return {
    store: current?.store ?? null,
    storeId,
    loading: storeId ? loading || current === null : false,
    error: current && !loading ? current.error : null,
    refresh,
    setActive: setActiveStore,
  };
}
