import {
  printingApi,
  type AgentPrinterConfig,
  type AgentRegistrationBody,
  type EnrollmentCode,
  type PrintAgent,
  type PrintJob,
  type PrintJobBody,
  type PrintJobFilters,
} from '@core/api/printing';

/** The print agents and the print queue of the branches, one backend call each. */
export const printingService = {
  isAvailable: (): boolean => printingApi.IS_AVAILABLE,

  /** Without a branch: the agents of every branch the user sees. */
  listPrinterAgents: (storeId?: string, signal?: AbortSignal): Promise<PrintAgent[] | null> => printingApi.getAgents(storeId, signal),

  /** The answer carries the agent's key, which the backend gives only here. */
  registerAgent: (storeId: string, body: Pick<AgentRegistrationBody, 'name' | 'capabilities'>): Promise<PrintAgent> =>
    printingApi.registerAgent(storeId, body),

  async deleteAgent(agentId: string, storeId: string): Promise<void> {
    await printingApi.deleteAgent(agentId, storeId);
  },

  generateEnrollmentCode: (storeId: string, agentName?: string): Promise<EnrollmentCode> =>
    printingApi.generateEnrollmentCode(storeId, agentName),

  updateAgentConfig: (agentId: string, storeId: string, config: AgentPrinterConfig): Promise<unknown> =>
    printingApi.updateAgentConfig(agentId, storeId, config),

  listPrintJobs: (filters?: PrintJobFilters): Promise<PrintJob[] | null> => printingApi.getJobs(filters),

  /** Queued under the job's default idempotency key, so a repeated send is one job. */
  submitPrintJob: (storeId: string, job: PrintJobBody): Promise<PrintJob> => printingApi.createJob(storeId, job),
};
