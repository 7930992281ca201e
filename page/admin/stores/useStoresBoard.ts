import { useCallback, useEffect, useState } from 'react';
import { settingsApi } from '../../core/api/settings';
import { storesApi } from '../../core/api/stores';
import { usersApi, type User } from '../../core/api/users';
import { toErrorMessage } from '../../core/errors/toErrorMessage';
import { APP_EVENTS, eventBus } from '../../core/events/eventBus';
import { useAsync } from '../../core/hooks/useAsync';
import { useTranslation } from '../../core/i18n/useTranslation';
import { notify } from './notify';
import { withManagerNames, type StoreView } from './storeForm';

export interface StoresBoard {
  stores: StoreView[];
  activeUsers: User[];
  /** Active "gerente" users who are not global administrators, in the backend's order. */
  managers: User[];
}

const EMPTY: StoresBoard = { stores: [], activeUsers: [], managers: [] };

/** The branches with their managers, reloaded whenever branches or settings change anywhere. */
export function useStoresBoard() {
  const t = useTranslation();
  const { data, loading, error, load } = useAsync<StoresBoard>(EMPTY);
  const [nuit, setNuit] = useState<string | null>(null);

  const reload = useCallback(
    () =>
      load(async (signal) => {
        try {
          const [stores, activeUsers, managerUsers] = await Promise.all([
            storesApi.getAll(),
            usersApi.getAll({ status: 'active' }),
            usersApi.getAll({ role: 'gerente' }),
          ]);
          const first = stores[0];
          if (first) {
            settingsApi.getByStore(first.id).then(
              (settings) => !signal.aborted && setNuit(settings?.nuit || null),
              () => !signal.aborted && setNuit(null),
            );
          }
          return {
            stores: withManagerNames(stores, activeUsers),
            activeUsers,
            managers: managerUsers.filter((user) => user.status === 'active' && !user.is_global_admin),
          };
        } catch (failure) {
          // The cards of the last good load stay on screen.
          if (!signal.aborted) notify.error(toErrorMessage(failure, t('Erro ao carregar lojas.')));
          throw failure;
        }
      }),
    [load, t],
  );

  useEffect(() => {
    void reload();
    const offStores = eventBus.on(APP_EVENTS.StoresChanged, () => void reload());
    const offSettings = eventBus.on(APP_EVENTS.SettingsChanged, () => void reload());
    return () => {
      offStores();
      offSettings();
    };
  }, [reload]);

  return { ...data, loading, error, nuit, reload };
}
