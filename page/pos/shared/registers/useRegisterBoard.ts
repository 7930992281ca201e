import type { CashRegister } from '@core/api/cashRegisters';
import type { Employee } from '@core/api/employees';
import type { User } from '@core/api/users';
import { useLoad, type Load } from '@core/hooks/useLoad';
import { registersBoardService } from './registersBoardService';

export interface RegisterBoard {
  registers: CashRegister[];
  /** Active employees only, for the operator choice and the names of the history. */
  employees: Employee[];
  users: User[];
}

const byCode = (a: CashRegister, b: CashRegister) => (a.code ?? '').localeCompare(b.code ?? '');

async function quietly<T>(call: () => Promise<T[] | null>): Promise<T[]> {
  try {
    return (await call()) ?? [];
  } catch {
    return [];
  }
}

async function loadBoard(storeId: string | null, signal: AbortSignal): Promise<RegisterBoard> {
  const registers = [...(await registersBoardService.listRegisters(storeId, signal))].sort(byCode);
  const employees = (await quietly(() => registersBoardService.listEmployees(storeId, signal))).filter((e) => e.status === 'active');
  const users = await quietly(() => registersBoardService.listUsers(signal));
  return { registers, employees, users };
}

/**
 * The registers of the active branch (every branch in the global view), then the active
 * employees and the users, for names (these two fail silently to empty lists). One load
 * keyed by the branch: nothing of the previous branch stays after a switch, an overtaken
 * load writes nothing, and a failed register list is a failure (with its toast), never
 * an empty board.
 */
export function useRegisterBoard(
  storeId: string | null,
): RegisterBoard & { load: Load<RegisterBoard>; loading: boolean; reload: () => Promise<unknown> } {
  const load = useLoad((signal) => loadBoard(storeId, signal), [storeId], {
    fallbackError: 'Erro ao carregar caixas.',
    toastFailure: true,
  });
  const board = load.data;
  return {
    registers: board?.registers ?? [],
    employees: board?.employees ?? [],
    users: board?.users ?? [],
    load,
    loading: load.status === 'loading',
    reload: load.reload,
  };
}
