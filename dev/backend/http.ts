// The envelope every answer travels in, the error that handlers throw to refuse a call,
// and the small readers of bodies and query keys that every route shares.
import type { Context } from 'hono';
import type { HttpBindings } from '@hono/node-server';
import type { State } from './state';
import type { UserRecord } from './records';
import { extraFields } from './bodyFields';
import { bodyProblem, queryProblem, type ValueProblem } from './values';
import { apiPath } from './paths';

export interface AppEnv {
  Bindings: HttpBindings;
  Variables: { user: UserRecord; permissions: Set<string>; pageCut: PageCut | undefined };
}
export type Ctx = Context<AppEnv>;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: unknown[] = [],
  ) {
    super(message);
  }
}

/** 404 for "what" ("Estabelecimento" gives "Estabelecimento não encontrado."), or a whole sentence ending in a full stop. */
export const notFound = (what = 'Registo'): HttpError =>
  new HttpError(404, 'NOT_FOUND', what.endsWith('.') ? what : `${what} não encontrado.`);
export const invalidState = (message: string): HttpError => new HttpError(409, 'INVALID_STATE', message);
export const validation = (message: string, details: unknown[] = []): HttpError => new HttpError(400, 'VALIDATION_ERROR', message, details);
const refused = ({ field, problem }: ValueProblem): HttpError =>
  validation(`O campo ${field} é inválido (${problem}).`, [{ field, message: problem }]);

export function ok(c: Ctx, data: unknown, status: 200 | 201 = 200, meta: unknown = undefined): Response {
  return c.json(meta === undefined ? { ok: true, data } : { ok: true, data, meta }, status);
}

export function failure(c: Context, error: HttpError): Response {
  return c.json({ ok: false, message: error.message, error: { code: error.code, details: error.details } }, error.status as 400);
}

/** The JSON body as a record; an empty or unreadable body is an empty record. */
export async function body(c: Ctx): Promise<Record<string, unknown>> {
  const text = await c.req.text();
  if (!text) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw validation('Corpo do pedido inválido (JSON esperado).');
  }
  const record = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  const { pathname } = new URL(c.req.url);
  onlyFields(record, null, extraFields(c.req.method, apiPath(pathname), record));
  // The test controls' own bodies carry values of any kind (a field value to answer with).
  const problem = pathname.startsWith('/__test') ? null : bodyProblem(record);
  if (problem) throw refused(problem);
  return record;
}

export function text(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const s = String(value).trim();
  return s === '' ? null : s;
}

/** A status field that only switches a record on or off. */
export function activeStatus(value: unknown): 'active' | 'inactive' {
  if (value !== 'active' && value !== 'inactive') throw validation('Estado inválido.', [{ field: 'status' }]);
  return value;
}

/** How a write reads each field of its body. */
export type FieldReaders<T> = { [K in keyof T]: (value: unknown, field: string) => T[K] };

/**
 * The fields of a write body. A creation reads every field; an edit only those that the
 * body names, so a field left out keeps its stored value and one sent as null is cleared
 * (when its reader allows an empty value).
 */
export function readFields<T>(b: Record<string, unknown>, readers: FieldReaders<T>, edit = false): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(readers) as (keyof T & string)[]) {
    if (edit && !(key in b)) continue;
    out[key] = readers[key](b[key], key);
  }
  return out;
}

/**
 * How a request's rows are cut into pages when something bends the cut (the test
 * controls' page rules): the page size to use and how many rows earlier the page starts.
 */
export type PageCut = (page: number, pageSize: number) => { pageSize: number; shift: number };

/** A write body may carry only the fields its route names: another one is a client fault. */
export function onlyFields(
  b: Record<string, unknown>,
  allowed: readonly string[] | null,
  extra = allowed ? Object.keys(b).filter((key) => !allowed.includes(key)) : [],
): void {
  if (extra.length) {
    throw validation(
      `Campo não permitido nesta operação: ${extra.join(', ')}.`,
      extra.map((field) => ({ field, message: 'not allowed' })),
    );
  }
}

/** The local calendar day (Maputo) of now. */
export const todayLocal = (): string => dayOf(new Date().toISOString());

export function requiredText(value: unknown, field: string): string {
  const s = text(value);
  if (s === null) throw validation(`O campo ${field} é obrigatório.`, [{ field, message: 'required' }]);
  return s;
}

export function number(value: unknown, field: string, { min = -Infinity, required = true } = {}): number {
  if ((value === undefined || value === null || value === '') && !required) return NaN;
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n) || n < min) throw validation(`O campo ${field} é inválido.`, [{ field, message: 'invalid number' }]);
  return n;
}

