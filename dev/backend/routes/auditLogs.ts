// The audit log, newest first.
import type { Hono } from 'hono';
import { need } from '../auth';
import { inPeriod, list, q, type AppEnv } from '../http';
import { listScope } from '../scope';
import type { State } from '../state';

export function auditLogRoutes(api: Hono<AppEnv>, state: State): void {
  api.get('/audit-logs', (c) => {
    need(c, 'audit:read');
    // A global administrator without a branch filter reads everything, branch-less entries
    // (accounts, roles) included; anyone else only the entries of their own branches.
    const stores = q(c, 'store_id') || !c.get('user').is_global_admin ? listScope(state, c, q(c, 'store_id')) : null;
    const [userId, action, entityType, entityId, from, to] = ['user_id', 'action', 'entity_type', 'entity_id', 'from', 'to'].map((key) =>
      q(c, key),
    );
    const limit = Number(q(c, 'limit') ?? NaN);
    const rows = state.auditLogs
      .filter(
        (l) =>
          (!stores || (l.store_id !== null && stores.has(String(l.store_id)))) &&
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
