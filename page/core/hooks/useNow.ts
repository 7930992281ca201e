import { useEffect, useState } from 'react';

/**
 * The current time in milliseconds, read when the component mounts and again every
 * `tickMs`. Renders read this instead of the clock, so they stay pure and a screen that
 * depends on the time (a shift's scheduled end, the sidebar clock) moves on by itself.
 */
export function useNow(tickMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), tickMs);
    return () => clearInterval(timer);
  }, [tickMs]);
  return now;
}