/** Query keys; a repeated key gives its last value. */
export function q(c: Ctx, key: string): string | undefined {
  const v = c.req.query(key);
  if (v === undefined || v === '') return undefined;
  const problem = queryProblem(key, v);
  if (problem) throw refused(problem);
  return v;
}

/** Days of date-times already worked out: period filters ask them of every record, at every request. */
const daysOfInstants = new Map<string, string>();
const MAX_REMEMBERED_DAYS = 200_000;

/** The local calendar day (Maputo) of a date-time, for from/to filters. */
export function dayOf(iso: string): string {
  const known = daysOfInstants.get(iso);
  if (known !== undefined) return known;
  const day = new Date(new Date(iso).getTime() + 2 * 3600 * 1000).toISOString().slice(0, 10);
  if (daysOfInstants.size >= MAX_REMEMBERED_DAYS) daysOfInstants.clear();
  daysOfInstants.set(iso, day);
  return day;
}

export function inPeriod(iso: string | null | undefined, from?: string, to?: string): boolean {
  if (!from && !to) return true;
  if (!iso) return false;
  const day = iso.length === 10 ? iso : dayOf(iso);
  return (!from || day >= from) && (!to || day <= to);
}

export function matchesSearch(search: string | undefined, ...fields: unknown[]): boolean {
  if (!search) return true;
  const needle = search.toLowerCase();
  return fields.some((f) => typeof f === 'string' && f.toLowerCase().includes(needle));
}

/** The page a list request asks for, with its rows' bounds; null when it asks for every row. */
function askedPage(c: Ctx): { page: number; pageSize: number; shift: number; start: number; end: number } | null {
  const page = Number(q(c, 'page') ?? NaN);
  const size = Number(q(c, 'page_size') ?? NaN);
  if (!Number.isFinite(page) && !Number.isFinite(size)) return null;
  const asked = Number.isFinite(size) && size > 0 ? Math.floor(size) : 20;
  const current = Number.isFinite(page) && page > 0 ? Math.floor(page) : 1;
  const { pageSize, shift } = c.get('pageCut')?.(current, asked) ?? { pageSize: asked, shift: 0 };
  return { page: current, pageSize, shift, start: Math.max(0, (current - 1) * pageSize - shift), end: current * pageSize - shift };
}

function pageAnswer(c: Ctx, asked: NonNullable<ReturnType<typeof askedPage>>, slice: unknown[], matching: number): Response {
  const total = matching + asked.shift;
  return ok(c, slice, 200, {
    page: asked.page,
    page_size: asked.pageSize,
    total,
    total_pages: Math.max(1, Math.ceil(total / asked.pageSize)),
  });
}

/** A list answer: every row, or one page of them when `page` or `page_size` is given. */
export function list(c: Ctx, rows: unknown[]): Response {
  const asked = askedPage(c);
  if (!asked) return ok(c, rows, 200, { total: rows.length });
  return pageAnswer(c, asked, rows.slice(asked.start, asked.end), rows.length);
}

/**
 * `list` over the rows of `source` that `keep` takes, without gathering every match when
 * only one page of them is asked for (a year of sales is read 500 at a time).
 */
export function listMatching<T>(c: Ctx, source: readonly T[], keep: (row: T) => boolean): Response {
  const asked = askedPage(c);
  if (!asked) {
    const rows = source.filter(keep);
    return ok(c, rows, 200, { total: rows.length });
  }
  // The bounds as `slice` reads them; an end before the first row (a shift past it) counts from the last.
  const [start, end] = [Math.trunc(asked.start), Math.trunc(asked.end)];
  if (end < 0) {
    const rows = source.filter(keep);
    return pageAnswer(c, asked, rows.slice(start, end), rows.length);
  }
  const slice: T[] = [];
  let matching = 0;
  for (const row of source) {
    if (!keep(row)) continue;
    if (matching >= start && matching < end) slice.push(row);
    matching += 1;
  }
  return pageAnswer(c, asked, slice, matching);
}

export function find<T extends { id: string }>(rows: T[], id: string, what?: string): T {
  const row = rows.find((r) => r.id === id);
  if (!row) throw notFound(what);
  return row;
}

/** The store a write belongs to: the store header, else the given fallback. */
export function storeHeader(c: Ctx): string | null {
  return text(c.req.header('X-Estabelecimento-Id'));
}

export function assertStore(state: State, storeId: string | null, field = 'store_id'): string {
  if (!storeId) throw validation(`O campo ${field} é obrigatório.`, [{ field, message: 'required' }]);
  if (!state.stores.some((s) => s.id === storeId)) throw notFound('Estabelecimento');
  return storeId;
}
