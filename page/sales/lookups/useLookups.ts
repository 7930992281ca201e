/*
 * Offers the user and cash register operations as hooks, and turns the loaded lists into maps that
 * label sales. Both hooks give useOperationTable a table in which each entry pairs a service call
 * (`run`) with the value that stands in on failure (`empty`) and a message (`fallback`). Lists of
 * users, registers and stores go through lookupsOf, and saleNames then reads the maps for one sale
 * at a time.
 */
import type {
  CashRegister,
  CashRegisterCreateBody,
  CashRegisterFilters,
  CloseRegisterRequest,
  OpenRegisterRequest,
} from '@core/api/cashRegisters';
import type { User, UserCreateBody, UserFilters, UserUpdateBody } from '@core/api/users';
import { useOperationTable } from '@core/hooks/useOperationTable';
import { cashRegistersService } from './cashRegistersService';
import { usersService } from './usersService';

/** Users for screens that name them: never throws. */
export function useUsers() {
  // The list falls back to an empty array, which callers can map without a check; single records
  // fall back to null and must be tested before use.
  return useOperationTable({
    fetchUsers: {
      run: (filters?: UserFilters) => usersService.listUsers(filters),
      empty: [] as User[],
      fallback: 'Erro ao carregar utilizadores.',
    },
    getUser: { run: (id: string) => usersService.getUserDetails(id), empty: null, fallback: 'Erro ao carregar utilizador.' },
    createUser: { run: (body: UserCreateBody) => usersService.registerUser(body), empty: null, fallback: 'Erro ao criar utilizador.' },
    updateUser: {
      run: (id: string, body: UserUpdateBody) => usersService.editUser(id, body),
      empty: null,
      fallback: 'Erro ao actualizar utilizador.',
    },
    toggleStatus: { run: (user: User) => usersService.toggleUserStatus(user), empty: null, fallback: 'Erro ao alterar estado.' },
    resetPassword: {
      // The service resolves to nothing, so success is turned into true here; with `empty` as
      // false the caller gets a plain yes or no.
      run: async (id: string, password: string) => {
        await usersService.resetUserPassword(id, password);
        return true;
      },
      empty: false,
      fallback: 'Erro ao redefinir senha.',
    },
  });
}

/** Cash registers for screens that name them: never throws. */
export function useCashRegisters() {
  return useOperationTable({
    fetchCashRegisters: {
      // Passes on a shallow copy of the filters, while no filters stays undefined rather than
      // becoming an empty object.
      run: (filters?: CashRegisterFilters) => cashRegistersService.listCashRegisters(filters ? { ...filters } : undefined),
      empty: [] as CashRegister[],
      fallback: 'Erro ao carregar caixas.',
    },
    getCashRegister: {
      run: (id: string) => cashRegistersService.getCashRegisterDetails(id),
      empty: null,
      fallback: 'Erro ao carregar caixa.',
    },
    createCashRegister: {
      run: (body: CashRegisterCreateBody) => cashRegistersService.registerCashRegister(body),
      empty: null,
      fallback: 'Erro ao criar caixa.',
    },
    openCashRegister: {
      run: (id: string, body: OpenRegisterRequest) => cashRegistersService.openCashRegister(id, body),
      empty: null,
      fallback: 'Erro ao abrir caixa.',
    },
    closeCashRegister: {
      run: (id: string, body: CloseRegisterRequest) => cashRegistersService.closeCashRegister(id, body),
      empty: null,
      fallback: 'Erro ao fechar caixa.',
    },
  });
}

/**
 * Maps from id to the text shown: names for users and stores, but codes for registers.
 */
export interface NameLookups {
  users: Map<string, string>;
  registers: Map<string, string>;
  stores: Map<string, string>;
}

/**
 * One instance shared by its importers, with maps that can be changed, so treat it as read-only.
 */
export const EMPTY_LOOKUPS: NameLookups = { users: new Map(), registers: new Map(), stores: new Map() };

/**
 * Asks only for an id and a name or code, so full records fit as they are. When an id occurs
 * twice, the later entry wins.
 */
export function lookupsOf(
  users: readonly { id: string; name: string }[],
  registers: readonly { id: string; code: string }[],
  stores: readonly { id: string; name: string }[],
): NameLookups {
  return {
    users: new Map(users.map((u) => [u.id, u.name])),
    registers: new Map(registers.map((r) => [r.id, r.code])),
    stores: new Map(stores.map((s) => [s.id, s.name])),
  };
}

/**
 * A sale's three names: the operator, the branch and the register. An operator not among
 * the users reads "—", never a piece of an id; an unknown register its id cut to 8.
 */
export function saleNames(
  sale: { created_by?: string | null; store_id?: string | null; cash_register_id?: string | null },
  lookups: NameLookups,
  none: string,
) {
  // An unknown register "cr-matola-1" reads "cr-matol"; `none` is used only for a sale without a
  // register id. The || below also sends an empty name or code to its fallback.
  const short = (id: string | null | undefined) => (id ? id.slice(0, 8) : none);
  return {
    operatorName: (sale.created_by && lookups.users.get(sale.created_by)) || '—',
    storeName: (sale.store_id && lookups.stores.get(sale.store_id)) || '—',
    cashRegisterCode: (sale.cash_register_id && lookups.registers.get(sale.cash_register_id)) || short(sale.cash_register_id),
  };
}
