import { apiClient } from './client';
import { queryOf } from './requestParts';

export type AuditSeverity = 'critical' | 'high' | 'medium' | 'low';

/** One entry of the audit log; read only. */
export interface AuditLogEntry {
  id: string;
  created_at: string;
  user_id: string | null;
  /** A dotted action code such as "sale.cancel". */
  action: string;
  entity_type: string;
  entity_id: string | null;
  metadata?: Record<string, unknown> | null;
  /** Never sent by the backend: the audit facade works it out from the action code. */
  severity?: AuditSeverity;
}

export type AuditLogFilters = {
  user_id?: string;
  action?: string;
  entity_type?: string;
  entity_id?: string;
  store_id?: string;
  from?: string;
  to?: string;
  limit?: number;
};

const KEYS = ['user_id', 'action', 'entity_type', 'entity_id', 'store_id', 'from', 'to', 'limit'] as const;

export const auditLogsApi = {
  /** Passed on as the backend gives it (null without data). */
  getAll(filters?: AuditLogFilters, signal?: AbortSignal): Promise<AuditLogEntry[] | null> {
    return apiClient.get<AuditLogEntry[] | null>(`/audit-logs${queryOf(filters, KEYS)}`, { signal });
  },
};
