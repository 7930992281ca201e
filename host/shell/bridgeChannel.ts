import type { CDPSession } from 'playwright-core';
import {
  BRIDGE_ANSWER_FN,
  BRIDGE_BINDING,
  BRIDGE_WORLD,
  buildHostWorldScript,
  type BindingAnswer,
  type BridgeCall,
} from '../bridge/initScript';
import { isTrustedSender } from '../bridge/senderCheck';

const REFUSED: BindingAnswer = { ok: false, message: 'Pedido recusado.' };

/** The host's world of one document: the frame it lives in and that document's origin. */
interface HostWorld {
  frameId: string;
  origin: string;
}

function readCall(payload: string): BridgeCall | null {
  try {
    const call = JSON.parse(payload) as Partial<BridgeCall> | null;
    if (!call || typeof call.id !== 'number' || (call.kind !== 'request' && call.kind !== 'open') || typeof call.name !== 'string')
      return null;
    return { id: call.id, kind: call.kind, name: call.name, arg: call.arg };
  } catch {
    return null;
  }
}

/**
 * The page's road to the host, over the window's own page session: the binding exists
 * only in the host's world of each document (no page script, and no frame through its
 * parent, can reach it or see what passes), and whether a call is answered is decided by
 * what the browser reports of its origin: the world it came from, in the window's main
 * frame, showing the app's origin. A same-origin frame calling through its own world is
 * refused; every call gets an answer in the world it came from.
 */
export async function openBridgeChannel(
  cdp: CDPSession,
  allowedOrigin: string,
  answer: (call: BridgeCall) => Promise<BindingAnswer>,
): Promise<void> {
  const worlds = new Map<number, HostWorld>();
  let mainFrameId: string | null = null;

  cdp.on('Runtime.executionContextCreated', ({ context }) => {
    const frameId = (context.auxData as { frameId?: unknown } | undefined)?.frameId;
    if (context.name === BRIDGE_WORLD && typeof frameId === 'string') worlds.set(context.id, { frameId, origin: context.origin });
  });
  cdp.on('Runtime.executionContextDestroyed', ({ executionContextId }) => worlds.delete(executionContextId));
  cdp.on('Runtime.executionContextsCleared', () => worlds.clear());
  cdp.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
    if (name !== BRIDGE_BINDING) return;
    const call = readCall(payload);
    if (!call) return;
    const world = worlds.get(executionContextId);
    const sender = { frameUrl: world?.origin ?? '', isMainFrame: !!world && world.frameId === mainFrameId, isAppWindow: true };
    const reply = isTrustedSender(sender, allowedOrigin) ? answer(call) : Promise.resolve(REFUSED);
    void reply
      .then((settled) =>
        cdp.send('Runtime.evaluate', {
          contextId: executionContextId,
          expression: `globalThis[${JSON.stringify(BRIDGE_ANSWER_FN)}](${JSON.stringify(JSON.stringify({ id: call.id, ...settled }))})`,
        }),
      )
      // the document may be gone by then
      .catch(() => undefined);
  });

  const [{ frameTree }] = await Promise.all([
    cdp.send('Page.getFrameTree'),
    // the host world's script runs at each document's start only while this session watches pages
    cdp.send('Page.enable'),
    cdp.send('Runtime.enable'),
    cdp.send('Runtime.addBinding', { name: BRIDGE_BINDING, executionContextName: BRIDGE_WORLD }),
    cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: buildHostWorldScript(), worldName: BRIDGE_WORLD, runImmediately: true }),
  ]);
  mainFrameId = frameTree.frame.id;
}
