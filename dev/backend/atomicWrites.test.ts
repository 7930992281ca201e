/*
 * Sends writes that fail at different moments, and two that succeed, through `atomicWrites` on a
 * one-route application, then looks at the stored records. Each case hands `smallApp` a route that
 * changes the tracked view, while the assertions read the plain memory behind it. The expected
 * text comes from another, freshly built application, so the comparison needs `createState` to
 * give the same JSON each time.
 */
import { Hono } from 'hono';
import { types } from 'node:util';
import { beforeEach, describe, expect, it } from 'vitest';
import { atomicWrites, trackedState } from './atomicWrites';
import { HttpError, failure, validation, type AppEnv } from './http';
import { createState, type State } from './state';
import type { CustomerRecord } from './records';

// Writes that fail half-way, on a small app wired as the stand-in's is: each leaves the
// memory exactly as it was, while a write that succeeds stays applied.
const customer = (id: string) => ({ id, name: id, status: 'active', is_walkin: false }) as unknown as CustomerRecord;
/**
 * Holds a write open half-way so that another request can arrive meanwhile.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * What a route returns becomes the `data` of the answer, so it can also make the answer itself
 * fail.
 */
type Route = (state: State) => unknown;
const FAILING: [what: string, route: Route, status: number][] = [
  [
    'refused after its first change',
    (s) => {
      // The push comes before the throw, so there is something to undo.
      s.customers.push(customer('half'));
      throw validation('Recusado depois de gravar.');
    },
    400,
  ],
  [
    'a server fault after changing a nested record',
    (s) => {
      // A field two levels below the state: the change is noted only because reading `settings`
      // and then `[0]` hands back views.
      s.settings[0].company_name = 'Outra';
      s.settings[0].print_config = { showLogo: false };
      // The restored field must return to its old place too, since the memory is compared as JSON
      // text and key order counts.
      delete (s.settings[0] as Partial<(typeof s.settings)[0]>).nuit;
      throw new Error('boom');
    },
    500,
  ],
  [
    'a list replaced, a token removed, then refused',
    (s) => {
      // Replaces the list on the state itself, which goes through the top-level view, not through
      // the view of a list.
      s.customers = [];
      for (const token of Object.keys(s.accessTokens)) delete s.accessTokens[token];
      throw new HttpError(409, 'INVALID_STATE', 'Recusado.');
    },
    409,
  ],
  [
    'an answer that cannot be built after storing',
    (s) => {
      // A record that contains itself cannot be turned into JSON, so the failure comes after the
      // route has returned.
      const looped = customer('looped') as CustomerRecord & { self?: unknown };
      looped.self = looped;
      s.customers.push(looped);
      return looped;
    },
    500,
  ],
];

function smallApp(route: Route) {
  const memory = createState();
  // Gives the case that removes tokens an entry to remove.
  memory.accessTokens.t1 = { user_id: 'u', expires_at: 4_102_444_800_000 };
  const state = trackedState(memory);
  const app = new Hono<AppEnv>();
  app.use('*', atomicWrites());
  // The route runs while the arguments of `c.json` are built, so its changes are made before the
  // answer is serialised.
  app.post('/write', (c) => c.json({ ok: true, data: route(state) }, 201));
  app.post('/slow-fail', async () => {
    state.customers.push(customer('slow'));
    await pause(30);
    throw validation('Recusado.');
  });
  // Hono turns a throw into an answer here, so `atomicWrites` learns of the failure from `c.error`
  // and the status, not from an exception.
  app.onError((error, c) => failure(c, error instanceof HttpError ? error : new HttpError(500, 'INTERNAL_ERROR', 'Erro interno.')));
  return { app, memory };
}

describe('writes applied whole or not at all', () => {
  let before: string;
  beforeEach(() => {
    before = JSON.stringify(smallApp(() => null).memory);
  });

  it.each(FAILING)('%s leaves the memory as it was', async (_what, route, status) => {
    const { app, memory } = smallApp(route);
    expect((await app.request('/write', { method: 'POST' })).status).toBe(status);
    // The replacer cuts the loop, so a looped record left behind would show up as a text
    // difference instead of making `stringify` throw.
    expect(
      JSON.stringify(memory, (_key, value: unknown) =>
        typeof value === 'object' && value !== null && 'self' in value ? '<looped>' : value,
      ),
    ).toBe(before);
  });

  it('a write that succeeds stays, stored as plain records', async () => {
    const { app, memory } = smallApp((s) => {
      s.customers.push(customer('kept'));
      s.settings[0].company_name = 'Talho Novo';
      return s.customers.at(-1);
    });
    const answer = await app.request('/write', { method: 'POST' });
    expect(answer.status).toBe(201);
    expect(((await answer.json()) as { data: { id: string } }).data.id).toBe('kept');
    expect(memory.customers.at(-1)?.id).toBe('kept');
    expect(memory.settings[0].company_name).toBe('Talho Novo');
    // The route handled the record through a view; the memory must hold the plain object.
    expect(types.isProxy(memory.customers.at(-1))).toBe(false);
  });

  it("a write undone never takes another write's change with it", async () => {
    const { app, memory } = smallApp((s) => {
      s.customers.push(customer('other'));
      return null;
    });
    // The failing write takes its turn first and is still paused when the other arrives. Undoing
    // puts the whole customer list back, so without the queue `other` would vanish together with
    // `slow`.
    const [failed, kept] = await Promise.all([app.request('/slow-fail', { method: 'POST' }), app.request('/write', { method: 'POST' })]);
    expect([failed.status, kept.status]).toEqual([400, 201]);
    expect(memory.customers.map((c) => c.id)).toContain('other');
    expect(memory.customers.map((c) => c.id)).not.toContain('slow');
  });
});
