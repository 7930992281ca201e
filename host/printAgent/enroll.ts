import { hostname, arch, release, type } from 'node:os';
import type { EnrollmentResult } from '../bridge/contract';
import type { AgentIdentity } from './identity';

/**
 * Trimmed, without trailing "/"; no address gives the empty text, and so does anything
 * but an http(s) address (the agent and the enrollment reach the backend with it).
 */
export function normaliseBaseUrl(address: unknown): string {
  const text = (typeof address === 'string' ? address : '').trim().replace(/\/+$/, '');
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol) ? text : '';
  } catch {
    return '';
  }
}

/** Enrollment gives up when the backend has not answered in this long. */
export const ENROLL_TIMEOUT_MS = 30_000;

export interface EnrollDeps {
  fetch: typeof fetch;
  writeIdentity: (identity: AgentIdentity) => Promise<void>;
}

export function enrollmentBody(code: string) {
  return {
    code,
    hostname: hostname(),
    os_info: [type(), release(), arch()].join(' '),
    capabilities: ['escpos'],
  };
}

/** Binds this machine to the backend as a print agent; every expected failure is an answer. */
export async function enrollAgent(base: string, rawCode: unknown, deps: EnrollDeps): Promise<EnrollmentResult> {
  if (!base) return { ok: false, error: 'URL do backend não definido.' };
  const code = (typeof rawCode === 'string' ? rawCode : '').trim();
  if (!code) return { ok: false, error: 'Código em falta.' };

  // One deadline for the answer and its body: a backend that hangs fails the enrollment.
  const deadline = new AbortController();
  const timer = setTimeout(() => deadline.abort(), ENROLL_TIMEOUT_MS);
  const unreachable = (error: unknown): EnrollmentResult => ({
    ok: false,
    error: `Sem ligação ao servidor: ${deadline.signal.aborted ? `sem resposta em ${ENROLL_TIMEOUT_MS / 1000} s.` : error instanceof Error ? error.message : String(error)}`,
  });
  let response: Response;
  let parsed: unknown;
  try {
    try {
      response = await deps.fetch(`${base}/printing/agents/enroll`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(enrollmentBody(code)),
        signal: deadline.signal,
      });
    } catch (error) {
      return unreachable(error);
    }
    // a body that is not JSON counts as none
    parsed = await response.json().catch(() => null);
    if (deadline.signal.aborted) return unreachable(null);
  } finally {
    clearTimeout(timer);
  }
  const body = parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null;

  if (response.status < 200 || response.status > 299) {
    const message = body && typeof body.message === 'string' && body.message ? body.message : `HTTP ${response.status}`;
    return { ok: false, error: message };
  }

  const data = body && body.data && typeof body.data === 'object' ? (body.data as Record<string, unknown>) : null;
  const id = data && (typeof data.id === 'string' || typeof data.id === 'number') ? String(data.id) : '';
  const key = data && typeof data.agent_key === 'string' ? data.agent_key : '';
  if (!data || !id || !key) return { ok: false, error: 'Resposta de enrolamento inválida.' };

  await deps.writeIdentity({
    agentID: id,
    agentKey: key,
    storeID: typeof data.store_id === 'string' ? data.store_id : data.store_id != null ? String(data.store_id) : '',
    backendURL: base,
  });
  const name = typeof data.name === 'string' && data.name ? data.name : id;
  return { ok: true, name };
}
