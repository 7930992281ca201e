// Switches that end-to-end tests pull on the running stand-in: put the seed back, make
// calls fail, lose their request or their answer, lag, answer without their record or
// with another field value, shift or cap a list's pages, shorten token lifetimes, read
// the requests it received and its whole memory. Mounted under "/__test" only when the
// backend starts with test controls on.
//
// Each rule names `method` (any when left out), `path` (relative to /api/v1; ":name" and
// "*" stand for one segment, a final "*" for one or more) and `times` (distinct requests
// it hits, 1 by default; 0 or less: every one until the next reset):
//
//   POST /__test/fail       {status?, body?, contentType?}  answers instead of the route
//                           (500 and an error envelope by default); nothing is applied.
//   POST /__test/fail       {drop: "request"}  the connection dies before the route runs:
//                           nothing is applied (a lost request).
//   POST /__test/fail       {drop: "answer"}   the route runs and its write is applied
//                           (and remembered under its idempotency key), then the
//                           connection dies before the answer leaves (a lost answer).
//                           For either drop, Chromium's own resend within
//                           DROP_RETRY_WINDOW_MS is lost as a request, unapplied.
//   POST /__test/delay      {ms}  waits before the route runs.
//   POST /__test/null-data  the route runs; its answer's `data` becomes null (a write
//                           applied and answered without its record).
//   POST /__test/field-value {field, value, id?}  the route runs; `field` of its record,
//                           of every row of its list, or only of the row whose `id` is
//                           given, becomes `value` (a status the page does not know).
//   POST /__test/page-shift {by?}  pages after the first of a paged list are answered as
//                           if `by` (1) records had been inserted at the top after page 1
//                           was read: each starts `by` rows earlier and meta.total grows.
//                           `times` counts the shifted answers.
//   POST /__test/page-size-cap {max}  a paged list answers at most `max` rows a page
//                           whatever page_size asks; meta gives the real page_size and
//                           total_pages.
import { Hono } from 'hono';
import { ok, type AppEnv } from '../http';
import { resetState, setRecordClock, type State } from '../state';
import { createControls, type Controls } from './rules';
import { ruleRoutes } from './ruleRoutes';
import { seedRoutes } from './seedRoutes';

export { applyRules } from './applyRules';
export { recordRequests } from './requestLog';
export { stateSnapshot, type RegisterBalance, type StateSnapshot, type StockLevel } from './snapshot';
export {
  createControls,
  DROP_RETRY_WINDOW_MS,
  pruneRules,
  type AnswerRule,
  type Controls,
  type DelayRule,
  type FailRule,
  type LoggedRequest,
  type PageRule,
} from './rules';
export type { DropKind } from './drops';

export function testControlRoutes(state: State, controls: Controls): Hono<AppEnv> {
  const app = new Hono<AppEnv>();

  app.post('/reset', (c) => {
    resetState(state);
    setRecordClock(null);
    Object.assign(controls, createControls());
    return ok(c, { reset: true });
  });

  app.route('/', ruleRoutes(controls));
  app.route('/', seedRoutes(state));
  return app;
}
