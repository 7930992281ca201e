import type { DesktopBridge } from '../bridge/desktopBridge';

// The window property the host's bridge stands on, as the page looks it up.
const BRIDGE_GLOBAL = 'zulkDesktop';

/** Gives the page a host bridge (only the operations a test needs), or takes it away with null. */
export function setDesktopBridge(bridge: Partial<DesktopBridge> | null): void {
  const target = window as unknown as Record<string, unknown>;
  if (bridge === null) delete target[BRIDGE_GLOBAL];
  else target[BRIDGE_GLOBAL] = bridge;
}
