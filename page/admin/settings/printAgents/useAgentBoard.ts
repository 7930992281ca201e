import { useCallback, useRef, useState } from 'react';
import { toast } from 'sonner';
import type { PrintAgent } from '@core/api/printing';
import { isRefusal } from '@core/api/retryKey';
import { useLoad } from '@core/hooks/useLoad';
import { useTranslation } from '@core/i18n/useTranslation';
import { newTestJob, newUuid, pickTestAgent, testJobBranch } from './agentRules';
import { printingService } from './printingService';
import { usePrinting } from './usePrinting';

export type AgentBoard = ReturnType<typeof useAgentBoard>;

const NO_AGENTS: PrintAgent[] = [];

/**
 * The print agents of the active store (of every branch in the global view) for the
 * print settings page: the list, its reload, and the test job that the agents card and
 * the page's "Página de Teste" both send.
 */
export function useAgentBoard(storeId: string | null) {
  const t = useTranslation();
  const printing = usePrinting(storeId);
  // The list belongs to the branch it was asked for: after a switch the previous branch's
  // agents are gone at once, and its late answer is dropped. An answer that is no list
  // counts as none; a failed load is a failure, not an empty list.
  const list = useLoad(
    async (signal): Promise<PrintAgent[]> => {
      const answer = await printingService.listPrinterAgents(storeId ?? undefined, signal);
      return Array.isArray(answer) ? answer : [];
    },
    [storeId],
    { fallbackError: 'Módulo de Impressão indisponível.' },
  );
  const agents = list.data ?? NO_AGENTS;
  const loading = list.loading;
  const reload = list.reload;
  const [testingId, setTestingId] = useState<string | null>(null);
  // A test job whose outcome is unknown (no answer, 5xx) may be queued already: the next
  // test through that agent sends the same document, so its key makes it one job.
  const unsettledTests = useRef(new Map<string, string>());

  /** A test page through an agent: the one given, else the first online, else the first. */
  // Each agent's test runs on its own: another agent's may be sent meanwhile.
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
      setTestingId(agent.id);
      const documentId = unsettledTests.current.get(agent.id) ?? newUuid();
      try {
        const job = await printingService.submitPrintJob(branch, newTestJob(agent.id, documentId));
        if (!job) throw new Error('');
        unsettledTests.current.delete(agent.id);
        toast.success(t('Teste enviado para a fila. O agente imprime em segundos.'));
      } catch (failure) {
        if (isRefusal(failure)) unsettledTests.current.delete(agent.id);
        else unsettledTests.current.set(agent.id, documentId);
        toast.error(t('Falha ao enviar o teste.'));
      } finally {
        setTestingId(null);
      }
    },
    [agents, storeId, t],
  );

  return { printing, agents, loading, list, reload, testingId, sendTestJob };
}
