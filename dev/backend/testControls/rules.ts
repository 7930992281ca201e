// The rules that test controls keep: what each one does to the requests it matches, and
// how many of them it still has to hit.
import type { DropKind } from './drops';

export interface FailRule {
  kind: 'fail';
  method: string | null;
  path: string;
  remaining: number | null;
  status: number;
  body: unknown;
  contentType: string | null;
  /** "request": the connection dies unapplied; "answer": it dies after the write is applied. */
  drop: DropKind | null;
  lastDropAt: number;
}

/** Rewrites the answer of a route that ran. */
export interface AnswerRule {
  kind: 'null-data' | 'field-value';
  method: string | null;
  path: string;
  remaining: number | null;
  field: string | null;
  value: unknown;
  id: string | null;
}

export interface DelayRule {
  kind: 'delay';
  method: string | null;
  path: string;
  remaining: number | null;
  ms: number;
}

/** Bends how a paged list cuts its pages. */
export interface PageRule {
  kind: 'page-shift' | 'page-size-cap';
  method: string | null;
  path: string;
  remaining: number | null;
  by: number;
  max: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export interface Controls {
  fails: FailRule[];
  delays: DelayRule[];
  answers: AnswerRule[];
  pages: PageRule[];
  requests: LoggedRequest[];
}

export const createControls = (): Controls => ({ fails: [], delays: [], answers: [], pages: [], requests: [] });

/** A dropped request that comes back this soon is Chromium resending it, not a new one. */
export const DROP_RETRY_WINDOW_MS = 300;

export const methodMatches = (rule: { method: string | null }, method: string) => !rule.method || rule.method === method.toUpperCase();

/** The `times` of a rule as its count of remaining hits (null: every one until the next reset). */
export function times(value: unknown): number | null {
  if (value === undefined || value === null) return 1;
  const n = Number(value);
  // Zero or less: every matching request until the next reset.
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : null;
}

export function take(rule: { remaining: number | null }): void {
  if (rule.remaining === null) return;
  rule.remaining -= 1;
}

export const live = (rule: { remaining: number | null }) => rule.remaining === null || rule.remaining > 0;

/** Spent rules are forgotten, so a drop rule's retry window ends cleanly. */
export function pruneRules(controls: Controls): void {
  const now = Date.now();
  controls.fails = controls.fails.filter((r) => live(r) || (r.drop !== null && now - r.lastDropAt < DROP_RETRY_WINDOW_MS));
  controls.delays = controls.delays.filter(live);
  controls.answers = controls.answers.filter(live);
  controls.pages = controls.pages.filter(live);
}
