// The one fake backend of the screen and hook tests: it answers by method and path pattern
// ("GET /employees", "PUT /salaries/:id/pay", "GET /reports/*") and records every request
// as the backend would read it. Under it the global `fetch` is replaced, so the screen runs
// through the real `apiClient` (headers, envelope, errors).
import { ok, stubFetch, type FakeReply, type RecordedCall } from '../api/testing/fakeFetch';

/** One request as the backend reads it. */
export interface SentRequest {
  method: string;
  /** Relative to "/api/v1", without the query. */
  path: string;
  /** The query text as sent ("?a=1"), "" when none. */
  search: string;
  query: URLSearchParams;
  /** The parsed JSON body; undefined when none was sent (a text body stays a text). */
  body: unknown;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** "X-Estabelecimento-Id", undefined when absent. */
  storeId: string | undefined;
  /** "Idempotency-Key", undefined when absent. */
  idempotencyKey: string | undefined;
  /** The `:name` segments of the route that answered it. */
  params: Record<string, string>;
  /** The request as the fake `fetch` saw it. */
  raw: RecordedCall;
}

/** A reply, a network failure (an `Error`), or a function of the request; `undefined` lets the next route answer. */
export type Answer = FakeReply | Error | ((request: SentRequest) => FakeReply | Error | undefined | Promise<FakeReply | Error | undefined>);

/** "METHOD /path" → answer. `:name` matches one segment, a final `*` any rest, `*` as method any method. */
export type RouteTable = Record<string, Answer>;

/** Tried in turn before the table; the first that does not give `undefined` answers. */
export type Handler = (request: SentRequest) => FakeReply | Error | undefined | Promise<FakeReply | Error | undefined>;

export interface FakeBackendOptions {
  /**
   * What an unrouted request gets. Without it, an unrouted request is a fault of the test:
   * it is answered with a failure and fails the test when it ends ("unrouted GET /x").
   */
  otherwise?: (request: SentRequest) => FakeReply | Error;
}

/** For a test that means to answer whatever it did not route: an empty list for a GET, an empty record for a write. */
export const answerAnything = (request: SentRequest): FakeReply => (request.method === 'GET' ? ok([]) : ok({}));

// The unrouted requests of the running test, read once it ends (page/test/setup.ts).
const unrouted: string[] = [];

/** The unrouted requests since the last call, as "unrouted GET /x" lines. */
export function takeUnrouted(): string[] {
  return unrouted.splice(0);
}

const refuseUnrouted = (request: SentRequest): FakeReply => {
  const line = `unrouted ${request.method} ${request.path}`;
  unrouted.push(line);
  // a failure, so that nothing the screen does next takes it for a record
  return fail(501, line, 'UNROUTED');
};

export { ok };
export type { FakeReply, RecordedCall };

/** The refusal envelope the backend sends with an error status. */
export const fail = (status: number, message = '', code = 'HTTP_ERROR', details: unknown[] = []): FakeReply => ({
  status,
  body: { ok: false, message, error: { code, details } },
});

/** An answer the test lets go when it wants: `answer` is the route's answer, `release` sends it. */
export function heldAnswer() {
  let release!: (reply: FakeReply | Error) => void;
  const promise = new Promise<FakeReply | Error>((resolve) => {
    release = resolve;
  });
  return { answer: () => promise, release };
}

/** Gives the replies in turn, one a request; once they are spent the next route answers. */
export function inTurn(...replies: (FakeReply | Error)[]): Handler {
  const queue = [...replies];
  return () => queue.shift();
}

interface CompiledRoute {
  method: string;
  segments: string[];
  rest: boolean;
  answer: Answer;
}

function compile(pattern: string, answer: Answer): CompiledRoute {
  const space = pattern.indexOf(' ');
  if (space === -1) throw new Error(`A route is "METHOD /path": ${pattern}`);
  const method = pattern.slice(0, space).toUpperCase();
  let path = pattern.slice(space + 1).trim();
  const rest = path.endsWith('*');
  if (rest) path = path.slice(0, -1);
  const segments = path.split('/').filter(Boolean);
  return { method, segments, rest, answer };
}

