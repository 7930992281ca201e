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

const HEADER = 'X-Estabelecimento-Id';
const headerDetail = [{ header: HEADER }];

/**
 * The branch of a write that always travels with its store header: the header must be
 * there, name a branch the caller may work in, and agree with the branch the route
 * names (its body, path or record) when it names one.
 */
export function headerStore(state: State, c: Ctx, routeStore: string | null = null): string {
  const header = storeHeader(c);
  if (!header) throw new HttpError(400, 'STORE_HEADER_REQUIRED', `Cabeçalho ${HEADER} em falta.`, headerDetail);
  assertVisibleStore(state, c, header, HEADER);
  if (routeStore && routeStore !== header) {
    throw new HttpError(400, 'STORE_MISMATCH', `O estabelecimento do pedido não coincide com o cabeçalho ${HEADER}.`, headerDetail);
  }
  return header;
}

/** A write whose branch is in its body (`store_id` or another field) and in the store header. */
export function writeStore(state: State, c: Ctx, bodyStoreId: unknown, field = 'store_id'): string {
  const fromBody = text(bodyStoreId);
  const storeId = headerStore(state, c, fromBody);
  return assertVisibleStore(state, c, fromBody ?? storeId, field);
}

/** A call that the page sends without the store header (a write over every branch). */
export function noStoreHeader(c: Ctx): void {
  if (storeHeader(c)) {
    throw new HttpError(
      400,
      'STORE_HEADER_NOT_ALLOWED',
      `Esta operação abrange todas as lojas: não envie o cabeçalho ${HEADER}.`,
      headerDetail,
    );
  }
}

/**
 * The branch of a read that takes it both ways (query key and store header): they must
 * agree, and a header alone must name a visible branch.
 */
export function queryOrHeaderStore(state: State, c: Ctx, fromQuery: string | undefined): string | undefined {
  const header = storeHeader(c);
  if (header) {
    assertVisibleStore(state, c, header, HEADER);
    if (fromQuery && fromQuery !== header) {
      throw new HttpError(400, 'STORE_MISMATCH', `O store_id da consulta não coincide com o cabeçalho ${HEADER}.`, headerDetail);
    }
  }
  return fromQuery ?? header ?? undefined;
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
