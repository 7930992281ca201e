import { settingsApi } from '@core/api/settings';
import { storesApi, type CreateStoreBody, type Store, type StoreStatus, type UpdateStoreBody } from '@core/api/stores';
import { usersApi, type User } from '@core/api/users';

type StoreRef = Pick<Store, 'id'>;

/** Use cases of the branches screen: its lists and the writes of its cards and dialog. */
export const storesService = {
  listStores(): Promise<Store[]> {
    return storesApi.getAll();
  },

  listActiveUsers(): Promise<User[]> {
    return usersApi.getAll({ status: 'active' });
  },

  listManagerUsers(): Promise<User[]> {
    return usersApi.getAll({ role: 'gerente' });
  },

  /** The NUIT of the business, read from a branch's settings; null when it has none or the read failed. */
  readNuit(store: StoreRef): Promise<string | null> {
    return settingsApi.getByStore(store.id).then(
      (settings) => settings?.nuit || null,
      () => null,
    );
  },

  createStore(body: CreateStoreBody): Promise<Store | null> {
    return storesApi.create(body);
  },

  updateStore(store: StoreRef, body: UpdateStoreBody): Promise<Store | null> {
    return storesApi.update(store.id, body);
  },

  /** The empty text clears the manager. */
  setManager(store: StoreRef, userId: string): Promise<unknown> {
    return storesApi.setStoreManager(store.id, userId);
  },

  setStatus(store: StoreRef, status: StoreStatus): Promise<unknown> {
    return storesApi.updateStatus(store.id, { status });
  },

  /** Refused while the branch holds related data. */
  deleteStore(store: StoreRef): Promise<unknown> {
    return storesApi.delete(store.id);
  },

  /** The branch and every record related to it. */
  deleteStoreWithData(store: StoreRef): Promise<unknown> {
    return storesApi.delete(store.id, { force: true });
  },
};
