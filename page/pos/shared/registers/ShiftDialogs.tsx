/*
 * Covers the dialogs that change a running shift: resuming a paused register, and closing or
 * pausing one. The resume dialog is a controlled form whose PIN lives in the parent. The close
 * dialog is only a frame around CloseRegisterPanel, which gets the register and reports back
 * through onDone. Both turn off dismissal and the close button.
 */
import type { CashRegister } from '@core/api/cashRegisters';
import type { Translator } from '@core/i18n/translate';
import { FormDialog } from '@core/ui/FormDialog';
import { Input } from '@core/ui/Input';
import { Modal } from '@core/ui/Modal';
import { CloseRegisterPanel } from '../../close/CloseRegisterPanel';
import type { CloseAction } from '../../close/closeRules';
import { digitsOnly } from '../../shift/digitsOnly';
import { formatElapsedSince } from './formatElapsedSince';
import { registerDayMonth, registerTime } from './registerDates';

export interface ResumeRegisterDialogProps {
  target: CashRegister;
  pin: string;
  onPinChange: (pin: string) => void;
  busy: boolean;
  onSubmit: () => void;
  onCancel: () => void;
  t: Translator;
}

/**
 * The pause and planned-end lines appear only when the register has those times. The elapsed time
 * is worked out during rendering, with no timer here, so a pause of 125 minutes reads "2h 5m"
 * until the next render.
 */
export function ResumeRegisterDialog({ target, pin, onPinChange, busy, onSubmit, onCancel, t }: ResumeRegisterDialogProps) {
  // Whether a PIN is asked for depends on has_close_code alone. A register without one shows a
  // note instead of the field and is resumed with the submit button directly. Typed text is cut
  // down to digits before it reaches the parent.
  return (
    <FormDialog
      open
      title={t('Retomar Caixa')}
      subtitle={<span className="font-mono">{target.code}</span>}
      submitLabel={t('Retomar')}
      cancelLabel={t('Cancelar')}
      loadingLabel={t('A retomar…')}
      loading={busy}
      dismissible={false}
      showClose={false}
      onSubmit={onSubmit}
      onCancel={onCancel}
    >
      {target.paused_at && (
        <p className="text-sm text-secondary">
          {t('Pausada há')} {formatElapsedSince(target.paused_at, t('agora'))}
        </p>
      )}
      {target.scheduled_end && (
        <p className="text-sm text-secondary">
          {t('Fim previsto')} {registerTime(target.scheduled_end)} · {registerDayMonth(target.scheduled_end)}
        </p>
      )}
      {target.has_close_code ? (
        <label className="block">
          <span className="mb-1 block text-sm font-medium text-primary">PIN</span>
          <Input
            autoFocus
            type="password"
            inputMode="numeric"
            autoComplete="off"
            maxLength={12}
            placeholder={t('4–12 dígitos')}
            value={pin}
            onChange={(event) => onPinChange(digitsOnly(event.target.value))}
            onKeyDown={(event) => {
              if (event.key === 'Enter') onSubmit();
            }}
          />
        </label>
      ) : (
        <p className="text-sm text-muted">{t('Esta caixa não tem PIN definido — retoma directa.')}</p>
      )}
    </FormDialog>
  );
}

export interface CloseRegisterDialogProps {
  target: CashRegister;
  operatorName: string | null;
  /**
   * Passed to the panel unchanged; its argument tells the parent which of the close actions took
   * place.
   */
  onDone: (action: CloseAction) => void;
  onCancel: () => void;
  t: Translator;
}

/** The close panel in a modal; only the panel's own buttons leave it. */
export function CloseRegisterDialog({ target, operatorName, onDone, onCancel, t }: CloseRegisterDialogProps) {
  // The same onCancel goes to the modal and to the panel, so leaving by either path ends in the
  // same parent callback.
  return (
    <Modal
      open
      onClose={onCancel}
      title={t('Fechar / Pausar Caixa')}
      description={<span className="font-mono">{target.code}</span>}
      dismissible={false}
      showClose={false}
    >
      <CloseRegisterPanel cashRegister={target} operatorName={operatorName} onDone={onDone} onCancel={onCancel} />
    </Modal>
  );
}
