// The rules at work on the API requests they match: delays, failures, lost requests and
// answers, bent pages and rewritten answers.
import type { MiddlewareHandler } from 'hono';
import { apiPath, pathMatches } from '../paths';
import type { AppEnv } from '../http';
import { dropConnection } from './drops';
import { pageCut } from './pageRules';
import { DROP_RETRY_WINDOW_MS, live, methodMatches, take, type AnswerRule, type Controls, type PageRule } from './rules';

/**
 * Middleware that bends matching API requests in a fixed order: a wait first, then a failure or
 * dropped connection that can end the request, then a page cut left in the context for the route,
 * and last a rewritten answer. The first matching rule in a list wins, so one request meets at
 * most one delay, one failure and one answer rule. The rules are mutable objects shared through
 * `controls`, and their counters fall as requests hit them.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The answer's envelope with a rule applied, or the answer unchanged when it is no JSON envelope. */
async function rewriteAnswer(response: Response, rule: AnswerRule): Promise<Response> {
  let envelope: Record<string, unknown>;
  try {
    // Parsing a clone leaves the original body unread, so the early returns can still send it.
    envelope = (await response.clone().json()) as Record<string, unknown>;
  } catch {
    return response;
  }
  if (!envelope || typeof envelope !== 'object' || !('ok' in envelope)) return response;
  if (rule.kind === 'null-data') {
    envelope.data = null;
  } else if (rule.field) {
    const field = rule.field;
    const setField = (row: unknown) => {
      // Strict equality: a rule id "7" does not match a row whose id is the number 7.
      if (row && typeof row === 'object' && (rule.id === null || (row as { id?: unknown }).id === rule.id)) {
        (row as Record<string, unknown>)[field] = rule.value;
      }
    };
    if (Array.isArray(envelope.data)) envelope.data.forEach(setField);
    else setField(envelope.data);
  }
  const headers = new Headers(response.headers);
  // The rewritten body can differ in length, so the old header would no longer fit it.
  headers.delete('Content-Length');
  return new Response(JSON.stringify(envelope), { status: response.status, headers });
}

/** Applies the delay, fail, page and answer rules to matching API requests. */
export function applyRules(controls: Controls): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS') return next();
    const path = apiPath(new URL(c.req.url).pathname);
    const method = c.req.method;
    const matches = (r: { method: string | null; path: string }) => methodMatches(r, method) && pathMatches(r.path, path);

    const delay = controls.delays.find((r) => live(r) && matches(r));
    if (delay) {
      // Counted before the wait, so a request arriving during the sleep cannot use the same turn.
      take(delay);
      await sleep(delay.ms);
    }

    const now = Date.now();
    // A spent drop rule still matches inside its window. With one turn used at 1000 ms, a resend
    // at 1200 is dropped too, while one at 1300 reaches the route.
    const fail = controls.fails.find((r) => matches(r) && (live(r) || (r.drop !== null && now - r.lastDropAt < DROP_RETRY_WINDOW_MS)));
    if (fail?.drop) {
      const isRetry = now - fail.lastDropAt < DROP_RETRY_WINDOW_MS;
      if (isRetry || fail.drop === 'request') {
        // A resend costs no turn, but it does restart the window.
        if (!isRetry) take(fail);
        fail.lastDropAt = now;
        return dropConnection(c);
      }
      take(fail);
      // Stamped before the route so a resend during its run is dropped, and again afterwards so
      // the window counts from the lost answer.
      fail.lastDropAt = now;
      await next();
      fail.lastDropAt = Date.now();
      // The route has answered: the answer is replaced, as a returned one would be ignored.
      c.res = dropConnection(c);
      return;
    }
    if (fail) {
      take(fail);
      // Only an absent body gets the default envelope; an explicit null is sent as JSON null.
      if (fail.body === undefined) {
        return c.json(
          { ok: false, message: 'Falha simulada pelo teste.', error: { code: 'TEST_FAILURE', details: [] } },
          fail.status as 500,
        );
      }
      if (typeof fail.body === 'string') {
        return new Response(fail.body, {
          status: fail.status,
          headers: { 'Content-Type': fail.contentType ?? 'text/plain; charset=utf-8' },
        });
      }
      return new Response(JSON.stringify(fail.body), {
        status: fail.status,
        headers: { 'Content-Type': fail.contentType ?? 'application/json' },
      });
    }

    const pageRule = (kind: PageRule['kind']) => controls.pages.find((r) => r.kind === kind && live(r) && matches(r)) ?? null;
    // Must be set before next(), while the route can still read it; the cut spends its own rules
    // when called.
    c.set('pageCut', pageCut(pageRule('page-shift'), pageRule('page-size-cap')));

    const answer = controls.answers.find((r) => live(r) && matches(r));
    await next();
    if (answer) {
      take(answer);
      c.res = await rewriteAnswer(c.res, answer);
    }
  };
}
