import { apiClient, type QueryValue } from './client';

type Params = object | null | undefined;

/**
 * The query text of the named keys only, in the order given: the backend's contract
 * fixes both, so a caller's stray filter never travels.
 */
export function queryOf(params: Params, keys: readonly string[]): string {
  const picked: Record<string, QueryValue | readonly QueryValue[]> = {};
  for (const key of keys) {
    if (params && key in params) picked[key] = (params as Record<string, unknown>)[key] as QueryValue | readonly QueryValue[];
  }
  return apiClient.query(picked);
}

/** The search, paging, period and branch keys that every dated list takes first. */
export type PeriodListFilters = {
  search?: string;
  page?: number;
  page_size?: number;
  from?: string;
  to?: string;
  store_id?: string;
};

/** The query keys of `PeriodListFilters`, in the order the backend's lists take them. */
export const PERIOD_LIST_KEYS = ['search', 'page', 'page_size', 'from', 'to', 'store_id'] as const;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The body without the optional fields that hold no value: those never travel as null. */
export function withoutEmpty<T extends object>(body: T, optionalKeys: readonly string[]): T {
  const copy = { ...body } as Record<string, unknown>;
  for (const key of optionalKeys) {
    if (isEmpty(copy[key])) delete copy[key];
  }
  return copy as T;
}

/**
 * Exactly the named fields of a write body, in that order: a field the caller carries
 * beyond the contract (a whole record passed back, say) never travels. Optional fields
 * without a value are left out.
 */
export function pickBody(body: object, fields: readonly string[], optionalKeys: readonly string[] = []): Record<string, unknown> {
  const source = body as Record<string, unknown>;
  const picked: Record<string, unknown> = {};
  for (const key of fields) {
    if (key in source) picked[key] = source[key];
  }
  return withoutEmpty(picked, optionalKeys);
}

/**
 * The body of an update: like `pickBody`, but an optional field given as null travels, so
 * that the backend clears the stored value; one left out or empty stays out (kept as it is).
 */
export function pickUpdateBody(body: object, fields: readonly string[], optionalKeys: readonly string[]): Record<string, unknown> {
  const source = body as Record<string, unknown>;
  const cleared = optionalKeys.filter((key) => key in source && source[key] === null);
  const picked = pickBody(body, fields, optionalKeys);
  for (const key of cleared) picked[key] = null;
  // Back in the contract's order.
  return Object.fromEntries(fields.filter((key) => key in picked).map((key) => [key, picked[key]]));
}

/**
 * The fields of an edit that the caller named: a field left undefined stays out (the backend
 * keeps its value), one emptied by the user travels as null (the backend clears it).
 */
export function editedFields(body: object, fields: readonly string[]): Record<string, unknown> {
  const source = body as Record<string, unknown>;
  const sent: Record<string, unknown> = {};
  for (const key of fields) {
    if (!(key in source) || source[key] === undefined) continue;
    sent[key] = source[key] === '' ? null : source[key];
  }
  return sent;
}

/** "[] when empty": a list answer without data reads as no rows. */
export async function listOrEmpty<T>(answer: Promise<T[] | null | undefined>): Promise<T[]> {
  return (await answer) ?? [];
}

/** Ids travel in paths; an id with a slash or a "?" must not change the address. */
export function seg(id: string | number): string {
  return encodeURIComponent(String(id));
}
