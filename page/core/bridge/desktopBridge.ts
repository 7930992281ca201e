import type { DesktopBridge } from '../../../host/bridge/contract';

export type {
  DesktopBridge,
  PrintResult,
  PrinterInfo,
  LocalAgentStatus,
  EnrollmentResult,
  UpdateInfo,
  UpdateProgress,
  BridgeNoticeName,
  BridgeNotices,
} from '../../../host/bridge/contract';

/** Same text as DESKTOP_BRIDGE_GLOBAL of the host's contract (kept literal: the page imports the contract as types only). */
const BRIDGE_GLOBAL = 'zulkDesktop';

/** The host's bridge, or null when the page runs in a plain browser. Look it up at the moment of use. */
export function getDesktopBridge(): DesktopBridge | null {
  if (typeof window === 'undefined') return null;
  const bridge = (window as unknown as Record<string, unknown>)[BRIDGE_GLOBAL];
  return bridge && typeof bridge === 'object' ? (bridge as DesktopBridge) : null;
}
