/*
 * Drives the printing and branch settings routes through a test backend as admin, manager or
 * cashier, then often reads backend.state to see what was really stored. Each group builds a new
 * backend before every test, so list lengths and index 0 can be asserted outright. The job tests
 * also register an agent first, because a job is accepted only for an agent of its own branch.
 * Refusals are checked twice where it matters: by the status code and by the state staying as it
 * was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

/**
 * The header names the branch a request works in. When the body carries a store_id as well, the
 * two have to agree: the job tests expect 400 for a mismatch.
 */
const BAIXA = { 'X-Estabelecimento-Id': 'store-baixa' };
const MATOLA = { 'X-Estabelecimento-Id': 'store-matola' };

/**
 * agent_key is optional because registration and enrollment answers carry it, while listings must
 * not.
 */
type Agent = {
  id: string;
  store_id: string;
  name: string;
  agent_key?: string;
  printer_port: number;
  printer_columns: number;
  print_mode: string;
};

describe('print agents', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });

  // The blank capability is sent on purpose: the first test expects it to be dropped and the other
  // two kept in order. Callers registering in another branch must pass both the header and the
  // store id, since each defaults to Baixa.
  const register = (name: string, headers = BAIXA, storeId = 'store-baixa') =>
    backend.admin.call<Agent>(
      'POST',
      '/printing/agents',
      { store_id: storeId, name, capabilities: ['thermal-80mm', ' ', 'cash-drawer'] },
      headers,
    );

  it('shows the key only in the registration answer and keeps no clear copy of it', async () => {
    const created = await register('Caixa-1');
    expect(created).toMatchObject({
      status: 201,
      data: {
        name: 'Caixa-1',
        store_id: 'store-baixa',
        capabilities: ['thermal-80mm', 'cash-drawer'],
        printer_port: 9100,
        printer_columns: 42,
      },
    });
    // A missing key becomes empty text here, so it fails the length check below instead of passing
    // unnoticed.
    const key = created.data.agent_key ?? '';
    expect(key.length).toBeGreaterThan(20);
    const listed = await backend.admin.call<Agent[]>('GET', '/printing/agents?store_id=store-baixa', undefined, BAIXA);
    expect(listed.data).toHaveLength(1);
    // Searching the serialized answer for the field name catches the key at any depth, not just at
    // the top level of an agent.
    expect(JSON.stringify(listed.data)).not.toMatch(/agent_key/);
    // The stored agents are searched for the key's value, not its field name, so a clear copy
    // under another name would fail too.
    expect(JSON.stringify(backend.state.printAgents)).not.toContain(key);
    expect(backend.state.auditLogs).toContainEqual(
      expect.objectContaining({ action: 'printer_agent.register', entity_id: created.data.id, store_id: 'store-baixa' }),
    );
  });

  it('lists one branch by query or header, every visible branch without one', async () => {
    await register('Baixa-1');
    await register('Matola-1', MATOLA, 'store-matola');
    // Sorting the names keeps the expectations independent of the order in which agents are stored
    // or listed.
    const names = async (path: string, headers: Record<string, string> = {}) =>
      (await backend.admin.call<Agent[]>('GET', path, undefined, headers)).data.map((a) => a.name).sort();
    expect(await names('/printing/agents?store_id=store-matola')).toEqual(['Matola-1']);
    expect(await names('/printing/agents', BAIXA)).toEqual(['Baixa-1']);
    expect(await names('/printing/agents')).toEqual(['Baixa-1', 'Matola-1']);
    // The manager belongs to Baixa only.
    expect((await backend.manager.call<Agent[]>('GET', '/printing/agents')).data.map((a) => a.name)).toEqual(['Baixa-1']);
    // Asking outright for a branch outside the user's own is refused, whereas the request without
    // a branch above just narrows the list to Baixa.
    expect((await backend.manager.call('GET', '/printing/agents?store_id=store-matola')).status).toBe(403);
  });

  it.each([
    { who: 'cashier', method: 'GET', path: '/printing/agents', status: 403 },
    { who: 'cashier', method: 'GET', path: '/printing/jobs', status: 403 },
    { who: 'manager', method: 'POST', path: '/printing/agents', status: 403 },
    { who: 'manager', method: 'POST', path: '/printing/enrollment-codes', status: 403 },
    { who: 'manager', method: 'DELETE', path: '/printing/agents/AGENT', status: 403 },
    { who: 'manager', method: 'PATCH', path: '/printing/agents/AGENT/config', status: 403 },
  ] as const)('$who may not $method $path', async ({ who, method, path, status }) => {
    // A real agent is registered first and its id replaces AGENT in the path, so a 403 comes from
    // the missing permission and not from an unknown id. Paths without that placeholder pass
    // through unchanged.
    const agent = await register('Caixa-1');
    const payload = method === 'GET' ? undefined : { store_id: 'store-baixa', name: 'X' };
    const answer = await backend[who].call(method, path.replace('AGENT', agent.data.id), payload, BAIXA);
    expect(answer.status).toBe(status);
    // Exactly one agent must remain: a refused POST that still added one would give 2, a refused
    // DELETE that still removed it would give 0.
    expect(backend.state.printAgents).toHaveLength(1);
  });

  // The ports lie just below and well above the valid TCP range of 1 to 65535. The last row pairs
  // a valid mode with an invalid width, so it shows that one bad field stops the whole write.
  it.each([
    { body: { print_mode: 'usb' }, field: 'print_mode' },
    { body: { printer_port: 0 }, field: 'printer_port' },
    { body: { printer_port: 70000 }, field: 'printer_port' },
    { body: { printer_port: 'abc' }, field: 'printer_port' },
    { body: { printer_columns: 4.5 }, field: 'printer_columns' },
    { body: { print_mode: 'command', printer_columns: 0 }, field: 'printer_columns' },
  ])('refuses the printer settings $body and changes nothing', async ({ body }) => {
    const agent = await register('Caixa-1');
    const answer = await backend.admin.call('PATCH', `/printing/agents/${agent.data.id}/config`, body, BAIXA);
    expect(answer.status).toBe(400);
    // These are the defaults from registration. Finding print_mode still "network" after the last
    // row proves that the valid half of that body was not saved either.
    expect(backend.state.printAgents[0]).toMatchObject({ print_mode: 'network', printer_port: 9100, printer_columns: 42 });
  });

  it('saves the printer settings, keeping the fields left out', async () => {
    const agent = await register('Caixa-1');
    const path = `/printing/agents/${agent.data.id}/config`;
    // The first write moves host, port and columns away from their defaults. Without it, the
    // second write could reset port 9101 to 9100 or 32 columns to 42 and the test could not tell.
    await backend.admin.call(
      'PATCH',
      path,
      { print_mode: 'network', printer_host: '192.168.1.50', printer_port: 9101, print_command: '', printer_columns: 32 },
      BAIXA,
    );
    // Only the mode and the command are sent, so host, port and columns in the answer must come
    // from the earlier write.
    const answer = await backend.admin.call<Agent>('PATCH', path, { print_mode: 'command', print_command: 'lp -d TM {file}' }, BAIXA);
    expect(answer.data).toMatchObject({
      print_mode: 'command',
      printer_host: '192.168.1.50',
      printer_port: 9101,
      print_command: 'lp -d TM {file}',
      printer_columns: 32,
    });
  });

  it('removes an agent of a visible branch once, with its audit entry', async () => {
    const agent = await register('Caixa-1');
    expect((await backend.admin.call('DELETE', `/printing/agents/${agent.data.id}`, undefined, BAIXA)).status).toBe(200);
    // The second removal must answer 404, since the agent is already gone from the state.
    expect((await backend.admin.call('DELETE', `/printing/agents/${agent.data.id}`, undefined, BAIXA)).status).toBe(404);
    expect(backend.state.printAgents).toEqual([]);
    expect(backend.state.auditLogs).toContainEqual(
      expect.objectContaining({ action: 'printer_agent.unregister', entity_id: agent.data.id, store_id: 'store-baixa' }),
    );
  });

  it("trades an installation code typed in any case, once, for an agent of the code's branch", async () => {
    const code = await backend.admin.call<{ code: string }>(
      'POST',
      '/printing/enrollment-codes',
      { store_id: 'store-matola', agent_name: 'Balcão 2' },
      MATOLA,
    );
    // The enrollment path takes no token.
    const bare = async (typed: string) => {
      // The request goes straight to the app with only a content type, so neither a user nor a
      // branch header accompanies it. The code is padded with spaces to show that they are
      // trimmed.
      const response = await backend.app.request('/api/v1/printing/agents/enroll', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ code: `  ${typed} `, hostname: 'pc-2', capabilities: ['escpos'] }),
      });
      return { status: response.status, body: (await response.json()) as { data: Agent } };
    };
    // The lower-case form is used first and must succeed. The later attempt with the code exactly
    // as issued then fails because it was spent, not because of its spelling.
    const first = await bare(code.data.code.toLowerCase());
    expect(first.status).toBe(201);
    expect(first.body.data).toMatchObject({ store_id: 'store-matola', name: 'Balcão 2' });
    expect(first.body.data.agent_key).toBeTruthy();
    expect((await bare(code.data.code)).status).toBe(400);
    // The spent code stays in the state, marked as used, rather than being removed.
    expect(backend.state.enrollmentCodes[0].used).toBe(true);
    // One entry shows that the second attempt created no agent. Its branch can only have come from
    // the code, as the request names none.
    expect(backend.state.printAgents.map((a) => a.store_id)).toEqual(['store-matola']);
  });
});

