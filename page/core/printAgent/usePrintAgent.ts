import { useCallback, useEffect, useState } from 'react';
import { API_CONFIG } from '../api/client';
import { getDesktopBridge, type EnrollmentResult, type LocalAgentStatus } from '../bridge/desktopBridge';

type AgentGroup = {
  start: (address: string) => Promise<LocalAgentStatus>;
  status: () => Promise<LocalAgentStatus>;
  bind: (code: string) => Promise<EnrollmentResult>;
  restart: () => Promise<boolean>;
};

/** The bridge's four print-agent operations, looked up at the moment of use; null when any is missing. */
function agentGroup(): AgentGroup | null {
  const bridge = getDesktopBridge();
  if (!bridge?.AgentBackendRequest || !bridge.AgentStatusQuery || !bridge.AgentBindRequest || !bridge.AgentRestartRequest) {
    return null;
  }
  return {
    start: bridge.AgentBackendRequest,
    status: bridge.AgentStatusQuery,
    bind: bridge.AgentBindRequest,
    restart: bridge.AgentRestartRequest,
  };
}

/** Taken once when the page loads: this host supervises a print agent. */
export const PRINT_AGENT_AVAILABLE = agentGroup() !== null;

export const DESKTOP_ONLY_ERROR = 'Disponível apenas na aplicação Desktop.';

export interface PrintAgentState {
  isDesktop: boolean;
  agentStatus: LocalAgentStatus | null;
  busy: boolean;
  refresh: () => Promise<LocalAgentStatus | null>;
  enrollDevice: (code: string) => Promise<EnrollmentResult>;
  /** The host's answer: true when an agent was started again. A failed call rejects. */
  restartAgent: () => Promise<boolean>;
}

/**
 * The local print agent through the host. At mount it hands the host this page's own
 * backend address, so an enrollment works on a shop PC where the host has no address
 * of its own; the host then starts an enrolled agent.
 */
export function usePrintAgent(): PrintAgentState {
  const [agentStatus, setAgentStatus] = useState<LocalAgentStatus | null>(null);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    let live = true;
    agentGroup()
      ?.start(API_CONFIG.baseURL)
      .then((status) => live && setAgentStatus(status))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    const group = agentGroup();
    if (!group) return null;
    const status = await group.status();
    setAgentStatus(status);
    return status;
  }, []);

  // After a bind or a restart the status is only news: its failure must not turn the
  // host's answer into a failure.
  const refreshQuietly = useCallback(() => refresh().catch(() => null), [refresh]);

  const enrollDevice = useCallback(
    async (code: string): Promise<EnrollmentResult> => {
      const group = agentGroup();
      if (!group) return { ok: false, error: DESKTOP_ONLY_ERROR };
      setBusy(true);
      try {
        const result = await group.bind(code.trim());
        await refreshQuietly();
        return result;
      } finally {
        setBusy(false);
      }
    },
    [refreshQuietly],
  );

  const restartAgent = useCallback(async (): Promise<boolean> => {
    const group = agentGroup();
    if (!group) return false;
    setBusy(true);
    try {
      const restarted = (await group.restart()) === true;
      await refreshQuietly();
      return restarted;
    } finally {
      setBusy(false);
    }
  }, [refreshQuietly]);

  return { isDesktop: PRINT_AGENT_AVAILABLE, agentStatus, busy, refresh, enrollDevice, restartAgent };
}
