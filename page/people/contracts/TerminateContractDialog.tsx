/*
 * Collects the end date and reason for one contract and sends them as its termination. The two
 * inputs live in local state, and the danger button calls `confirm`, which checks the reason
 * before it starts the `terminate` action over `contractsService`. A success closes the dialog
 * with `onClose(true)`, while cancelling or dismissing it gives `onClose(false)`, so the owner
 * knows whether something was saved. While the action is busy, both inputs and both footer buttons
 * are disabled.
 */
import { useState } from 'react';
import { toast } from 'sonner';
import type { Contract } from '@core/api/contracts';
import { useAction } from '@core/hooks/useAction';
import type { Translator } from '@core/i18n/translate';
import { Button } from '@core/ui/Button';
import { Input } from '@core/ui/Input';
import { Modal } from '@core/ui/Modal';
import { Spinner } from '@core/ui/Spinner';
import { Notice } from '../shared/FormCard';
import { FormField } from '../shared/FormField';
import { todayText } from '../shared/localDates';
import { TextArea } from '../shared/TextArea';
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
  // The reason goes out trimmed, the same text that `enough` measures: " ok " is sent as "ok".
  const terminate = useAction(() => contractsService.terminateContract(contract.id, { reason: reason.trim(), terminated_at: date }), {
    success: 'Contrato terminado.',
    fallbackError: 'Erro ao terminar contrato.',
    // Wired to success alone, so a refused termination doesn't report a save and the typed reason
    // stays in the dialog.
    onSuccess: () => onClose(true),
  });
  const busy = terminate.busy;
  // Counted after trimming: three spaces give 0 and don't pass, "ok" gives 2 and does.
  const enough = reason.trim().length >= 2;

  const confirm = () => {
    // Repeats the condition that disables the button, so the handler itself never sends too short
    // a reason.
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
        // Stops the modal's own choice of first focus, which would otherwise compete with the call
        // below. The date already has a value, so the cursor goes to the reason; the id must match
        // the one on the `TextArea`.
        event.preventDefault();
        document.getElementById('terminate-reason')?.focus();
      }}
      footer={
        <>
          <Button variant="outline" className="h-11 sm:flex-1" disabled={busy} onClick={() => onClose(false)}>
            {t('Cancelar')}
          </Button>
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
      <Notice>
        {t('O contrato será marcado como')} <strong>{t('terminado')}</strong>{' '}
        {t('e o motivo registado nas notas. Esta operação é irreversível.')}
      </Notice>
      <FormField label="Data de cessação" required>
        <Input type="date" value={date} disabled={busy} onChange={(e) => setDate(e.target.value)} />
      </FormField>
      <FormField label="Motivo" required>
        <TextArea
          id="terminate-reason"
          value={reason}
          disabled={busy}
          placeholder={t('Ex: Rescisão por mútuo acordo, denúncia do colaborador...')}
          onChange={(e) => setReason(e.target.value)}
        />
      </FormField>
    </Modal>
  );
}
