import { hostname, arch, release, type } from 'node:os';
import type { EnrollmentResult } from '../bridge/contract';
import type { AgentIdentity } from './identity';

/** Trimmed, without trailing "/"; no address gives the empty text. */
export function normaliseBaseUrl(address: unknown): string {
  return (typeof address === 'string' ? address : '').trim().replace(/\/+$/, '');
}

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

  let response: Response;
  try {
    response = await deps.fetch(`${base}/printing/agents/enroll`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(enrollmentBody(code)),
    });
  } catch (error) {
    return { ok: false, error: `Sem ligação ao servidor: ${error instanceof Error ? error.message : String(error)}` };
  }

  // a body that is not JSON counts as none
  const parsed: unknown = await response.json().catch(() => null);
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
