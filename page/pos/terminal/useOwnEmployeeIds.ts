import { useLoad } from '@core/hooks/useLoad';
import { posRegistersService } from '../entry/posRegistersService';

const NONE: ReadonlySet<string> = new Set();

/** Ids of the employee records linked to the user; empty on failure or without a user. */
export function useOwnEmployeeIds(userId: string | null | undefined): ReadonlySet<string> {
  const load = useLoad<ReadonlySet<string>>(() => posRegistersService.listOwnEmployeeIds(), [userId ?? ''], { enabled: Boolean(userId) });
  return load.data ?? NONE;
}
