import { useEffect, useState } from 'react';
import { storesApi } from '../api/stores';

export type BranchCheck = 'checking' | 'allowed' | 'no-branch';

/**
 * Whether the user belongs to a branch. Only an answered empty list of active stores
 * stops them; a failed call lets them in. Global administrators pass at once.
 */
export function useBranchCheck(userId: string | null, isGlobalAdmin: boolean): BranchCheck {
  const key = userId ? `${userId}|${isGlobalAdmin ? 'admin' : 'user'}` : null;
  const [result, setResult] = useState<{ key: string; check: BranchCheck } | null>(null);

  useEffect(() => {
    if (!key || isGlobalAdmin) return;
    let current = true;
    storesApi
      .getAll({ status: 'active' })
      .then((stores) => {
        if (current) setResult({ key, check: stores.length === 0 ? 'no-branch' : 'allowed' });
      })
      .catch(() => {
        if (current) setResult({ key, check: 'allowed' });
      });
    // An answer for a user who has meanwhile changed is ignored.
    return () => {
      current = false;
    };
  }, [key, isGlobalAdmin]);

  if (!key) return 'checking';
  if (isGlobalAdmin) return 'allowed';
  return result?.key === key ? result.check : 'checking';
}
