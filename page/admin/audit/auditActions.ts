/*
 * Rates audit actions by their code and holds what screens need to display the rating. One table
 * from code to severity is the source: `auditSeverityFor` reads it for a single entry, and
 * `SEVERE_ACTIONS` is filtered from it once, when the module loads. Raising a code to `high` or
 * `critical` therefore also adds a request to each critical listing.
 */
import type { AuditSeverity } from '@core/api/auditLogs';

/**
 * The values must equal the `action` text of the log entries, since they serve both as lookup keys
 * and as the `action` filter of a request.
 */
export const AUDIT_ACTIONS = {
  INVENTORY_ADJUST: 'inventory.adjust',
  INVENTORY_MOVEMENT: 'inventory.movement',
  INVENTORY_TRANSFER: 'inventory.transfer',
  CASH_REGISTER_OPEN: 'cash_register.open',
  CASH_REGISTER_CLOSE: 'cash_register.close',
  SALE_CONFIRM: 'sale.confirm',
  SALE_CANCEL: 'sale.cancel',
  PURCHASE_CONFIRM: 'purchase.confirm',
  DOCUMENT_ISSUE: 'document.issue',
  DOCUMENT_CANCEL: 'document.cancel',
  PRINTER_AGENT_REGISTER: 'printer_agent.register',
  PRINTER_AGENT_UNREGISTER: 'printer_agent.unregister',
  PRINT_JOB_CREATE: 'print_job.create',
  PRINT_JOB_FAIL: 'print_job.fail',
  LOT_CREATE: 'lot.create',
  LOT_UPDATE: 'lot.update',
  LOT_DELETE: 'lot.delete',
} as const;

/**
 * The key type is plain `string`, so the compiler does not ask for every code: one added to
 * `AUDIT_ACTIONS` but not here rates as `low`.
 */
export const AUDIT_SEVERITY_BY_ACTION: Readonly<Record<string, AuditSeverity>> = {
  [AUDIT_ACTIONS.INVENTORY_ADJUST]: 'high',
  [AUDIT_ACTIONS.INVENTORY_MOVEMENT]: 'low',
  [AUDIT_ACTIONS.INVENTORY_TRANSFER]: 'medium',
  [AUDIT_ACTIONS.CASH_REGISTER_OPEN]: 'medium',
  [AUDIT_ACTIONS.CASH_REGISTER_CLOSE]: 'high',
  [AUDIT_ACTIONS.SALE_CONFIRM]: 'medium',
  [AUDIT_ACTIONS.SALE_CANCEL]: 'critical',
  [AUDIT_ACTIONS.PURCHASE_CONFIRM]: 'high',
  [AUDIT_ACTIONS.DOCUMENT_ISSUE]: 'medium',
  [AUDIT_ACTIONS.DOCUMENT_CANCEL]: 'critical',
  [AUDIT_ACTIONS.PRINTER_AGENT_REGISTER]: 'low',
  [AUDIT_ACTIONS.PRINTER_AGENT_UNREGISTER]: 'critical',
  [AUDIT_ACTIONS.PRINT_JOB_CREATE]: 'low',
  [AUDIT_ACTIONS.PRINT_JOB_FAIL]: 'low',
  [AUDIT_ACTIONS.LOT_CREATE]: 'low',
  [AUDIT_ACTIONS.LOT_UPDATE]: 'medium',
  [AUDIT_ACTIONS.LOT_DELETE]: 'critical',
};

/** The client decides the severity from the action code alone; an unknown code is low. */
export function auditSeverityFor(action: string | null | undefined): AuditSeverity {
  // The own-key check keeps `toString` and the like from yielding an inherited function. A null,
  // undefined or empty action stops at the first operand and ends up as `low`.
  return (action && Object.prototype.hasOwnProperty.call(AUDIT_SEVERITY_BY_ACTION, action) && AUDIT_SEVERITY_BY_ACTION[action]) || 'low';
}

/** The codes whose entries the critical audit lists. */
export const SEVERE_ACTIONS: readonly string[] = Object.entries(AUDIT_SEVERITY_BY_ACTION)
  .filter(([, severity]) => severity === 'critical' || severity === 'high')
  .map(([code]) => code);

/**
 * The labels are Portuguese translation keys, so whoever shows one passes it through `t`.
 */
export const AUDIT_SEVERITY_STYLES: Readonly<Record<AuditSeverity, { label: string; dot: string; text: string }>> = {
  critical: { label: 'Crítico', dot: 'bg-danger', text: 'text-danger' },
  high: { label: 'Alto', dot: 'bg-orange-500', text: 'text-orange-700 dark:text-orange-400' },
  medium: { label: 'Médio', dot: 'bg-warning', text: 'text-warning' },
  low: { label: 'Baixo', dot: 'bg-brand', text: 'text-brand' },
};

/** "—" for none; up to eight characters whole; longer ones cut to eight and "…". */
export function truncateId(id: string | null | undefined): string {
  if (!id) return '—';
  return id.length <= 8 ? id : `${id.slice(0, 8)}…`;
}
