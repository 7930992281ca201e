import { useCallback, useEffect } from 'react';
import { toast } from 'sonner';
import type { CashRegister } from '../../../core/api/cashRegisters';
import type { Employee } from '../../../core/api/employees';
import type { User } from '../../../core/api/users';
import { toErrorMessage } from '../../../core/errors/toErrorMessage';
import { useAsync } from '../../../core/hooks/useAsync';
import type { Translator } from '../../../core/i18n/translate';
import { registersBoardService } from './registersBoardService';

export interface RegisterBoard {
  registers: CashRegister[];
  /** Active employees only, for the operator choice and the names of the history. */
  employees: Employee[];
  users: User[];
}

const EMPTY_BOARD: RegisterBoard = { registers: [], employees: [], users: [] };

const byCode = (a: CashRegister, b: CashRegister) => (a.code ?? '').localeCompare(b.code ?? '');

async function quietly<T>(call: () => Promise<T[] | null>): Promise<T[]> {
  try {
    return (await call()) ?? [];
  } catch {
    return [];
  }
}

/**
 * The registers of the active branch (every branch in the global view), then the
 * active employees and the users, for names. A failed register list keeps what was
 * shown before and says so in a toast; employees and users fail silently to empty lists.
 * Reloads when the branch changes; only the latest load is applied.
 */
export function useRegisterBoard(storeId: string | null, t: Translator) {
  const { data, loading, load } = useAsync<RegisterBoard>(EMPTY_BOARD);

  const reload = useCallback(async () => {
    await load(async (signal) => {
      let registers: CashRegister[];
      try {
        registers = [...(await registersBoardService.listRegisters(storeId))].sort(byCode);
      } catch (error) {
        if (!signal.aborted) toast.error(toErrorMessage(error, t('Erro ao carregar caixas.')));
        throw error;
      }
      const employees = (await quietly(() => registersBoardService.listEmployees(storeId))).filter((e) => e.status === 'active');
      const users = await quietly(() => registersBoardService.listUsers());
      return { registers, employees, users };
    });
  }, [storeId, load, t]);

  useEffect(() => {
    void reload();
    // t changes with the language only; a new language needs no new load
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storeId, load]);

  return { ...data, loading, reload };
}
