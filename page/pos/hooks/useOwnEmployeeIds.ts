import { useEffect, useState } from 'react';
import { posRegistersService } from '../services/posRegistersService';

const NONE: ReadonlySet<string> = new Set();

/** Ids of the employee records linked to the user; empty on failure or without a user. */
export function useOwnEmployeeIds(userId: string | null | undefined): ReadonlySet<string> {
  const [ids, setIds] = useState<ReadonlySet<string>>(NONE);
  useEffect(() => {
    if (!userId) {
      setIds(NONE);
      return;
    }
    let live = true;
    void posRegistersService.listOwnEmployeeIds().then((found) => {
      if (live) setIds(found);
    });
    return () => {
      live = false;
    };
  }, [userId]);
  return ids;
}
