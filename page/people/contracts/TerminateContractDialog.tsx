import { useState } from 'react';
import { toast } from 'sonner';
import type { Contract } from '../../core/api/contracts';
import { useAction } from '../../core/hooks/useAction';
import type { Translator } from '../../core/i18n/translate';
import { Button } from '../../core/ui/Button';
import { Input } from '../../core/ui/Input';
import { Modal } from '../../core/ui/Modal';
import { Spinner } from '../../core/ui/Spinner';
import { FormField } from '../shared/FormField';
import { todayText } from '../shared/localDates';
import { contractsService } from './contractsService';

export interface TerminateContractDialogProps {
  contract: Contract;
  employeeName: string;
  t: Translator;
  onClose: (saved: boolean) => void;
}

/** Ends a contract in force with its date and reason. */
export function TerminateContractDialog({ contract, employeeName, t, onClose }: TerminateContractDialogProps) {
  // The local calendar's today: right after midnight in Maputo it is already the new day.
  const [date, setDate] = useState(() => todayText());
  const [reason, setReason] = useState('');
  const terminate = useAction(
    async () => {
      const answer = await contractsService.terminateContract(contract.id, { reason: reason.trim(), terminated_at: date });
      if (!answer) throw new Error('');
      return answer;
    },
    { success: 'Contrato terminado.', fallbackError: 'Erro ao terminar contrato.', onSuccess: () => onClose(true) },
  );
  const busy = terminate.busy;
  const enough = reason.trim().length >= 2;

  const confirm = () => {
    if (!enough) {
      toast.error(t('Indica o motivo (mínimo 2 caracteres).'));
      return;
    }
    void terminate.run();
  };

  return (
    <Modal
      open
      onClose={() => onClose(false)}
      busy={busy}
      title={t('Terminar contrato')}
      description={employeeName}
      onOpenAutoFocus={(event) => {
        event.preventDefault();
        document.getElementById('terminate-reason')?.focus();
      }}
      footer={
        <>
          <Button variant="outline" className="h-11 sm:flex-1" disabled={busy} onClick={() => onClose(false)}>{t('Cancelar')}</Button>
          <Button variant="danger" className="h-11 sm:flex-1" disabled={busy || !enough} onClick={confirm}>
            {busy ? (
              <>
                <Spinner />
                {t('A terminar...')}
              </>
            ) : (
              t('Terminar contrato')
            )}
          </Button>
        </>
      }
    >
      <p className="rounded-lg border border-amber-200 bg-amber-50 p-3 text-sm text-amber-800 dark:border-amber-900 dark:bg-amber-950 dark:text-amber-200">
        {t('O contrato será marcado como')} <strong>{t('terminado')}</strong> {t('e o motivo registado nas notas. Esta operação é irreversível.')}
      </p>
      <FormField label="Data de cessação" required>
        <Input type="date" value={date} disabled={busy} onChange={(e) => setDate(e.target.value)} />
      </FormField>
      <FormField label="Motivo" required>
        <textarea
          id="terminate-reason"
          rows={3}
          value={reason}
          disabled={busy}
          placeholder={t('Ex: Rescisão por mútuo acordo, denúncia do colaborador...')}
          onChange={(e) => setReason(e.target.value)}
          className="w-full rounded-md border border-default bg-surface px-3 py-2 text-sm text-primary placeholder:text-muted focus:border-brand focus:outline-none focus:ring-1 focus:ring-brand disabled:opacity-50"
        />
      </FormField>
    </Modal>
  );
}
