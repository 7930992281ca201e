import { BRIDGE_REQUEST_NAMES, type BridgeRequestName, type BridgeRequests } from './contract';

type Handler<K extends BridgeRequestName> = (arg: unknown) => Promise<BridgeRequests[K]['result']> | BridgeRequests[K]['result'];

const KNOWN = new Set<string>(BRIDGE_REQUEST_NAMES);

/**
 * The host's side of the bridge's requests. A request without a handler, or
 * whose handler fails, rejects with an Error carrying the failure's message;
 * the page's call then fails the same way.
 */
export function createBridgeRouter() {
  const handlers = new Map<string, (arg: unknown) => unknown>();

  return {
    handle<K extends BridgeRequestName>(name: K, handler: Handler<K>): void {
      handlers.set(name, handler);
    },
    has(name: string): boolean {
      return handlers.has(name);
    },
    async dispatch(name: unknown, arg: unknown): Promise<unknown> {
      if (typeof name !== 'string' || !KNOWN.has(name)) throw new Error(`Pedido desconhecido: ${String(name)}`);
      const handler = handlers.get(name);
      if (!handler) throw new Error(`Sem resposta do programa para ${name}`);
      try {
        return await handler(arg);
      } catch (error) {
        // The page gets the message only; the cause stays for the host's own logs.
        throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
      }
    },
  };
}

export type BridgeRouter = ReturnType<typeof createBridgeRouter>;

/** A printer name from the page: used only when it is a non-empty text. */
export function toDeviceName(arg: unknown): string | undefined {
  return typeof arg === 'string' && arg !== '' ? arg : undefined;
}

/** A text argument from the page; anything that is not a text counts as the empty text. */
export function toText(arg: unknown): string {
  return typeof arg === 'string' ? arg : '';
}
