import { useEffect, useState } from 'react';
import type { Store } from '../../core/api/stores';
import { useStores } from '../../core/stores/useStores';

/** Every store, loaded once as the screen opens; a failed list stays empty without a message. */
export function useStoreList(): Store[] {
  const { fetchStores } = useStores();
  const [stores, setStores] = useState<Store[]>([]);
  useEffect(() => {
    let live = true;
    void fetchStores().then((list) => live && setStores(list));
    return () => {
      live = false;
    };
  }, [fetchStores]);
  return stores;
}
