import { useEffect, useState } from 'react';
import type { User } from '@core/api/users';
import { APP_EVENTS, eventBus } from '@core/events/eventBus';
import { useLoad } from '@core/hooks/useLoad';
import { notify } from './notify';
import { withManagerNames, type StoreView } from './storeForm';
import { storesService } from './storesService';

export interface StoresBoard {
  stores: StoreView[];
  activeUsers: User[];
  /** Active "gerente" users who are not global administrators, in the backend's order. */
  managers: User[];
}

const EMPTY: StoresBoard = { stores: [], activeUsers: [], managers: [] };

/**
 * The branches with their managers, and the business's NUIT from the first branch's
 * settings; both load again whenever branches or settings change anywhere. A failed load
 * says so in a toast, and the cards of the last good one stay.
 */
export function useStoresBoard() {
  const load = useLoad(
    async (): Promise<StoresBoard> => {
      const [stores, activeUsers, managerUsers] = await Promise.all([
        storesService.listStores(),
        storesService.listActiveUsers(),
        storesService.listManagerUsers(),
      ]);
      return {
        stores: withManagerNames(stores, activeUsers),
        activeUsers,
        managers: managerUsers.filter((user) => user.status === 'active' && !user.is_global_admin),
      };
    },
    [],
    { fallbackError: 'Erro ao carregar lojas.', toastFailure: true, notify },
  );
  const first = load.data?.stores[0];
  const nuitLoad = useLoad(() => (first ? storesService.readNuit(first) : Promise.resolve(null)), [first?.id], {
    enabled: first !== undefined,
    allowNull: true,
  });
  const { reload } = load;
  const { reload: reloadNuit } = nuitLoad;

  useEffect(() => {
    const again = () => {
      void reload();
      void reloadNuit();
    };
    const offStores = eventBus.on(APP_EVENTS.StoresChanged, again);
    const offSettings = eventBus.on(APP_EVENTS.SettingsChanged, again);
    return () => {
      offStores();
      offSettings();
    };
  }, [reload, reloadNuit]);

  // what the cards are narrowed to
  const [search, setSearch] = useState('');
  const board = load.data ?? EMPTY;
  return { ...board, load, nuit: nuitLoad.data ?? null, search, setSearch };
}
