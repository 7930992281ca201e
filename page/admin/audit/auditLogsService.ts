import { auditLogsApi, type AuditLogEntry, type AuditLogFilters } from '@core/api/auditLogs';
import { auditSeverityFor, SEVERE_ACTIONS } from './auditActions';

export const CRITICAL_LOG_LIMIT = 500;

/** The UTC calendar date of the moment `days` local calendar days before `now`. */
export function auditPeriodStart(days: number, now: Date = new Date()): string {
  const start = new Date(now.getTime());
  start.setDate(start.getDate() - days);
  return start.toISOString().slice(0, 10);
}

const newestFirst = (a: AuditLogEntry, b: AuditLogEntry) => Date.parse(b.created_at) - Date.parse(a.created_at);

export const auditLogsService = {
  async listAuditLogs(filters?: AuditLogFilters, signal?: AbortSignal): Promise<AuditLogEntry[]> {
    const entries = await auditLogsApi.getAll(filters, signal);
    return Array.isArray(entries) ? entries.map((entry) => ({ ...entry, severity: auditSeverityFor(entry.action) })) : [];
  },

  /**
   * Every critical and high entry of the period: one ask per such action code (a mixed ask
   * of 500 would drop them behind the day's ordinary entries), merged newest first.
   */
  async listCriticalLogs(days = 30, storeId?: string | null, signal?: AbortSignal): Promise<AuditLogEntry[]> {
    const from = auditPeriodStart(days);
    const answers = await Promise.all(
      SEVERE_ACTIONS.map((action) =>
        auditLogsService.listAuditLogs({ action, from, store_id: storeId ?? undefined, limit: CRITICAL_LOG_LIMIT }, signal),
      ),
    );
    return answers
      .flat()
      .filter((entry) => entry.severity === 'critical' || entry.severity === 'high')
      .sort(newestFirst);
  },

  /** The latest entries, as the backend orders them. */
  listRecentActivity(limit = 100, storeId?: string | null): Promise<AuditLogEntry[]> {
    return auditLogsService.listAuditLogs({ limit, store_id: storeId ?? undefined });
  },
};
