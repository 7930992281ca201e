// The audit log, newest first.
import type { Hono } from 'hono';
import { need } from '../auth';
import { inPeriod, list, q, type AppEnv, type Ctx } from '../http';
import { listScope } from '../scope';
import type { State } from '../state';
import type { Row } from '../records';

/**
 * Which entries of the audit log a caller reads, for the log and its report alike: a
 * global administrator without a branch filter reads everything, branch-less entries
 * (accounts, roles) included; anyone else only the entries of their own branches.
 */
export function auditReach(state: State, c: Ctx, storeId: string | undefined): (entry: Row) => boolean {
  if (!storeId && c.get('user').is_global_admin) return () => true;
  const stores = listScope(state, c, storeId);
  return (entry) => entry.store_id !== null && entry.store_id !== undefined && stores.has(String(entry.store_id));
}

export function auditLogRoutes(api: Hono<AppEnv>, state: State): void {
  api.get('/audit-logs', (c) => {
    need(c, 'audit:read');
    const reached = auditReach(state, c, q(c, 'store_id'));
    const [userId, action, entityType, entityId, from, to] = ['user_id', 'action', 'entity_type', 'entity_id', 'from', 'to'].map((key) =>
      q(c, key),
    );
    const limit = Number(q(c, 'limit') ?? NaN);
    const rows = state.auditLogs
      .filter(
        (l) =>
          reached(l) &&
          (!userId || l.user_id === userId) &&
          (!action || l.action === action) &&
          (!entityType || l.entity_type === entityType) &&
          (!entityId || l.entity_id === entityId) &&
          inPeriod(String(l.created_at), from, to),
      )
      .reverse();
    return list(c, Number.isFinite(limit) && limit > 0 ? rows.slice(0, Math.floor(limit)) : rows);
  });
}
