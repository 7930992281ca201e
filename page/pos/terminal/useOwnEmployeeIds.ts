import { useEffect } from 'react';
import { useAsync } from '@core/hooks/useAsync';
import { posRegistersService } from '../entry/posRegistersService';

const NONE: ReadonlySet<string> = new Set();

/** Ids of the employee records linked to the user; empty on failure or without a user. */
export function useOwnEmployeeIds(userId: string | null | undefined): ReadonlySet<string> {
  const { data, load, reset } = useAsync<ReadonlySet<string>>(NONE);
  useEffect(() => {
    if (!userId) {
      reset();
      return;
    }
    void load(() => posRegistersService.listOwnEmployeeIds());
  }, [userId, load, reset]);
  return data;
}