function match(route: { method: string; segments: string[]; rest: boolean }, method: string, path: string): Record<string, string> | null {
  if (route.method !== '*' && route.method !== method) return null;
  const parts = path.split('/').filter(Boolean);
  if (route.rest ? parts.length < route.segments.length : parts.length !== route.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < route.segments.length; i += 1) {
    const want = route.segments[i]!;
    const got = parts[i]!;
    if (want.startsWith(':')) params[want.slice(1)] = decodeURIComponent(got);
    else if (want !== got) return null;
  }
  return params;
}

/** Whether a request's method and path fit a "METHOD /path" pattern. */
export function matches(request: Pick<SentRequest, 'method' | 'path'>, pattern: string): boolean {
  return match(compile(pattern, {}), request.method, request.path) !== null;
}

function toSent(call: RecordedCall): SentRequest {
  const url = new URL(call.url);
  const queryAt = call.path.indexOf('?');
  let body: unknown = call.body;
  if (call.body !== undefined) {
    try {
      body = JSON.parse(call.body);
    } catch {
      body = call.body;
    }
  }
  return {
    method: call.method,
    path: queryAt === -1 ? call.path : call.path.slice(0, queryAt),
    search: url.search,
    query: url.searchParams,
    body,
    headers: call.headers,
    storeId: call.headers['x-estabelecimento-id'],
    idempotencyKey: call.headers['idempotency-key'],
    params: {},
    raw: call,
  };
}

/**
 * Replaces `fetch` with a backend that answers from `routes` (a later `on` of the same
 * pattern wins) and records every request. Undo with `vi.unstubAllGlobals()` (or the
 * config's `unstubGlobals`).
 */
export function fakeBackend(routes: RouteTable = {}, options: FakeBackendOptions = {}) {
  let table: CompiledRoute[] = Object.entries(routes).map(([pattern, answer]) => compile(pattern, answer));
  const handlers: Handler[] = [];
  const requests: SentRequest[] = [];
  const otherwise = options.otherwise ?? refuseUnrouted;

  const { calls, fetchMock } = stubFetch(async (call) => {
    const request = toSent(call);
    requests.push(request);
    for (const handler of handlers) {
      const reply = await handler(request);
      if (reply !== undefined) return reply;
    }
    // The latest route of a pattern first, so a test can replace an answer mid-way.
    for (let i = table.length - 1; i >= 0; i -= 1) {
      const route = table[i]!;
      const params = match(route, request.method, request.path);
      if (!params) continue;
      request.params = params;
      const reply = typeof route.answer === 'function' ? await route.answer(request) : route.answer;
      if (reply !== undefined) return reply;
    }
    return otherwise(request);
  });

  const filter = (pattern?: string) => (pattern === undefined ? requests : requests.filter((r) => matches(r, pattern)));

  return {
    /** Every request in the order sent. */
    requests,
    /** The same requests as the fake `fetch` saw them. */
    calls,
    fetchMock,
    /** Adds or replaces the answer of a pattern for the rest of the test. */
    on(pattern: string, answer: Answer) {
      const compiled = compile(pattern, answer);
      table = table.filter(
        (r) => !(r.method === compiled.method && r.rest === compiled.rest && r.segments.join('/') === compiled.segments.join('/')),
      );
      table.push(compiled);
    },
    /** A handler tried before every route, for the rest of the test. */
    use(handler: Handler) {
      handlers.unshift(handler);
    },
    /** The requests that fit a pattern ("POST /salaries", "GET /sales/:id"); all without one. */
    sent: filter,
    /** The bodies of the requests that fit a pattern. */
    bodies: (pattern: string) => filter(pattern).map((r) => r.body),
    /** The last request (that fits the pattern); fails the test when there is none. */
    last(pattern?: string): SentRequest {
      const found = filter(pattern).at(-1);
      if (!found) throw new Error(pattern ? `no request fits ${pattern}` : 'no request was sent');
      return found;
    },
  };
}

export type FakeBackend = ReturnType<typeof fakeBackend>;
