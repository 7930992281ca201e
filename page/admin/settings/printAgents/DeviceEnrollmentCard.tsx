/*
 * Lets a desktop machine bind itself to a print agent with an installation code, or restart its
 * print service once bound. The outer component calls the agent hook and renders nothing outside
 * the desktop host; the inner one receives that same hook result and chooses its view from
 * `agentStatus.provisioned`. Neither handler sets that status here, so the change from the code
 * field to the restart view has to arrive through the hook.
 */
import { useState } from 'react';
import { Link2, RotateCw } from 'lucide-react';
import { toast } from 'sonner';
import { useAction } from '@core/hooks/useAction';
import { usePreferences } from '@core/preferences';
import { usePrintAgent } from '@core/printAgent/usePrintAgent';
import { Button } from '@core/ui/Button';
import { Card, CardContent, CardHeader, CardTitle } from '@core/ui/Card';
import { Input } from '@core/ui/Input';
import { INSTALL_CODE_MAX_LENGTH } from './agentRules';
import './texts.en';

const BIND_FAILED = 'Falha ao vincular o dispositivo.';

/** This machine's own print agent, through the desktop host: bind it with a code, or restart it. */
export function DeviceEnrollmentCard() {
  const agent = usePrintAgent();
  // The early return sits in this wrapper so that the state and action hooks below belong to a
  // component mounted only on the desktop. Returning early between hooks of one component would
  // change their order between renders.
  if (!agent.isDesktop) return null;
  return <DeviceEnrollment agent={agent} />;
}

function DeviceEnrollment({ agent }: { agent: ReturnType<typeof usePrintAgent> }) {
  const { t } = usePreferences();
  // While `agentStatus` has no value the card falls into the unbound branch and shows the code
  // field, the same as for a status that is not provisioned.
  const { agentStatus, busy, enrollDevice, restartAgent } = agent;
  const [code, setCode] = useState('');

  async function bind() {
    // Pasted codes often carry spaces: " AB12CD34 " is sent as "AB12CD34", and a field of blanks
    // ends here without a call.
    const typed = code.trim();
    if (!typed) return;
    try {
      const result = await enrollDevice(typed);
      // A refusal comes back as `ok: false` and may bring its own text, while a rejected promise
      // lands in the catch with the general text. The field is emptied on success alone, so a
      // mistyped code can be corrected.
      if (result.ok) {
        toast.success(t('Dispositivo vinculado. O serviço de impressão arrancou.'));
        setCode('');
      } else {
        toast.error(result.error ? t(result.error) : t(BIND_FAILED));
      }
    } catch {
      toast.error(t(BIND_FAILED));
    }
  }

  // A rejected restart is first turned into false, so both ways of failing reach the same throw
  // and `useAction` reports them alike.
  const restart = useAction(
    async () => {
      // false: the service did not restart, a failure with the fallback text
      if (!(await restartAgent().catch(() => false))) throw new Error('');
      return true;
    },
    {
      success: 'Serviço de impressão reiniciado.',
      fallbackError: 'Não foi possível reiniciar o serviço de impressão.',
    },
  );
  // Combined with the hook's own `busy` below, so the restart button stays disabled while either
  // one is running.
  const restarting = restart.busy;

  return (
    <Card>
      <CardHeader>
        <CardTitle>{t('Impressora deste dispositivo')}</CardTitle>
      </CardHeader>
      <CardContent className="flex flex-col gap-3">
        {agentStatus?.provisioned ? (
          <>
            <p className="text-sm font-medium text-primary">
              {agentStatus.running ? t('Serviço de impressão ativo neste dispositivo.') : t('Dispositivo vinculado (serviço a arrancar…).')}
            </p>
            <p className="text-sm text-secondary">
              {t('Este dispositivo já está vinculado a um agente. A impressora é configurada no cartão "Agentes de Impressão" acima.')}
            </p>
            <div>
              <Button
                variant="outline"
                size="sm"
                loading={busy || restarting}
                disabled={busy || restarting}
                onClick={() => void restart.run()}
              >
                {!(busy || restarting) && <RotateCw className="h-4 w-4" aria-hidden="true" />} {t('Reiniciar serviço')}
              </Button>
            </div>
          </>
        ) : (
          <>
            <p className="text-sm text-secondary">
              {t(
                'Este dispositivo ainda não está vinculado. Gera um código de instalação no cartão acima e cola-o aqui para ativar a impressão local.',
              )}
            </p>
            <div className="flex flex-col gap-2 sm:flex-row">
              <Input
                aria-label={t('Código de instalação')}
                placeholder={t('Código de instalação')}
                value={code}
                maxLength={INSTALL_CODE_MAX_LENGTH}
                onChange={(event) => setCode(event.target.value)}
                className="font-mono uppercase tracking-[0.3em]"
              />
              <Button className="shrink-0" loading={busy} disabled={busy || !code.trim()} onClick={() => void bind()}>
                {!busy && <Link2 className="h-4 w-4" aria-hidden="true" />} {t('Vincular dispositivo')}
              </Button>
            </div>
          </>
        )}
      </CardContent>
    </Card>
  );
}
