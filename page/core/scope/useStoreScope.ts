import { useCallback, useMemo } from 'react';
import { toast } from 'sonner';
import { useAuth } from '../session/useAuth';

export const REQUIRE_STORE_MESSAGE = 'Seleccione uma loja específica para esta operação.';

export interface StoreScope {
  storeId: string | null;
  isGlobalAdmin: boolean;
  /** No active store: the global view of every store. */
  isGlobal: boolean;
  /** Spread into list and report queries; empty in the global view, so all stores are asked. */
  params: { store_id?: string };
  /** The active store, or null after an error toast with the (already translated) message. */
  requireStore: (message?: string) => string | null;
}

export function useStoreScope(): StoreScope {
  const { session } = useAuth();
  const storeId = session?.active_store_id ?? null;
  const isGlobalAdmin = session?.user?.is_global_admin === true;

  // Same identity while the active store is unchanged: screens list these among their load triggers.
  const params = useMemo<{ store_id?: string }>(() => (storeId ? { store_id: storeId } : {}), [storeId]);
  const requireStore = useCallback(
    (message: string = REQUIRE_STORE_MESSAGE) => {
      if (storeId) return storeId;
      toast.error(message);
      return null;
    },
    [storeId],
  );

  return useMemo(
    () => ({ storeId, isGlobalAdmin, isGlobal: storeId === null, params, requireStore }),
    [storeId, isGlobalAdmin, params, requireStore],
  );
}
