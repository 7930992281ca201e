/*
 * Asks for a reason before a sale is cancelled and leaves the cancelling itself to the parent's
 * onConfirm. The button or the Enter key sends the trimmed reason, and the answer decides whether
 * the dialog clears and closes or stays open with its text kept for another try.
 */
import { useState } from 'react';
import { Loader2 } from 'lucide-react';
import { useTranslation } from '@core/i18n/useTranslation';
import { Button } from '@core/ui/Button';
import { Input } from '@core/ui/Input';
import { Modal } from '@core/ui/Modal';

export interface CancelSaleDialogProps {
  open: boolean;
  onClose: () => void;
  /** Resolves true when the sale was cancelled. */
  onConfirm: (reason: string) => Promise<boolean>;
}

export function CancelSaleDialog({ open, onClose, onConfirm }: CancelSaleDialogProps) {
  const t = useTranslation();
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  const trimmed = reason.trim();
  // The back button and the modal's own closing both come through here, and neither has effect
  // while a cancel is under way.
  const close = () => {
    if (busy) return;
    setReason('');
    onClose();
  };
  const confirm = async () => {
    // Repeats the button's disabled conditions, because Enter in the field gets here without the
    // button.
    if (!trimmed || busy) return;
    setBusy(true);
    // onConfirm has to report a failure by resolving false: a rejection would skip the next line
    // and leave the dialog busy.
    const done = await onConfirm(trimmed);
    setBusy(false);
    if (done) {
      // Cleared by hand, since the state outlives a close when the parent only flips `open`.
      setReason('');
      onClose();
    }
  };
  return (
    <Modal
      open={open}
      onClose={close}
      busy={busy}
      title={t('Cancelar venda?')}
      size="md"
      footer={
        <>
          <Button variant="outline" className="flex-1" disabled={busy} onClick={close}>
            {t('Voltar')}
          </Button>
          <Button variant="danger" className="flex-1" disabled={busy || !trimmed} onClick={() => void confirm()}>
            {busy ? (
              <>
                <Loader2 className="h-4 w-4 animate-spin" /> {t('A cancelar...')}
              </>
            ) : (
              t('Confirmar cancelamento')
            )}
          </Button>
        </>
      }
    >
      <p className="rounded-md bg-warning-pale p-3 text-sm text-warning">
        {t('Vendas confirmadas só podem ser canceladas por administradores ou gerentes. O cancelamento é registado no audit log.')}
      </p>
      <label className="text-sm font-medium" htmlFor="cancel-sale-reason">
        {t('Motivo (obrigatório)')}
      </label>
      <Input
        id="cancel-sale-reason"
        autoFocus
        disabled={busy}
        placeholder={t('Ex: Erro no item, devolução...')}
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void confirm();
        }}
      />
    </Modal>
  );
}
