import { vi } from 'vitest';

/** One request as the fake `fetch` saw it. */
export interface RecordedCall {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  /** The body as sent; undefined when none was sent. */
  body: string | undefined;
  init: RequestInit;
}

export interface FakeReply {
  status?: number;
  statusText?: string;
  /** A record or list is sent as JSON; a text as it is. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Waits this long before answering (fake or real timers). */
  delayMs?: number;
}

export type Responder = (call: RecordedCall) => FakeReply | Error | Promise<FakeReply | Error>;

const API_PREFIX = '/api/v1';

function headerRecord(init: RequestInit): Record<string, string> {
  const out: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    out[name] = value;
  });
  return out;
}

function toResponse(reply: FakeReply): Response {
  const status = reply.status ?? 200;
  const nullBody = status === 204 || status === 205 || status === 304;
  let text: string | null = null;
  const headers = new Headers(reply.headers);
  if (!nullBody && reply.body !== undefined) {
    if (typeof reply.body === 'string') text = reply.body;
    else {
      text = JSON.stringify(reply.body);
      if (!headers.has('content-type')) headers.set('content-type', 'application/json');
    }
  }
  return new Response(text, { status, statusText: reply.statusText ?? '', headers });
}

/**
 * Replaces the global `fetch` with a recorder. Replies are taken from `responder`
 * (a function of the call) or, given a list, one per call in order.
 */
export function stubFetch(responder: Responder | (FakeReply | Error)[]) {
  const calls: RecordedCall[] = [];
  const queue = Array.isArray(responder) ? [...responder] : null;

  const fetchMock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const parsed = new URL(url);
    const path = parsed.pathname.startsWith(API_PREFIX)
      ? parsed.pathname.slice(API_PREFIX.length) + parsed.search
      : parsed.pathname + parsed.search;
    const call: RecordedCall = {
      url,
      path,
      method: (init.method ?? 'GET').toUpperCase(),
      headers: headerRecord(init),
      body: typeof init.body === 'string' ? init.body : init.body == null ? undefined : String(init.body),
      init,
    };
    calls.push(call);
    const reply = queue ? queue.shift() : await (responder as Responder)(call);
    if (reply === undefined) throw new Error(`No reply for ${call.method} ${call.path}`);
    if (reply instanceof Error) throw reply;
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    return toResponse(reply);
  });

  vi.stubGlobal('fetch', fetchMock);
  return { calls, fetchMock };
}

/** The success envelope. */
export const ok = (data: unknown, meta?: unknown): FakeReply => ({
  body: meta === undefined ? { ok: true, data } : { ok: true, data, meta },
});
