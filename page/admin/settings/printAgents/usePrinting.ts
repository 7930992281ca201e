/*
 * Binds the printing service to one branch and turns each call into a table row: run does the
 * work, empty is the value answered when it fails, and fallback the text for an error without one
 * of its own. Registering, enrolling, configuring and submitting stop before any request when no
 * branch is known, while the two list reads go ahead without one.
 */
import { useMemo } from 'react';
import type { AgentPrinterConfig, AgentRegistrationBody, PrintAgent, PrintJob, PrintJobBody, PrintJobFilters } from '@core/api/printing';
import { useOperationTable } from '@core/hooks/useOperationTable';
import { printingService } from './printingService';

export const NO_STORE_ID = 'storeId não fornecido.';
const UNAVAILABLE = 'Módulo de Impressão indisponível.';

/** The print agents and queue of a branch for screens: never throws; each call may name another branch. */
export function usePrinting(storeId?: string | null) {
  // An empty string counts as not given: with the hook on store-baixa, '' yields store-baixa and
  // 'store-matola' yields store-matola.
  const branchOf = (given?: string | null): string | undefined => given || storeId || undefined;
  // Throws inside run, so the operation table turns a missing branch into the row's empty value.
  const requireBranch = (given?: string | null): string => {
    const branch = branchOf(given);
    if (!branch) throw new Error(NO_STORE_ID);
    return branch;
  };

  const operations = useOperationTable({
    fetchPrinterAgents: {
      run: async (branch?: string | null) => {
        const agents = await printingService.listPrinterAgents(branchOf(branch));
        // Callers can loop over the result unchecked, since a null answer becomes an empty list.
        return Array.isArray(agents) ? agents : [];
      },
      empty: [] as PrintAgent[],
      fallback: UNAVAILABLE,
    },
    registerAgent: {
      run: (body: Pick<AgentRegistrationBody, 'name' | 'capabilities'>, branch?: string | null) =>
        printingService.registerAgent(requireBranch(branch), body),
      empty: null,
      fallback: UNAVAILABLE,
    },
    deleteAgent: {
      run: async (agentId: string, branch?: string | null) => {
        await printingService.deleteAgent(agentId, branchOf(branch) ?? '');
        // The service call yields nothing, so true is what separates a removal from the false of a
        // failure.
        return true;
      },
      empty: false,
      fallback: 'Falha ao remover agente.',
    },
    generateEnrollmentCode: {
      run: (agentName?: string, branch?: string | null) => printingService.generateEnrollmentCode(requireBranch(branch), agentName),
      empty: null,
      fallback: 'Falha ao gerar código de instalação.',
    },
    updateAgentConfig: {
      // An empty answer becomes {} because null is this row's failure value; a successful update
      // would otherwise read as failed.
      run: async (agentId: string, config: AgentPrinterConfig, branch?: string | null) =>
        (await printingService.updateAgentConfig(agentId, requireBranch(branch), config)) ?? {},
      empty: null,
      fallback: 'Falha ao guardar a configuração da impressora.',
    },
    fetchPrintJobs: {
      run: async (filters: PrintJobFilters = {}) => {
        // store_id comes after the spread, so an empty or undefined one in the filters cannot
        // overwrite the hook's branch.
        const jobs = await printingService.listPrintJobs({ ...filters, store_id: filters.store_id || branchOf() });
        return Array.isArray(jobs) ? jobs : [];
      },
      empty: [] as PrintJob[],
      fallback: UNAVAILABLE,
    },
    submitPrintJob: {
      run: (job: PrintJobBody, branch?: string | null) => printingService.submitPrintJob(requireBranch(branch), job),
      empty: null,
      fallback: UNAVAILABLE,
    },
  });
  // The object keeps its identity as long as operations does, so it can stand in a dependency
  // list.
  return useMemo(() => ({ ...operations, isAvailable: printingService.isAvailable() }), [operations]);
}
