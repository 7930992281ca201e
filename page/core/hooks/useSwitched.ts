import { useState } from 'react';

/**
 * True in the render where `value` (the active branch, say) differs from the last render's,
 * so that a screen drops what belonged to the old value (an open dialog) in that very render.
 */
export function useSwitched(value: unknown): boolean {
  const [seen, setSeen] = useState(value);
  if (Object.is(seen, value)) return false;
  setSeen(value);
  return true;
}
