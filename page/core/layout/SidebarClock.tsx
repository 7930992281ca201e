import { useNow } from '../hooks/useNow';
import { usePreferences } from '../preferences';
import { clockDateText, clockTimeText } from './clockText';

export const CLOCK_TICK_MS = 1000;

/**
 * The local time, ticking every second. Its state lives here alone, so a tick redraws
 * this small block and nothing else of the layout or the routed page.
 */
export function SidebarClock({ collapsed }: { collapsed: boolean }) {
  const { language } = usePreferences();
  const now = new Date(useNow(CLOCK_TICK_MS));

  if (collapsed) {
    return (
      <div data-testid="sidebar-clock" className="px-1 py-2 text-center font-mono text-[11px] tabular-nums text-muted">
        {clockTimeText(now, false)}
      </div>
    );
  }
  return (
    <div data-testid="sidebar-clock" className="px-3 py-2 text-center">
      <div className="text-[11px] font-semibold tracking-wider text-muted">{clockDateText(now, language)}</div>
      <div className="font-mono text-lg font-semibold tabular-nums text-primary">{clockTimeText(now, true)}</div>
    </div>
  );
}
