// @vitest-environment node
import { EventEmitter } from 'node:events';
import type { CDPSession } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_ANSWER_FN, BRIDGE_BINDING, BRIDGE_WORLD, type BindingAnswer, type BridgeCall } from '../bridge/initScript';
import { openBridgeChannel } from './bridgeChannel';

const APP = 'https://app.zulk.local';

/** The window's page session as the browser drives it: contexts come and go, calls arrive, answers go back. */
async function channel() {
  // Plays the browser's side: emitting on it reaches the listeners that openBridgeChannel
  // registers.
  const events = new EventEmitter();
  const answers: { contextId: number; expression: string }[] = [];
  const cdp = {
    on: (event: string, listener: (payload: unknown) => void) => events.on(event, listener),
    send: async (method: string, params: Record<string, unknown>) => {
      // Names MAIN as the window's main frame, the id that each context's frame is compared with.
      if (method === 'Page.getFrameTree') return { frameTree: { frame: { id: 'MAIN' } } };
      // Recorded, not run: the expression is the answer the page's context would have evaluated.
      if (method === 'Runtime.evaluate') answers.push(params as { contextId: number; expression: string });
      return {};
    },
  } as unknown as CDPSession;
  const answer = vi.fn(async (call: BridgeCall): Promise<BindingAnswer> => ({ ok: true, value: `answered ${call.name}` }));
  // Awaited before any call is made, because the main frame's id is stored only once the setup
  // commands have settled; a call before that would be refused.
  await openBridgeChannel(cdp, APP, answer);
  const context = (id: number, name: string, frameId: string, origin = APP) =>
    events.emit('Runtime.executionContextCreated', { context: { id, name, origin, auxData: { frameId } } });
  const call = async (contextId: number, payload: object) => {
    events.emit('Runtime.bindingCalled', { name: BRIDGE_BINDING, executionContextId: contextId, payload: JSON.stringify(payload) });
    // The answer is sent from a promise chain; a zero timer lets that chain finish before the
    // answers are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return answers.filter((sent) => sent.contextId === contextId).map((sent) => sent.expression);
  };
  return { context, call, answer, events };
}

const REQUEST = { id: 7, kind: 'request', name: 'AppNameQuery' };
/**
 * Stringified twice: the inner pass makes the JSON text, the outer one a string literal that holds
 * it. The comparison is textual, so the keys must come in the channel's order: id first, then
 * those of the answer.
 */
const reply = (text: object) => `globalThis[${JSON.stringify(BRIDGE_ANSWER_FN)}](${JSON.stringify(JSON.stringify(text))})`;

describe('the channel between the page and the host', () => {
  it("answers a call of the host's world in the main frame, in that world", async () => {
    const { context, call, answer } = await channel();
    context(1, BRIDGE_WORLD, 'MAIN');
    expect(await call(1, REQUEST)).toEqual([reply({ id: 7, ok: true, value: 'answered AppNameQuery' })]);
    expect(answer).toHaveBeenCalledWith({ id: 7, kind: 'request', name: 'AppNameQuery', arg: undefined });
  });

  // Each row breaks one condition and keeps the other two: the frame, the origin, the world's
  // name. The unnamed world is never recorded by the channel, so its call is looked up in vain and
  // counts as having no origin.
  it.each([
    ['a frame inside the page', () => [2, BRIDGE_WORLD, 'CHILD'] as const],
    ['the main frame showing another origin', () => [3, BRIDGE_WORLD, 'MAIN', 'https://evil.example'] as const],
    ["a world that is not the host's", () => [4, '', 'MAIN'] as const],
  ])('refuses a call from %s without asking the host', async (_case, where) => {
    const { context, call, answer } = await channel();
    const [id, name, frameId, origin] = where();
    context(id, name, frameId, origin);
    expect(await call(id, REQUEST)).toEqual([reply({ id: 7, ok: false, message: 'Pedido recusado.' })]);
    expect(answer).not.toHaveBeenCalled();
  });

  it('refuses a document gone by the time its call arrives, and ignores what is no call', async () => {
    const { context, call, answer, events } = await channel();
    context(5, BRIDGE_WORLD, 'MAIN');
    // Forgets every recorded world, so context 5 is unknown when its call arrives. The refusal is
    // still sent to the context the call names.
    events.emit('Runtime.executionContextsCleared', {});
    expect(await call(5, REQUEST)).toEqual([reply({ id: 7, ok: false, message: 'Pedido recusado.' })]);
    context(6, BRIDGE_WORLD, 'MAIN');
    // Without a numeric id the payload is not read as a call, and there is nothing an answer could
    // be matched to. Context 6 would be accepted otherwise, so the silence comes from the payload
    // alone.
    expect(await call(6, { kind: 'request', name: 'AppNameQuery' })).toEqual([]);
    expect(answer).not.toHaveBeenCalled();
  });
});
