/*
 * Shows the print agents of one branch, or of all branches when `storeId` is null, and carries the
 * actions on them. The list, its reload and the test jobs come from the `board` prop; the form
 * fields, the two result panels and the open printer dialog are state of the card. Registering,
 * saving a configuration and removing each go through an action hook and reload the board on
 * success, so the rows change only through the board. Actions on an existing agent use that
 * agent's own `store_id`, which is what makes them work in the global view.
 */
import { useState, type ReactNode } from 'react';
import { KeyRound, Printer, RefreshCw, Trash2, X } from 'lucide-react';
import { toast } from 'sonner';
import type { AgentPrinterConfig, EnrollmentCode, PrintAgent } from '@core/api/printing';
import { useAction, useRowAction } from '@core/hooks/useAction';
import type { Translator } from '@core/i18n/translate';
import { formatDateAs } from '@core/format/dates';
import { usePreferences } from '@core/preferences';
import { Button } from '@core/ui/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@core/ui/Card';
import { Input } from '@core/ui/Input';
import { LoadFailure } from '@core/ui/LoadFailure';
import { Spinner } from '@core/ui/Spinner';
import { cn } from '@core/ui/cn';
import { Field } from '../controls/SettingsField';
import { AgentPrinterDialog } from './AgentPrinterDialog';
import { AgentStatusDot } from './AgentStatusDot';
import { CopyButton, CopyValueRow } from './CopyValueRow';
import { capabilitiesText, parseCapabilities } from './agentRules';
import { printingService } from './printingService';
import './texts.en';
import type { AgentBoard } from './useAgentBoard';

/**
 * `storeId` null means the global view, where the registration form gives way to a hint.
 * `canManage` governs that form and the printer and remove buttons; reloading and test jobs are
 * offered without it.
 */
export interface PrintAgentsCardProps {
  board: AgentBoard;
  storeId: string | null;
  canManage: boolean;
}

/**
 * The title doubles as the region's accessible name, which is also how the tests find a panel.
 */
function Panel({ title, onClose, children, t }: { title: string; onClose: () => void; children: ReactNode; t: Translator }) {
  return (
    <div role="region" aria-label={title} className="flex flex-col gap-2 rounded-lg border border-warning/40 bg-warning-pale p-4">
      <div className="flex items-center justify-between gap-2">
        <p className="text-sm font-semibold text-primary">{title}</p>
        <Button variant="ghost" size="sm" onClick={onClose}>
          <X className="h-4 w-4" aria-hidden="true" /> {t('Fechar')}
        </Button>
      </div>
      {children}
    </div>
  );
}

