import { apiClient } from './client';
import { PERIOD_LIST_KEYS, type PeriodListFilters, pickBody, queryOf, seg, withoutEmpty } from './requestParts';

export type PrintMode = 'network' | 'command';

/** How an agent reaches its printer; screens fill missing values with the defaults. */
export interface AgentPrinterConfig {
  print_mode: PrintMode;
  printer_host: string;
  /** 9100 by default. */
  printer_port: number;
  /** "{file}" stands for the file to print. */
  print_command: string;
  /** Characters per line, 42 by default. */
  printer_columns: number;
}

/** A machine registered to print a branch's documents. */
export interface PrintAgent extends Partial<Omit<AgentPrinterConfig, 'printer_host' | 'print_command'>> {
  id: string;
  name: string;
  store_id: string;
  /** "online", "error" or another state, shown as it comes. */
  status: string;
  capabilities: string[];
  last_seen_at: string | null;
  /** The agent's credential: only in the answer of its registration. */
  agent_key?: string;
  /** Empty for an agent of the other print mode. */
  printer_host?: string | null;
  print_command?: string | null;
}

/** A single-use installation code that a machine trades for an agent identity. */
export interface EnrollmentCode {
  code: string;
  expires_at: string;
}

export interface PrintJob {
  id?: string;
  store_id: string;
  printer_agent_id: string;
  /** The test page sends "OTHER". */
  document_type: string;
  document_id: string;
  number_of_copies: number;
  status?: string;
  [field: string]: unknown;
}

export type AgentRegistrationBody = { name: string; capabilities: readonly string[]; store_id?: string };

export type PrintJobBody = {
  printer_agent_id: string;
  document_type: string;
  document_id: string;
  number_of_copies: number;
  store_id?: string;
};

export type PrintJobFilters = PeriodListFilters & {
  printer_agent_id?: string;
  status?: string;
  document_type?: string;
};

const CONFIG_FIELDS = ['print_mode', 'printer_host', 'printer_port', 'print_command', 'printer_columns'];
const JOB_KEYS = [...PERIOD_LIST_KEYS, 'printer_agent_id', 'status', 'document_type'] as const;

// Every printing call names its branch in the store header.
export const printingApi = {
  IS_AVAILABLE: true as const,

  /** Passed on as the backend gives it (null without data). */
  getAgents(storeId?: string, signal?: AbortSignal): Promise<PrintAgent[] | null> {
    return apiClient.get<PrintAgent[] | null>(`/printing/agents${queryOf({ store_id: storeId }, ['store_id'])}`, { storeId, signal });
  },

  getAgentById(id: string, storeId: string, signal?: AbortSignal): Promise<PrintAgent> {
    return apiClient.get<PrintAgent>(`/printing/agents/${seg(id)}`, { storeId, signal });
  },

  /** The answer holds the agent's `agent_key`, given only here. */
  registerAgent(storeId: string, body: AgentRegistrationBody): Promise<PrintAgent> {
    return apiClient.post<PrintAgent>('/printing/agents', { store_id: storeId, ...body }, { storeId });
  },

  generateEnrollmentCode(storeId: string, agentName?: string): Promise<EnrollmentCode> {
    const body = withoutEmpty({ store_id: storeId, agent_name: agentName }, ['agent_name']);
    return apiClient.post<EnrollmentCode>('/printing/enrollment-codes', body, { storeId });
  },

  updateAgentConfig(id: string, storeId: string, config: AgentPrinterConfig): Promise<unknown> {
    return apiClient.patch(`/printing/agents/${seg(id)}/config`, pickBody(config, CONFIG_FIELDS), { storeId });
  },

  deleteAgent(id: string, storeId: string): Promise<unknown> {
    return apiClient.delete(`/printing/agents/${seg(id)}`, { storeId });
  },

  getJobs(filters?: PrintJobFilters, signal?: AbortSignal): Promise<PrintJob[] | null> {
    return apiClient.get<PrintJob[] | null>(`/printing/jobs${queryOf(filters, JOB_KEYS)}`, { storeId: filters?.store_id, signal });
  },

  getJobById(id: string, storeId: string, signal?: AbortSignal): Promise<PrintJob> {
    return apiClient.get<PrintJob>(`/printing/jobs/${seg(id)}`, { storeId, signal });
  },

  /** The default key names the document, so queueing the same document twice is one job. */
  createJob(storeId: string, body: PrintJobBody, key?: string): Promise<PrintJob> {
    const job = { store_id: storeId, ...body };
    return apiClient.post<PrintJob>('/printing/jobs', job, {
      storeId,
      idempotencyKey: key || `print_${job.document_type}_${job.document_id}`,
    });
  },
};
