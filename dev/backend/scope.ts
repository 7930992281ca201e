// Which branches a request may touch: a global administrator reaches every branch, anyone
// else only the branches they belong to. Records of other branches read as missing.
import { visibleStoreIds } from './auth';
import { HttpError, notFound, storeHeader, text, validation, type Ctx } from './http';
import type { State } from './state';

export function visibleStores(state: State, c: Ctx): Set<string> {
  return visibleStoreIds(state, c.get('user'));
}

/** A branch the caller may work in: unknown gives 404, someone else's 403. */
export function assertVisibleStore(state: State, c: Ctx, storeId: string | null, field = 'store_id'): string {
  if (!storeId) throw validation(`O campo ${field} é obrigatório.`, [{ field, message: 'required' }]);
  if (!state.stores.some((s) => s.id === storeId)) throw notFound('Estabelecimento');
  if (!visibleStores(state, c).has(storeId)) {
    throw new HttpError(403, 'FORBIDDEN', 'Não tem acesso a este estabelecimento.');
  }
  return storeId;
}

/**
 * The branch of a write: the store header and the body's `store_id`, which must agree
 * when both are given.
 */
export function writeStore(state: State, c: Ctx, bodyStoreId: unknown): string {
  const header = storeHeader(c);
  const fromBody = text(bodyStoreId);
  if (header && fromBody && header !== fromBody) {
    throw validation('O estabelecimento do pedido não coincide com o cabeçalho X-Estabelecimento-Id.', [{ field: 'store_id' }]);
  }
  return assertVisibleStore(state, c, fromBody ?? header);
}

/** The store filter of a list: one visible branch, or all visible ones. */
export function listScope(state: State, c: Ctx, storeId: string | undefined): Set<string> {
  if (!storeId) return visibleStores(state, c);
  return new Set([assertVisibleStore(state, c, storeId)]);
}

/** A record of a visible branch; one of another branch reads as missing (`missing` is the 404 text). */
export function inScope<T extends { id: string; store_id: string }>(state: State, c: Ctx, rows: T[], id: string, missing: string): T {
  const row = rows.find((r) => r.id === id);
  if (!row || !visibleStores(state, c).has(row.store_id)) throw new HttpError(404, 'NOT_FOUND', missing);
  return row;
}
