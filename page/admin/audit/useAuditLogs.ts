import { useCallback, useMemo } from 'react';
import type { AuditLogEntry } from '@core/api/auditLogs';
import { useAsync } from '@core/hooks/useAsync';
import { auditLogsService } from './auditLogsService';

/**
 * The audit log for screens: the latest load wins, a failure leaves the failure's own text
 * (else the operation's fixed one) and no entries.
 */
export function useAuditLogs() {
  const { data, loading, error, load } = useAsync<AuditLogEntry[]>([]);
  const fetchCriticalLogs = useCallback(
    (days = 30, storeId?: string | null) =>
      load(() => auditLogsService.listCriticalLogs(days, storeId), { fallbackError: 'Erro ao carregar auditoria crítica.' }),
    [load],
  );
  return useMemo(() => ({ entries: error ? [] : data, loading, error, fetchCriticalLogs }), [data, loading, error, fetchCriticalLogs]);
}