/** The branch's print agents: installation codes, registration by hand, printer settings, test jobs, removal. */
export function PrintAgentsCard({ board, storeId, canManage }: PrintAgentsCardProps) {
  const { t } = usePreferences();
  const { printing, agents, loading, list, reload, testingId, sendTestJob } = board;
  const [name, setName] = useState('');
  const [capabilities, setCapabilities] = useState('thermal-80mm');
  // Holds the agent as the registration returned it, key included. Closing the panel or generating
  // a code discards this copy, and the card does not fetch the key again.
  const [registered, setRegistered] = useState<PrintAgent | null>(null);
  const [code, setCode] = useState<EnrollmentCode | null>(null);
  // The agent whose printer dialog is open, or null for no dialog.
  const [configuring, setConfiguring] = useState<PrintAgent | null>(null);

  // Another branch: nothing of the previous one stays open (reset as it renders).
  const [shownFor, setShownFor] = useState(storeId);
  // Setting state while rendering makes React run the component again before it shows anything, so
  // the old branch's key or code is not displayed under the new one; an effect would run only
  // after that render. `shownFor` must be updated in the same step, or the condition would stay
  // true and the render would loop. The typed name and capabilities are kept.
  if (shownFor !== storeId) {
    setShownFor(storeId);
    setRegistered(null);
    setCode(null);
    setConfiguring(null);
  }

  // The name is optional for a code: a blank field is passed as undefined, not as a name made of
  // spaces.
  const generation = useAction((branch: string) => printing.generateEnrollmentCode(name.trim() || undefined, branch), {
    success: 'Código de instalação gerado.',
    fallbackError: 'Falha ao gerar o código de instalação.',
    onSuccess: (answer) => {
      setCode(answer);
      // The code panel takes the place of the key panel, so a key left open disappears as soon as
      // a code has been generated.
      setRegistered(null);
    },
  });
  // The capabilities are parsed when the request is made, while the field keeps its raw text: "
  // thermal-80mm, ,cash-drawer" is sent as two entries and can be reused for the next machine.
  const registration = useAction(
    (agentName: string, branch: string) =>
      printing.registerAgent({ name: agentName, capabilities: parseCapabilities(capabilities) }, branch),
    {
      success: 'Agente registado. Guarde a chave mostrada agora.',
      fallbackError: 'Falha ao registar agente.',
      onSuccess: (agent) => {
        // The key panel is filled from this answer and does not depend on the reload, which is
        // started without being awaited.
        setRegistered(agent);
        setName('');
        void reload();
      },
    },
  );
  // Saved under the agent's own branch, not the active one, since the two can differ and the
  // global view has no active branch.
  const configSave = useAction(
    (agent: PrintAgent, config: AgentPrinterConfig) => printing.updateAgentConfig(agent.id, config, agent.store_id),
    {
      success: 'Configuração da impressora guardada.',
      fallbackError: 'Falha ao guardar a configuração da impressora.',
      // The dialog closes on success alone; after a failed save it stays open for another attempt.
      onSuccess: () => {
        setConfiguring(null);
        void reload();
      },
    },
  );
  const generating = generation.busy;
  const registering = registration.busy;
  // Also blocks closing the dialog: `onClose` does nothing while a save is running, so its outcome
  // arrives with the dialog still there.
  const savingConfig = configSave.busy;

  function generate() {
    // The form is rendered only with a branch chosen, but this check also narrows `storeId` from
    // `string | null` to the string that the action takes.
    if (!storeId) {
      toast.error(t('Escolha uma filial específica para gerar um código.'));
      return;
    }
    void generation.run(storeId);
  }

  function register() {
    if (!storeId) {
      toast.error(t('Escolha uma filial específica para registar um agente.'));
      return;
    }
    // The button is already disabled for a blank name; trimming here is still needed so that "
    // Caixa-1 " is registered as "Caixa-1".
    const agentName = name.trim();
    if (!agentName) return;
    void registration.run(agentName, storeId);
  }

  // One removal per agent at a time: a second press while it runs sends nothing.
  const removal = useRowAction((_agentId: string, agent: PrintAgent) => printingService.deleteAgent(agent.id, agent.store_id), {
    success: 'Agente removido.',
    fallbackError: 'Falha ao remover agente.',
    // The error's own message is dropped in favour of the fixed text: a rejection with "409" still
    // reads "Falha ao remover agente.".
    errorText: (_error, fallback) => fallback,
    onSuccess: () => void reload(),
  });

  // The order of the list's branches matters: failed first, then anything not yet ready, then
  // empty, then the rows. Testing for an empty list earlier would tell the user there are no
  // agents when the load failed or is still running.
  return (
    <Card>
      <CardHeader className="flex-row items-center justify-between">
        <CardTitle>{t('Agentes de Impressão')}</CardTitle>
        <Button variant="outline" size="sm" onClick={() => void reload()} data-testid="reload-agents">
          <RefreshCw className={cn('h-4 w-4', loading && 'animate-spin')} aria-hidden="true" /> {t('Atualizar')}
        </Button>
      </CardHeader>
      <CardContent className="flex flex-col gap-4">
        <p className="text-sm text-secondary">
          {t(
            'Cada agente é uma máquina com o print-agent instalado. Recomendado: gera um código de instalação e cola-o no agente ao arrancar. A impressora configura-se por agente, aqui no painel.',
          )}
        </p>

        {registered && (
          <Panel title={t('Agente registado — guarde a chave AGORA')} onClose={() => setRegistered(null)} t={t}>
            <p className="text-xs text-secondary">{t('A agent_key não volta a aparecer. Cola estes 3 valores no .env do agente:')}</p>
            <CopyValueRow label="AGENT_ID" value={registered.id} t={t} />
            <CopyValueRow label="AGENT_KEY" value={registered.agent_key ?? ''} t={t} />
            <CopyValueRow label="STORE_ID" value={registered.store_id} t={t} />
          </Panel>
        )}

        {code && (
          <Panel title={t('Código de instalação')} onClose={() => setCode(null)} t={t}>
            <p className="text-xs text-secondary">{t('Arranca o agente e, quando pedir o código, cola este valor. É de uso único.')}</p>
            <div className="flex items-center gap-2">
              <span data-testid="install-code" className="font-mono text-2xl font-bold tracking-[0.3em] text-primary">
                {code.code}
              </span>
              <CopyButton value={code.code} t={t} />
            </div>
            <p className="text-xs text-muted">{`${t('Válido até')} ${formatDateAs('fullDateTime', code.expires_at)}`}</p>
          </Panel>
        )}

        {storeId && canManage && (
          <div className="flex flex-col gap-3 rounded-lg border border-default p-4">
            <div className="grid gap-3 sm:grid-cols-2">
              <Field label={t('Nome do agente')}>
                {(id) => <Input id={id} value={name} placeholder={t('Ex: Caixa-1')} onChange={(e) => setName(e.target.value)} />}
              </Field>
              <Field label={t('Capacidades (separadas por vírgula)')}>
                {(id) => (
                  <Input
                    id={id}
                    value={capabilities}
                    placeholder="thermal-80mm, cash-drawer"
                    onChange={(e) => setCapabilities(e.target.value)}
                  />
                )}
              </Field>
            </div>
            <div className="flex flex-wrap gap-2">
              <Button size="sm" loading={generating} disabled={generating} onClick={generate}>
                {!generating && <KeyRound className="h-4 w-4" aria-hidden="true" />} {t('Gerar código de instalação')}
              </Button>
              <Button variant="outline" size="sm" loading={registering} disabled={registering || !name.trim()} onClick={register}>
                {t('Registar manualmente')}
              </Button>
            </div>
          </div>
        )}
        {!storeId && (
          <p className="text-sm text-muted">
            {t('Em Visão Global vê todos os agentes. Para registar um novo, escolha uma filial específica.')}
          </p>
        )}

        {list.status === 'failed' ? (
          <LoadFailure load={list} />
        ) : list.status !== 'ready' ? (
          <p role="status" className="flex items-center gap-2 text-sm text-muted">
            <Spinner className="h-4 w-4" /> {t('A carregar agentes…')}
          </p>
        ) : agents.length === 0 ? (
          <p className="text-sm text-muted">{t('Ainda não há agentes registados.')}</p>
        ) : (
          <ul className="flex flex-col divide-y divide-subtle rounded-lg border border-default">
            {agents.map((agent) => {
              // `capabilitiesText` gives null for a missing or empty list and for one of blanks
              // alone, such as ['', ' '], so `??` is enough to choose the placeholder.
              const shownCapabilities = capabilitiesText(agent.capabilities) ?? t('sem capacidades');
              // An agent that has never reported has a null `last_seen_at`; the separator is part
              // of this text, so no dangling dot is left after the capabilities.
              const seen = agent.last_seen_at ? ` · ${t('visto')} ${formatDateAs('fullDateTime', agent.last_seen_at)}` : '';
              // Removal is tracked by agent id, so a running delete disables the button of its own
              // row while the other rows stay usable.
              return (
                <li key={agent.id} data-testid="agent-row" className="flex items-center gap-3 px-4 py-3">
                  <AgentStatusDot status={agent.status} />
                  <div className="min-w-0 flex-1">
                    <p className="text-sm font-medium text-primary">
                      {agent.name} <span className="text-xs font-normal text-muted">{t(agent.status)}</span>
                    </p>
                    <p className="truncate text-xs text-muted">{`${shownCapabilities}${seen}`}</p>
                  </div>
                  <Button variant="outline" size="sm" loading={testingId === agent.id} onClick={() => void sendTestJob(agent)}>
                    {t('Testar')}
                  </Button>
                  {canManage && (
                    <>
                      <Button variant="outline" size="sm" onClick={() => setConfiguring(agent)}>
                        <Printer className="h-4 w-4" aria-hidden="true" /> {t('Impressora')}
                      </Button>
                      <Button
                        variant="ghost"
                        size="icon-sm"
                        title={t('Remover')}
                        aria-label={t('Remover')}
                        loading={removal.isBusy(agent.id)}
                        disabled={removal.isBusy(agent.id)}
                        onClick={() => void removal.run(agent.id, agent)}
                      >
                        {!removal.isBusy(agent.id) && <Trash2 className="h-4 w-4 text-danger" aria-hidden="true" />}
                      </Button>
                    </>
                  )}
                </li>
              );
            })}
          </ul>
        )}
      </CardContent>
      {configuring && (
        <AgentPrinterDialog
          agent={configuring}
          saving={savingConfig}
          onSave={(config) => void configSave.run(configuring, config)}
          onClose={() => !savingConfig && setConfiguring(null)}
        />
      )}
    </Card>
  );
}
