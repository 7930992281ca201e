// Lost requests and lost answers: the connection dies, before or after the route runs.
import type { Context } from 'hono';
import { validation, type AppEnv } from '../http';

export type DropKind = 'request' | 'answer';

export function dropKind(value: unknown): DropKind | null {
  if (value === undefined || value === null || value === false) return null;
  if (value === 'request' || value === 'answer') return value;
  throw validation('drop é "request" (o pedido perde-se) ou "answer" (a resposta perde-se).', [{ field: 'drop' }]);
}

export function dropConnection(c: Context<AppEnv>): Response {
  // Unit tests call the app without a socket: they see the 599 and the state.
  c.env?.incoming?.socket.destroy();
  return new Response(null, { status: 599 });
}
