// Print-agent enrollment: an administrator asks for a single-use installation code for a
// branch; a machine trades that code (without a token) for its agent identity.
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { need } from '../auth';
import { HttpError, assertStore, body, ok, storeHeader, text, validation, type AppEnv } from '../http';
import { newId, type State } from '../state';

const CODE_LIFETIME_MS = 15 * 60 * 1000;

export function printAgentRoutes(api: Hono<AppEnv>, state: State): void {
  api.post('/printing/enrollment-codes', async (c) => {
    need(c, 'printing:manage');
    const b = await body(c);
    const storeId = assertStore(state, text(b.store_id) ?? storeHeader(c));
    const record = {
      id: newId(),
      code: randomBytes(4).toString('hex').toUpperCase(),
      store_id: storeId,
      agent_name: text(b.agent_name),
      expires_at: new Date(Date.now() + CODE_LIFETIME_MS).toISOString(),
      used: false,
    };
    state.enrollmentCodes.push(record);
    return ok(c, { code: record.code, expires_at: record.expires_at }, 201);
  });

  api.post('/printing/agents/enroll', async (c) => {
    const b = await body(c);
    const code = text(b.code);
    if (!code) throw validation('Código em falta.');
    const entry = state.enrollmentCodes.find((row) => row.code === code);
    if (!entry || entry.used || Date.parse(String(entry.expires_at)) < Date.now()) {
      throw new HttpError(400, 'INVALID_CODE', 'Código de instalação inválido ou expirado.');
    }
    entry.used = true;
    const agent = {
      id: newId(),
      store_id: entry.store_id,
      name: entry.agent_name ?? `Agente ${String(b.hostname ?? '').trim() || 'sem nome'}`,
      hostname: text(b.hostname),
      os_info: text(b.os_info),
      capabilities: Array.isArray(b.capabilities) ? b.capabilities : [],
      status: 'offline',
      created_at: new Date().toISOString(),
    };
    state.printAgents.push(agent);
    return ok(c, { ...agent, agent_key: randomBytes(24).toString('base64url') }, 201);
  });
}