describe('print jobs', () => {
  let backend: ReturnType<typeof testBackend>;
  let agentId: string;
  beforeEach(async () => {
    backend = testBackend();
    agentId = (await backend.admin.call<Agent>('POST', '/printing/agents', { store_id: 'store-baixa', name: 'Caixa-1' }, BAIXA)).data.id;
  });
  // The body is built by a function because agentId is assigned in beforeEach, so it must be read
  // while a test runs.
  const job = (documentId: string) => ({
    store_id: 'store-baixa',
    printer_agent_id: agentId,
    document_type: 'OTHER',
    document_id: documentId,
    number_of_copies: 1,
  });

  it('queues a job from any user of the branch, once per idempotency key', async () => {
    const headers = { ...BAIXA, 'Idempotency-Key': 'print_OTHER_doc-1' };
    const first = await backend.cashier.call<{ id: string; status: string }>('POST', '/printing/jobs', job('doc-1'), headers);
    const again = await backend.cashier.call<{ id: string }>('POST', '/printing/jobs', job('doc-1'), headers);
    expect(first).toMatchObject({ status: 201, data: { status: 'queued' } });
    // The repeat is answered with the first job's id and marked as replayed.
    expect(again).toMatchObject({ replayed: true, data: { id: first.data.id } });
    expect(backend.state.printJobs).toHaveLength(1);
    // Comparing with a one-element list also proves that the replay wrote no second audit entry.
    expect(backend.state.auditLogs.filter((l) => l.action === 'print_job.create')).toEqual([
      expect.objectContaining({ entity_id: first.data.id, store_id: 'store-baixa' }),
    ]);
    const listed = await backend.admin.call<unknown[]>('GET', `/printing/jobs?store_id=store-baixa&printer_agent_id=${agentId}`);
    expect(listed.data).toHaveLength(1);
  });

  // Bodies are functions here for the same reason as job: this table is built before any agent
  // exists. In the header row the body says Baixa and the header Matola, so the request is refused
  // before a job is made.
  it.each([
    {
      name: 'an agent of another branch',
      // Body and header agree on Matola, which the admin may use, so the branch check passes. The
      // agent lookup then fails because the agent is registered in Baixa.
      body: () => ({ ...job('doc-2'), store_id: 'store-matola' }),
      headers: MATOLA,
      user: 'admin',
      status: 404,
    },
    {
      name: 'a branch the user does not belong to',
      // The same request as above, but the cashier is stopped at the branch check with 403 and
      // never reaches the agent lookup that would give 404.
      body: () => ({ ...job('doc-2'), store_id: 'store-matola' }),
      headers: MATOLA,
      user: 'cashier',
      status: 403,
    },
    { name: 'a header that differs from the body', body: () => job('doc-2'), headers: MATOLA, user: 'admin', status: 400 },
    { name: 'no document id', body: () => ({ ...job(''), document_id: '' }), headers: BAIXA, user: 'admin', status: 400 },
  ] as const)('refuses a job for $name', async ({ body, headers, user, status }) => {
    expect((await backend[user].call('POST', '/printing/jobs', body(), headers)).status).toBe(status);
    expect(backend.state.printJobs).toEqual([]);
  });
});

describe('branch settings', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });

  it('answers none for a branch without a record, and a failure for an unknown one', async () => {
    // Beira stays a known branch and loses only its settings record, which separates "nothing
    // saved yet" (200 with null) from "no such branch" (404).
    backend.state.settings = backend.state.settings.filter((s) => s.store_id !== 'store-beira');
    expect(await backend.admin.call('GET', '/settings?store_id=store-beira')).toMatchObject({ status: 200, ok: true, data: null });
    expect((await backend.admin.call('GET', '/settings?store_id=nowhere')).status).toBe(404);
  });

  it('keeps omitted fields, clears the ones sent as null', async () => {
    const answer = await backend.admin.call(
      'PUT',
      '/settings',
      { store_id: 'store-baixa', nuit: null, receipt_footer: 'Volte sempre' },
      BAIXA,
    );
    // nuit was sent as null and is cleared, while company_name and email were left out and must
    // keep the values the backend started with.
    expect(answer.data).toMatchObject({
      company_name: 'Talho Norvo, Lda',
      nuit: null,
      receipt_footer: 'Volte sempre',
      email: 'geral@norvo.co.mz',
    });
  });
});
