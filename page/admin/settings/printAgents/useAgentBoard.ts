import { useCallback, useEffect, useState } from 'react';
import { toast } from 'sonner';
import type { PrintAgent } from '../../../core/api/printing';
import { useAction } from '../../../core/hooks/useAction';
import { useAsync } from '../../../core/hooks/useAsync';
import { useTranslation } from '../../../core/i18n/useTranslation';
import { newTestJob, pickTestAgent, testJobBranch } from './agentRules';
import { orFailure, usePrinting } from './usePrinting';

export type AgentBoard = ReturnType<typeof useAgentBoard>;

/**
 * The print agents of the active store (of every branch in the global view) for the
 * print settings page: the list, its reload, and the test job that the agents card and
 * the page's "Página de Teste" both send.
 */
export function useAgentBoard(storeId: string | null) {
  const t = useTranslation();
  const printing = usePrinting(storeId);
  const { fetchPrinterAgents, submitPrintJob } = printing;
  const { data: agents, loading, load } = useAsync<PrintAgent[]>([]);

  const reload = useCallback(() => load(() => fetchPrinterAgents(storeId)), [load, fetchPrinterAgents, storeId]);
  useEffect(() => {
    void reload();
  }, [reload]);

  const [testedId, setTestedId] = useState<string | null>(null);
  const { run: runTest, busy: testing } = useAction(
    async (agentId: string, branch: string) => orFailure(await submitPrintJob(newTestJob(agentId), branch)),
    { success: 'Teste enviado para a fila. O agente imprime em segundos.', fallbackError: 'Falha ao enviar o teste.' },
  );

  /** A test page through an agent: the one given, else the first online, else the first. */
  const sendTestJob = useCallback(
    async (given?: PrintAgent) => {
      const agent = pickTestAgent(agents, given);
      if (!agent) {
        toast.error(t('Não há nenhum agente registado para imprimir o teste.'));
        return;
      }
      const branch = testJobBranch(storeId, agent);
      if (!branch) {
        toast.error(t('Escolha uma filial específica para imprimir o teste.'));
        return;
      }
      if (testing) return;
      setTestedId(agent.id);
      await runTest(agent.id, branch);
    },
    [agents, storeId, t, testing, runTest],
  );
  const testingId = testing ? testedId : null;

  return { printing, agents, loading, reload, testingId, sendTestJob };
}
