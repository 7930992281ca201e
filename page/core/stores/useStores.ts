import { useCallback, useMemo } from 'react';
import type { CreateStoreBody, Store, StoreFilters, StoreProductFilters, StoreUser, UpdateStoreBody } from '../api/stores';
import type { StoreProduct } from '../api/products';
import { useOperations } from '../hooks/useOperations';
import { storesService } from './storesService';

export interface StoresHook {
  /** Shared by every operation. */
  loading: boolean;
  /** The latest failure's message, else its fixed fallback. */
  error: string | null;
  fetchStores(filters?: StoreFilters): Promise<Store[]>;
  getStore(id: string): Promise<Store | null>;
  createStore(body: CreateStoreBody): Promise<Store | null>;
  updateStore(id: string, body: UpdateStoreBody): Promise<Store | null>;
  deactivateStore(id: string): Promise<boolean>;
  reactivateStore(id: string): Promise<boolean>;
  fetchStoreUsers(id: string): Promise<StoreUser[]>;
  assignUsersToStore(id: string, userIds: string[]): Promise<unknown>;
  unassignUserFromStore(id: string, userId: string): Promise<boolean>;
  fetchStoreCatalog(id: string, filters?: StoreProductFilters): Promise<StoreProduct[]>;
}

/** Branches for screens: never throws; a failure gives its failure value and the error text. */
export function useStores(): StoresHook {
  const { loading, error, attempt } = useOperations();

  const fetchStores = useCallback(
    (filters?: StoreFilters) => attempt(() => storesService.listStores(filters), [] as Store[], 'Erro ao carregar lojas.'),
    [attempt],
  );
  const getStore = useCallback(
    (id: string) => attempt(() => storesService.getStoreDetails(id), null, 'Erro ao carregar loja.'),
    [attempt],
  );
  const createStore = useCallback(
    (body: CreateStoreBody) => attempt(() => storesService.registerStore(body), null, 'Erro ao criar loja.'),
    [attempt],
  );
  const updateStore = useCallback(
    (id: string, body: UpdateStoreBody) => attempt(() => storesService.editStore(id, body), null, 'Erro ao actualizar loja.'),
    [attempt],
  );
  const deactivateStore = useCallback(
    (id: string) => attempt(async () => { await storesService.deactivateStore(id); return true; }, false, 'Erro ao desactivar loja.'),
    [attempt],
  );
  const reactivateStore = useCallback(
    (id: string) => attempt(async () => { await storesService.reactivateStore(id); return true; }, false, 'Erro ao reactivar loja.'),
    [attempt],
  );
  const fetchStoreUsers = useCallback(
    (id: string) => attempt(() => storesService.listStoreUsers(id), [] as StoreUser[], 'Erro ao carregar utilizadores da loja.'),
    [attempt],
  );
  const assignUsersToStore = useCallback(
    (id: string, userIds: string[]) =>
      attempt(() => storesService.replaceStoreUsers(id, userIds), [] as unknown[], 'Erro ao atribuir utilizadores.'),
    [attempt],
  );
  const unassignUserFromStore = useCallback(
    (id: string, userId: string) =>
      attempt(async () => { await storesService.removeUserFromStore(id, userId); return true; }, false, 'Erro ao remover utilizador da loja.'),
    [attempt],
  );
  const fetchStoreCatalog = useCallback(
    (id: string, filters?: StoreProductFilters) =>
      attempt(() => storesService.listStoreProducts(id, filters), [] as StoreProduct[], 'Erro ao carregar catálogo da loja.'),
    [attempt],
  );

  return useMemo(
    () => ({
      loading,
      error,
      fetchStores,
      getStore,
      createStore,
      updateStore,
      deactivateStore,
      reactivateStore,
      fetchStoreUsers,
      assignUsersToStore,
      unassignUserFromStore,
      fetchStoreCatalog,
    }),
    [loading, error, fetchStores, getStore, createStore, updateStore, deactivateStore, reactivateStore, fetchStoreUsers, assignUsersToStore, unassignUserFromStore, fetchStoreCatalog],
  );
}
