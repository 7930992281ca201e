// A write applies whole or not at all: a route that refuses or fails half-way (a check
// after its first change, an answer that cannot be built) leaves the memory as it was.
//
// The routes are handed a view of the state that, while a write runs, notes the first
// value of every record and list the write changes; a write answered with anything but
// success puts those values back. Reads go straight to the records. Writes run one at a
// time, so no other write's changes are ever undone with a failed one's.
import type { MiddlewareHandler } from 'hono';
import type { AppEnv } from './http';
import type { State } from './state';

type Plain = Record<PropertyKey, unknown>;

interface Journal {
  /** The first contents of each record or list the write changed. */
  before: Map<object, Plain | unknown[]>;
  views: WeakMap<object, object>;
  targets: WeakMap<object, object>;
}

let running: Journal | null = null;

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

function note(journal: Journal, target: object): void {
  if (journal.before.has(target)) return;
  journal.before.set(target, Array.isArray(target) ? target.slice() : { ...(target as Plain) });
}

/** What is stored is the record itself, never a view of it. */
const raw = (journal: Journal, value: unknown): unknown => (isObject(value) ? (journal.targets.get(value) ?? value) : value);

function viewOf(journal: Journal, target: object): object {
  const known = journal.views.get(target);
  if (known) return known;
  const view = new Proxy(target, {
    get(t, key) {
      const value = Reflect.get(t, key);
      return isObject(value) && typeof value !== 'function' ? viewOf(journal, value) : value;
    },
    set(t, key, value) {
      note(journal, t);
      return Reflect.set(t, key, raw(journal, value));
    },
    deleteProperty(t, key) {
      note(journal, t);
      return Reflect.deleteProperty(t, key);
    },
    defineProperty(t, key, descriptor) {
      note(journal, t);
      return Reflect.defineProperty(t, key, 'value' in descriptor ? { ...descriptor, value: raw(journal, descriptor.value) } : descriptor);
    },
  });
  journal.views.set(target, view);
  journal.targets.set(view, target);
  return view;
}

function undo(journal: Journal): void {
  for (const [target, first] of journal.before) {
    if (Array.isArray(target)) {
      target.length = 0;
      target.push(...(first as unknown[]));
    } else {
      // Emptied first, so the fields come back in their first order.
      for (const key of Reflect.ownKeys(target)) delete (target as Plain)[key];
      Object.assign(target, first);
    }
  }
}

/** The state as the routes see it: the records themselves, noted as they change while a write runs. */
export function trackedState(state: State): State {
  return new Proxy(state, {
    get(t, key) {
      const value = Reflect.get(t, key);
      return running && isObject(value) ? viewOf(running, value) : value;
    },
    set(t, key, value) {
      if (running) note(running, t);
      return Reflect.set(t, key, running ? raw(running, value) : value);
    },
    deleteProperty(t, key) {
      if (running) note(running, t);
      return Reflect.deleteProperty(t, key);
    },
  });
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** Runs each write alone and undoes it unless it answered with success. */
export function atomicWrites(): MiddlewareHandler<AppEnv> {
  let queue: Promise<unknown> = Promise.resolve();
  return async (c, next) => {
    if (READS.has(c.req.method)) return next();
    const turn = queue.then(async () => {
      const journal: Journal = { before: new Map(), views: new WeakMap(), targets: new WeakMap() };
      running = journal;
      let applied = false;
      try {
        await next();
        applied = !c.error && c.res.status >= 200 && c.res.status < 300;
      } finally {
        running = null;
        if (!applied) undo(journal);
      }
    });
    queue = turn.catch(() => undefined);
    await turn;
  };
}
