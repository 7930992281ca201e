// The routes that set the rules (failures, drops, delays, rewritten answers, bent pages)
// and read the request log.
import { Hono } from 'hono';
import { pathMatches } from '../paths';
import { body, number, ok, requiredText, text, validation, type AppEnv } from '../http';
import { dropKind } from './drops';
import { pruneRules, times, type AnswerRule, type Controls, type DelayRule, type FailRule, type PageRule } from './rules';

/**
 * Routes that turn a request body into a rule, push it onto its list in `controls` and echo it
 * with 201; the request log is read and emptied here too. Each rule route drops spent rules first
 * and validates while building the new one, so a rejected body adds nothing. `applyRules` works on
 * these same objects and lowers `remaining` as they are hit: no `times` gives 1, 2.7 gives 2, and
 * 0 gives null, which never runs out.
 */
function ruleTarget(b: Record<string, unknown>) {
  return { method: text(b.method)?.toUpperCase() ?? null, path: requiredText(b.path, 'path'), remaining: times(b.times) };
}

/**
 * Handlers look the lists up through `controls` on each call, because a reset and DELETE /requests
 * put new arrays in place of the old ones.
 */
export function ruleRoutes(controls: Controls): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/fail', async (c) => {
    const b = await body(c);
    pruneRules(controls);
    // `lastDropAt` starts at -Infinity so the time since the last drop is infinite and the first
    // hit is not mistaken for a resend.
    const rule: FailRule = {
      kind: 'fail',
      method: text(b.method)?.toUpperCase() ?? null,
      path: requiredText(b.path, 'path'),
      remaining: times(b.times),
      status: b.status === undefined ? 500 : number(b.status, 'status', { min: 100 }),
      body: b.body,
      contentType: text(b.contentType),
      drop: dropKind(b.drop),
      lastDropAt: -Infinity,
    };
    controls.fails.push(rule);
    return ok(c, rule, 201);
  });

  app.post('/delay', async (c) => {
    const b = await body(c);
    pruneRules(controls);
    const rule: DelayRule = {
      kind: 'delay',
      method: text(b.method)?.toUpperCase() ?? null,
      path: requiredText(b.path, 'path'),
      remaining: times(b.times),
      ms: number(b.ms, 'ms', { min: 0 }),
    };
    controls.delays.push(rule);
    return ok(c, rule, 201);
  });

  app.post('/null-data', async (c) => {
    const b = await body(c);
    pruneRules(controls);
    const rule: AnswerRule = { kind: 'null-data', ...ruleTarget(b), field: null, value: null, id: null };
    controls.answers.push(rule);
    return ok(c, rule, 201);
  });

  app.post('/field-value', async (c) => {
    const b = await body(c);
    pruneRules(controls);
    // Tests for presence, not truth, so null, false, 0 and "" are accepted as values.
    if (!('value' in b)) throw validation('O campo value é obrigatório.', [{ field: 'value', message: 'required' }]);
    const rule: AnswerRule = {
      kind: 'field-value',
      ...ruleTarget(b),
      field: requiredText(b.field, 'field'),
      value: b.value,
      id: text(b.id),
    };
    controls.answers.push(rule);
    return ok(c, rule, 201);
  });

  app.post('/page-shift', async (c) => {
    const b = await body(c);
    pruneRules(controls);
    const rule: PageRule = {
      kind: 'page-shift',
      ...ruleTarget(b),
      by: b.by === undefined ? 1 : number(b.by, 'by', { min: 1 }),
      max: Infinity,
    };
    controls.pages.push(rule);
    return ok(c, rule, 201);
  });

  app.post('/page-size-cap', async (c) => {
    const b = await body(c);
    pruneRules(controls);
    // With max 20, a page_size of 50 becomes 20 and one of 10 stays 10. Caps and shifts share one
    // list but are looked up by kind, so one of each can act on the same request.
    const rule: PageRule = { kind: 'page-size-cap', ...ruleTarget(b), by: 0, max: number(b.max, 'max', { min: 1 }) };
    controls.pages.push(rule);
    return ok(c, rule, 201);
  });

  app.get('/requests', (c) => {
    const method = text(c.req.query('method'))?.toUpperCase();
    const path = text(c.req.query('path'));
    // An absent filter lets everything through, and `path` takes the same patterns as a rule's
    // path.
    return ok(
      c,
      controls.requests.filter((r) => (!method || r.method === method) && (!path || pathMatches(path, r.path))),
    );
  });

  app.delete('/requests', (c) => {
    controls.requests = [];
    return ok(c, { cleared: true });
  });

  return app;
}
