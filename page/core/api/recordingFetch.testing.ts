import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** What one request put on the wire, as the backend would see it. */
export interface RecordedRequest {
  method: string;
  /** Relative to "/api/v1". */
  path: string;
  /** The query text as sent, "" when none. */
  query: string;
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown;
  headers: Record<string, string>;
}

export interface FakeAnswer {
  status?: number;
  /** Sent as JSON; a string goes out as it is. */
  body?: unknown;
  headers?: Record<string, string>;
}

const API_PREFIX = '/api/v1';

function headerMap(init?: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init?.headers).forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

function record(input: RequestInfo | URL, init?: RequestInit): RecordedRequest {
  const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
  const path = url.pathname.startsWith(API_PREFIX) ? url.pathname.slice(API_PREFIX.length) : url.pathname;
  const raw = init?.body;
  return {
    method: (init?.method ?? 'GET').toUpperCase(),
    path,
    query: url.search,
    body: typeof raw === 'string' ? JSON.parse(raw) : undefined,
    headers: headerMap(init),
  };
}

function toResponse(answer: FakeAnswer): Response {
  const { status = 200, body, headers = {} } = answer;
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(status === 204 ? null : text, { status, headers: { 'Content-Type': 'application/json', ...headers } });
}

/**
 * A fake `fetch` that records every request and answers from a queue (then with the
 * fallback answer, by default an empty success envelope).
 */
export function installRecordingFetch() {
  const requests: RecordedRequest[] = [];
  const queue: FakeAnswer[] = [];
  let fallback: FakeAnswer = { body: { ok: true, data: null } };
  const fetchMock = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    requests.push(record(input, init));
    return toResponse(queue.shift() ?? fallback);
  });
  vi.stubGlobal('fetch', fetchMock);
  return {
    requests,
    fetchMock,
    /** Queues answers for the next requests, in order. */
    answer(...answers: FakeAnswer[]) {
      queue.push(...answers);
    },
    answerAlways(answer: FakeAnswer) {
      fallback = answer;
    },
    last(): RecordedRequest {
      const request = requests.at(-1);
      if (!request) throw new Error('no request was sent');
      return request;
    },
  };
}

/** A fixed moment for the keys that carry the time of the call. */
export const NOW_MS = Date.UTC(2027, 0, 4, 9, 30, 15, 123);
export const ACCESS_TOKEN = 'token-abc';

/** What one operation must put on the wire. */
export interface ContractCase {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  path: string;
  /** The exact query text; "" (the default) means none. */
  query?: string;
  /** The JSON body; undefined means that no body goes out. */
  body?: unknown;
  /** "X-Estabelecimento-Id"; undefined means the header is absent. */
  storeId?: string;
  /** "Idempotency-Key"; undefined means the header is absent. */
  key?: string;
}

/** How an operation reads an answer: the envelope it gets and what the caller sees. */
export interface AnswerCase {
  name: string;
  call: () => Promise<unknown>;
  answer: unknown;
  expected: unknown;
}

/**
 * The contract table of one REST service object: every operation through the real
 * `apiClient` against the recording fetch, with the clock fixed.
 */
export function describeContract(name: string, cases: ContractCase[], answers: AnswerCase[] = []): void {
  describe(name, () => {
    let wire: ReturnType<typeof installRecordingFetch>;

    beforeEach(() => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(NOW_MS);
      localStorage.setItem('norvo_access_token', ACCESS_TOKEN);
      wire = installRecordingFetch();
    });

    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it.each(cases)('$name sends $method $path', async (c) => {
      await c.call();
      expect(wire.requests).toHaveLength(1);
      const sent = wire.last();
      expect({
        method: sent.method,
        path: sent.path,
        query: sent.query,
        body: sent.body,
        storeId: sent.headers['x-estabelecimento-id'],
        key: sent.headers['idempotency-key'],
      }).toEqual({
        method: c.method,
        path: c.path,
        query: c.query ?? '',
        body: c.body,
        storeId: c.storeId,
        key: c.key,
      });
      expect(sent.headers.authorization).toBe(`Bearer ${ACCESS_TOKEN}`);
    });

    if (answers.length > 0) {
      it.each(answers)('$name', async (c) => {
        wire.answer({ body: c.answer });
        await expect(c.call()).resolves.toEqual(c.expected);
      });
    }
  });
}
