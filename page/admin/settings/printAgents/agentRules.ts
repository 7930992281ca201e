import type { AgentPrinterConfig, PrintAgent, PrintJobBody } from '@core/api/printing';

export const DEFAULT_PRINTER_PORT = 9100;
export const DEFAULT_PRINTER_COLUMNS = 42;
export const INSTALL_CODE_MAX_LENGTH = 20;

/** "thermal-80mm, , cash-drawer " → ["thermal-80mm", "cash-drawer"]. */
export function parseCapabilities(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean);
}

/** The second line of an agent's row (its words still to be translated). */
export function capabilitiesText(capabilities: readonly string[] | null | undefined): string | null {
  const listed = (capabilities ?? []).filter((item) => typeof item === 'string' && item.trim());
  return listed.length ? listed.join(', ') : null;
}

/** A typed port or column count: a whole number above 0, else the default. */
export function wholeNumberOr(typed: unknown, fallback: number): number {
  const text = typeof typed === 'number' ? String(typed) : typeof typed === 'string' ? typed.trim() : '';
  if (!/^\d+$/.test(text)) return fallback;
  const value = Number(text);
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

/** The printer dialog's form, from the agent's own values with the defaults for the missing ones. */
export function agentPrinterForm(agent: PrintAgent): AgentPrinterConfig {
  return {
    print_mode: agent.print_mode === 'command' ? 'command' : 'network',
    printer_host: agent.printer_host ?? '',
    printer_port: wholeNumberOr(agent.printer_port, DEFAULT_PRINTER_PORT),
    print_command: agent.print_command ?? '',
    printer_columns: wholeNumberOr(agent.printer_columns, DEFAULT_PRINTER_COLUMNS),
  };
}

/** The agent a test job goes to: the one given, else the first online, else the first. */
export function pickTestAgent(agents: readonly PrintAgent[], given?: PrintAgent | null): PrintAgent | null {
  if (given) return given;
  return agents.find((agent) => agent.status === 'online') ?? agents[0] ?? null;
}

/** The branch a test job is queued in: the active store, else (global view) the agent's own. */
export function testJobBranch(activeStoreId: string | null, agent: PrintAgent): string | null {
  return activeStoreId || agent.store_id || null;
}

export function newUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Pages served over plain http outside localhost have no randomUUID.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A test page for one agent: a fresh document id, so each test is its own job. */
export function newTestJob(agentId: string, documentId: string = newUuid()): PrintJobBody {
  return { printer_agent_id: agentId, document_type: 'OTHER', document_id: documentId, number_of_copies: 1 };
}
