import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFetch, type FakeReply, type RecordedCall } from './testing/fakeFetch';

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

export type FakeAnswer = Pick<FakeReply, 'status' | 'body' | 'headers'>;

function toRecorded(call: RecordedCall): RecordedRequest {
  const url = new URL(call.url);
  const queryAt = call.path.indexOf('?');
  return {
    method: call.method,
    path: queryAt === -1 ? call.path : call.path.slice(0, queryAt),
    query: url.search,
    body: call.body === undefined ? undefined : JSON.parse(call.body),
    headers: call.headers,
  };
}

/**
 * The shared fake `fetch` seen as parsed requests: answers come from a queue, then from
 * the fallback answer (by default an empty success envelope).
 */
export function installRecordingFetch() {
  const queue: FakeAnswer[] = [];
  let fallback: FakeAnswer = { body: { ok: true, data: null } };
  const { calls, fetchMock } = stubFetch(() => queue.shift() ?? fallback);
  return {
    get requests(): RecordedRequest[] {
      return calls.map(toRecorded);
    },
    fetchMock,
    /** Queues answers for the next requests, in order. */
    answer(...answers: FakeAnswer[]) {
      queue.push(...answers);
    },
    answerAlways(answer: FakeAnswer) {
      fallback = answer;
    },
    last(): RecordedRequest {
      const call = calls.at(-1);
      if (!call) throw new Error('no request was sent');
      return toRecorded(call);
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

/** Fixes the clock and the stored token, and installs the recording fetch, for one describe block. */
export function useContractWire(): () => ReturnType<typeof installRecordingFetch> {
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
  return () => wire;
}

/**
 * The contract table of one REST service object: every operation through the real
 * `apiClient` against the recording fetch, with the clock fixed.
 */
export function describeContract(name: string, cases: ContractCase[], answers: AnswerCase[] = []): void {
  describe(name, () => {
    const wire = useContractWire();

    it.each(cases)('$name sends $method $path', async (c) => {
      await c.call();
      expect(wire().requests).toHaveLength(1);
      const sent = wire().last();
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
        wire().answer({ body: c.answer });
        await expect(c.call()).resolves.toEqual(c.expected);
      });
    }
  });
}
