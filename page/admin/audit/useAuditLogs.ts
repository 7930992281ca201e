/*
 * Offers three audit log reads to screens over a single async state. They share one `load`, and
 * with it the same entries, loading flag and error, so starting one read replaces what another had
 * shown.
 */
import { useCallback, useMemo } from 'react';
import type { AuditLogEntry, AuditLogFilters } from '@core/api/auditLogs';
import { useAsync } from '@core/hooks/useAsync';
import { auditLogsService } from './auditLogsService';

/**
 * The audit log for screens: the latest load wins, a failure leaves the failure's own text
 * (else the operation's fixed one) and no entries.
 */
export function useAuditLogs() {
  const { data, loading, error, load } = useAsync<AuditLogEntry[]>([]);
  // `load` is the only dependency, so the function keeps its identity for as long as `load` does
  // and can be listed in an effect's dependencies.
  const fetchAuditLogs = useCallback(
    (filters?: AuditLogFilters) => load(() => auditLogsService.listAuditLogs(filters), { fallbackError: 'Erro ao carregar auditoria.' }),
    [load],
  );
  const fetchCriticalLogs = useCallback(
    (days = 30, storeId?: string | null) =>
      load(() => auditLogsService.listCriticalLogs(days, storeId), { fallbackError: 'Erro ao carregar auditoria crítica.' }),
    [load],
  );
  const fetchRecentActivity = useCallback(
    (limit = 100, storeId?: string | null) =>
      load(() => auditLogsService.listRecentActivity(limit, storeId), { fallbackError: 'Erro ao carregar actividade recente.' }),
    [load],
  );
  // An error hides whatever `data` holds, so entries and an error are not returned together.
  return useMemo(
    () => ({ entries: error ? [] : data, loading, error, fetchAuditLogs, fetchCriticalLogs, fetchRecentActivity }),
    [data, loading, error, fetchAuditLogs, fetchCriticalLogs, fetchRecentActivity],
  );
}
