/*
 * Turns the branch use cases into operations a screen can call without a try/catch. Each table
 * entry pairs a service call with the value returned on failure and a fallback text, and the
 * shared operation hook runs them. The data goes back to the caller through the promise, while
 * loading and error are state common to the whole table.
 */
import type { CreateStoreBody, Store, StoreFilters, StoreProductFilters, StoreUser, UpdateStoreBody } from '../api/stores';
import type { StoreProduct } from '../api/products';
import { useOperationTable } from '../hooks/useOperationTable';
import { storesService } from './storesService';

export interface StoresHook {
  /** Shared by every operation. */
  loading: boolean;
  /** The latest failure's message, else its fixed fallback. */
  error: string | null;
  /**
   * An empty list can mean no stores or a failure; only `error` tells them apart.
   */
  fetchStores(filters?: StoreFilters): Promise<Store[]>;
  getStore(id: string): Promise<Store | null>;
  createStore(body: CreateStoreBody): Promise<Store | null>;
  updateStore(id: string, body: UpdateStoreBody): Promise<Store | null>;
  /**
   * True once the backend has accepted the change, false on failure; the answer's body is dropped.
   */
  deactivateStore(id: string): Promise<boolean>;
  reactivateStore(id: string): Promise<boolean>;
  fetchStoreUsers(id: string): Promise<StoreUser[]>;
  /**
   * Success gives the backend's answer as it came, failure an empty list, so read `error` rather
   * than this value to know the outcome.
   */
  assignUsersToStore(id: string, userIds: string[]): Promise<unknown>;
  unassignUserFromStore(id: string, userId: string): Promise<boolean>;
  fetchStoreCatalog(id: string, filters?: StoreProductFilters): Promise<StoreProduct[]>;
}

/**
 * Maps any fulfilled answer to true, even an empty one. A rejection passes through untouched,
 * which lets the entry's `empty: false` stand for failure.
 */
const done = (call: Promise<unknown>) => call.then(() => true);

/** Branches for screens: never throws; a failure gives its failure value and the error text. */
export function useStores(): StoresHook {
  // useStoreList has fetchStores among its effect's dependencies, so the functions must keep their
  // identity between renders; a new one on every render would reload the list after each load.
  return useOperationTable({
    fetchStores: {
      run: (filters?: StoreFilters) => storesService.listStores(filters),
      empty: [] as Store[],
      fallback: 'Erro ao carregar lojas.',
    },
    getStore: { run: (id: string) => storesService.getStoreDetails(id), empty: null, fallback: 'Erro ao carregar loja.' },
    createStore: { run: (body: CreateStoreBody) => storesService.registerStore(body), empty: null, fallback: 'Erro ao criar loja.' },
    updateStore: {
      run: (id: string, body: UpdateStoreBody) => storesService.editStore(id, body),
      empty: null,
      fallback: 'Erro ao actualizar loja.',
    },
    deactivateStore: { run: (id: string) => done(storesService.deactivateStore(id)), empty: false, fallback: 'Erro ao desactivar loja.' },
    reactivateStore: { run: (id: string) => done(storesService.reactivateStore(id)), empty: false, fallback: 'Erro ao reactivar loja.' },
    fetchStoreUsers: {
      run: (id: string) => storesService.listStoreUsers(id),
      empty: [] as StoreUser[],
      fallback: 'Erro ao carregar utilizadores da loja.',
    },
    assignUsersToStore: {
      // Not wrapped in `done`, unlike the removal below, so the answer itself reaches the caller.
      run: (id: string, userIds: string[]) => storesService.replaceStoreUsers(id, userIds),
      empty: [] as unknown[],
      fallback: 'Erro ao atribuir utilizadores.',
    },
    unassignUserFromStore: {
      run: (id: string, userId: string) => done(storesService.removeUserFromStore(id, userId)),
      empty: false,
      fallback: 'Erro ao remover utilizador da loja.',
    },
    fetchStoreCatalog: {
      run: (id: string, filters?: StoreProductFilters) => storesService.listStoreProducts(id, filters),
      empty: [] as StoreProduct[],
      fallback: 'Erro ao carregar catálogo da loja.',
    },
  });
}
