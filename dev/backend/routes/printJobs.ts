// The print queue: any user of a branch queues a job for one of that branch's agents
// (a repeated idempotency key gets the first job back); reading the queue needs
// "printing:read".
import type { Hono } from 'hono';
import { need } from '../auth';
import { body, inPeriod, list, notFound, number, q, ok, requiredText, type AppEnv } from '../http';
import { listScope, queryOrHeaderStore, writeStore } from '../scope';
import { audit, newId, nowIso, type State } from '../state';
import type { PrintJobRecord } from '../records';

/**
 * Both handlers work on state.printJobs: the POST appends to it, the GET filters it. Each run of
 * the POST handler adds a new job, so a repeated idempotency key has to be answered before control
 * gets here.
 */
export function printJobRoutes(api: Hono<AppEnv>, state: State): void {
  api.post('/printing/jobs', async (c) => {
    const b = await body(c);
    const storeId = writeStore(state, c, b.store_id);
    const agentId = requiredText(b.printer_agent_id, 'printer_agent_id');
    // The agent must belong to the branch resolved above, so an agent of another branch gets the
    // same 404 as an unknown id.
    if (!state.printAgents.some((a) => a.id === agentId && a.store_id === storeId)) {
      throw notFound('Agente de impressão não encontrado nesta filial.');
    }
    // An omitted count means one copy. The minimum is checked before the rounding down below, so
    // 2.7 is stored as 2 and no job ends up with 0.
    const copies = b.number_of_copies === undefined ? 1 : number(b.number_of_copies, 'number_of_copies', { min: 1 });
    // The record is complete before the push, so a missing document type or id throws with the
    // queue and the audit log untouched. The type is stored in upper case, which the list filter
    // relies on.
    const job: PrintJobRecord = {
      id: newId(),
      store_id: storeId,
      printer_agent_id: agentId,
      document_type: requiredText(b.document_type, 'document_type').toUpperCase(),
      document_id: requiredText(b.document_id, 'document_id'),
      number_of_copies: Math.floor(copies),
      status: 'queued',
      created_by: c.get('user').id,
      created_at: nowIso(),
    };
    state.printJobs.push(job);
    audit(
      state,
      job.created_by,
      'print_job.create',
      'print_job',
      job.id,
      { document_type: job.document_type, document_id: job.document_id },
      storeId,
    );
    return ok(c, job, 201);
  });

  api.get('/printing/jobs', (c) => {
    need(c, 'printing:read');
    const stores = listScope(state, c, queryOrHeaderStore(state, c, q(c, 'store_id')));
    const [agentId, status, type, from, to] = ['printer_agent_id', 'status', 'document_type', 'from', 'to'].map((key) => q(c, key));
    // A filter left out lets all jobs of the permitted branches through. The type is upper-cased
    // to match its stored form, so "other" finds "OTHER".
    return list(
      c,
      state.printJobs.filter(
        (j) =>
          stores.has(j.store_id) &&
          (!agentId || j.printer_agent_id === agentId) &&
          (!status || j.status === status) &&
          (!type || j.document_type === type.toUpperCase()) &&
          inPeriod(j.created_at, from, to),
      ),
    );
  });
}
