import { useEffect, useState } from 'react';
import type { Store } from '../api/stores';
import { useStores } from './useStores';

/**
 * Every store, loaded once as the screen opens (or once `enabled` turns true); a failed
 * list stays as it was, without a message.
 */
export function useStoreList(enabled = true): Store[] {
  const { fetchStores } = useStores();
  const [stores, setStores] = useState<Store[]>([]);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    void fetchStores().then((list) => {
      if (live) setStores(list ?? []);
    });
    return () => {
      live = false;
    };
  }, [enabled, fetchStores]);
  return stores;
}
