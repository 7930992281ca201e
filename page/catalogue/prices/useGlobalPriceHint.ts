import { useEffect, useState } from 'react';
import { readStored, writeStored } from '@core/storage/browserStorage';

export const GLOBAL_HINT_KEY = 'zulk_seen_prices_global_hint';

/** The global view's hint, shown once per machine: true on the first visit of the global view. */
export function useGlobalPriceHint(isGlobal: boolean): boolean {
  const [hint] = useState(() => isGlobal && readStored(GLOBAL_HINT_KEY) !== '1');

  useEffect(() => {
    if (hint) writeStored(GLOBAL_HINT_KEY, '1');
  }, [hint]);

  return hint;
}
