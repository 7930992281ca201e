// Print agents of a branch: an administrator asks for a single-use installation code
// that a machine trades (without a token) for its agent identity, or registers an agent
// by hand; either way the agent's key is shown once and kept only as a digest.
import { createHash, randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { need } from '../auth';
import { HttpError, body, number, ok, q, requiredText, text, validation, type AppEnv, type Ctx } from '../http';
import { headerStore, inScope, listScope, queryOrHeaderStore, writeStore } from '../scope';
import { audit, newId, nowIso, type State } from '../state';
import type { PrintAgentRecord } from '../records';

/**
 * Fifteen minutes in milliseconds, 900,000, added to the current time when a code is issued.
 */
const CODE_LIFETIME_MS = 15 * 60 * 1000;
const PRINT_MODES = ['network', 'command'] as const;
const MISSING_AGENT = 'Agente de impressão não encontrado.';

/**
 * A one-way SHA-256 in hex: the key cannot be worked back from the record, so an agent that loses
 * it has to be registered anew.
 */
const digest = (key: string): string => createHash('sha256').update(key).digest('hex');

/** An agent as the page sees it: never its key digest. */
export function publicAgent(agent: PrintAgentRecord): Omit<PrintAgentRecord, 'agent_key_hash'> {
  const { agent_key_hash: _hash, ...rest } = agent;
  return rest;
}

/**
 * A missing list becomes an empty one, and anything else that is not an array is refused. Entries
 * that text turns into null are dropped without an error.
 */
function capabilitiesOf(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw validation('capabilities inválido.', [{ field: 'capabilities' }]);
  return value.map((item) => text(item)).filter((item): item is string => item !== null);
}

/** Creates the agent and answers it once with its new key. */
function newAgent(state: State, fields: Pick<PrintAgentRecord, 'store_id' | 'name' | 'capabilities'> & Partial<PrintAgentRecord>) {
  // 24 random bytes give a key of 32 characters in the URL form of base64, without padding.
  const key = randomBytes(24).toString('base64url');
  // The defaults come first and the given fields last, so the caller's values win. Enrolment fills
  // in the host name and system information this way; an agent registered by hand keeps null for
  // both.
  const agent: PrintAgentRecord = {
    id: newId(),
    hostname: null,
    os_info: null,
    status: 'offline',
    last_seen_at: null,
    print_mode: 'network',
    printer_host: null,
    printer_port: 9100,
    print_command: null,
    printer_columns: 42,
    created_at: nowIso(),
    agent_key_hash: digest(key),
    ...fields,
  };
  state.printAgents.push(agent);
  // The plain key is added to the answer only. The stored record has just the digest, so no later
  // read can return the key.
  return { ...publicAgent(agent), agent_key: key };
}

/**
 * Both limits are inclusive. For the port, 1 and 65535 pass, while 0, 65536 and 80.5 are refused.
 */
function wholeNumber(value: unknown, field: string, min: number, max: number): number {
  const n = number(value, field);
  if (!Number.isInteger(n) || n < min || n > max) {
    throw validation(`O campo ${field} é inválido.`, [{ field, message: `whole number from ${min} to ${max}` }]);
  }
  return n;
}

/** The printer settings of a config body; fields left out keep their value. */
function applyConfig(agent: PrintAgentRecord, b: Record<string, unknown>): void {
  // Tests whether the field is present, not its value: a field sent as null is handled like any
  // other, and only one left out is skipped.
  if ('print_mode' in b) {
    const mode = b.print_mode;
    if (!PRINT_MODES.includes(mode as never)) throw validation('Modo de impressão inválido.', [{ field: 'print_mode' }]);
    agent.print_mode = mode as PrintAgentRecord['print_mode'];
  }
  // Fields are written one after another, so an invalid one can throw after earlier ones have been
  // set. The caller therefore has to pass a copy, not the stored agent.
  if ('printer_port' in b) agent.printer_port = wholeNumber(b.printer_port, 'printer_port', 1, 65535);
  if ('printer_columns' in b) agent.printer_columns = wholeNumber(b.printer_columns, 'printer_columns', 1, 200);
  if ('printer_host' in b) agent.printer_host = text(b.printer_host);
  if ('print_command' in b) agent.print_command = text(b.print_command);
}

/** An agent of a visible branch; every agent call names that branch in the store header. */
function agentOf(state: State, c: Ctx): PrintAgentRecord {
  // The agent is looked up first because the store header is then checked against that agent's own
  // branch.
  const agent = inScope(state, c, state.printAgents, c.req.param('id') ?? '', MISSING_AGENT);
  headerStore(state, c, agent.store_id);
  return agent;
}

export function printAgentRoutes(api: Hono<AppEnv>, state: State): void {
  api.post('/printing/enrollment-codes', async (c) => {
    need(c, 'printing:manage');
    const b = await body(c);
    const storeId = writeStore(state, c, b.store_id);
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
    // There is no permission check on this route because the machine has no account yet: the code
    // stands in for one. The branch is taken from the stored entry and not from the body, so the
    // machine cannot choose it.
    const code = text(b.code)?.toUpperCase();
    if (!code) throw validation('Código em falta.');
    const entry = state.enrollmentCodes.find((row) => row.code === code);
    // Unknown, used and expired codes get the same answer, so the caller does not learn which it
    // was.
    if (!entry || entry.used || Date.parse(entry.expires_at) < Date.now()) {
      throw new HttpError(400, 'INVALID_CODE', 'Código de instalação inválido ou expirado.');
    }
    // Nothing is awaited between finding the entry and marking it, so two requests arriving
    // together cannot both use the same code.
    entry.used = true;
    // Without a name on the code, the agent is called after its host, or "Agente sem nome" when
    // the host name is missing or blank.
    const agent = newAgent(state, {
      store_id: entry.store_id,
      name: entry.agent_name ?? `Agente ${String(b.hostname ?? '').trim() || 'sem nome'}`,
      hostname: text(b.hostname),
      os_info: text(b.os_info),
      capabilities: capabilitiesOf(b.capabilities),
    });
    // The user is null because nobody is signed in here; the detail "via" tells this entry from a
    // registration by hand.
    audit(state, null, 'printer_agent.register', 'printer_agent', agent.id, { via: 'enrollment' }, agent.store_id);
    return ok(c, agent, 201);
  });

  api.get('/printing/agents', (c) => {
    need(c, 'printing:read');
    const stores = listScope(state, c, queryOrHeaderStore(state, c, q(c, 'store_id')));
    return ok(c, state.printAgents.filter((a) => stores.has(a.store_id)).map(publicAgent));
  });

  api.post('/printing/agents', async (c) => {
    need(c, 'printing:manage');
    const b = await body(c);
    const storeId = writeStore(state, c, b.store_id);
    const agent = newAgent(state, { store_id: storeId, name: requiredText(b.name, 'name'), capabilities: capabilitiesOf(b.capabilities) });
    audit(state, c.get('user').id, 'printer_agent.register', 'printer_agent', agent.id, { name: agent.name }, storeId);
    return ok(c, agent, 201);
  });

  api.patch('/printing/agents/:id/config', async (c) => {
    need(c, 'printing:manage');
    const agent = agentOf(state, c);
    const b = await body(c);
    // Checked whole before anything changes, so a refused body leaves the agent as it was.
    const updated = { ...agent };
    applyConfig(updated, b);
    // The values are copied back into the existing object, so the list in the state keeps holding
    // the same agent.
    Object.assign(agent, updated);
    return ok(c, publicAgent(agent));
  });

  api.delete('/printing/agents/:id', (c) => {
    need(c, 'printing:manage');
    const agent = agentOf(state, c);
    // Removes the agent by identity and replaces the list. The record is still held in the
    // variable, which the audit entry below needs for its name and branch.
    state.printAgents = state.printAgents.filter((a) => a !== agent);
    audit(state, c.get('user').id, 'printer_agent.unregister', 'printer_agent', agent.id, { name: agent.name }, agent.store_id);
    return ok(c, null);
  });
}
