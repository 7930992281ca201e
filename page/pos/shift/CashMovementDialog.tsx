/*
 * Draws the modal for putting cash into a register or taking it out. It keeps no state: each field
 * shows a value from `draft` and hands a whole new draft to `onChange`, so the parent must store
 * it and pass it back or typing will not show. The chosen type sets the title and the hint for the
 * reason, and the register decides whether a PIN is asked for. Submitting and closing are left to
 * the parent's callbacks.
 */
import { KeyRound } from 'lucide-react';
import type { CashMovementType, CashRegister } from '@core/api/cashRegisters';
import { Button } from '@core/ui/Button';
import { cn } from '@core/ui/cn';
import { Spinner } from '@core/ui/Spinner';
import type { MovementDraft } from './cashMovement';
import { digitsOnly } from './digitsOnly';
import { PosModal } from './PosModal';

export type { MovementDraft };

export interface CashMovementDialogProps {
  register: CashRegister;
  draft: MovementDraft;
  /**
   * Receives the full draft with one field replaced, not a partial change.
   */
  onChange: (draft: MovementDraft) => void;
  /**
   * While true, both buttons and the modal's own closing are disabled, so the dialog stays up
   * until the movement is answered.
   */
  busy: boolean;
  /**
   * False blocks submitting only; the fields and the abort button still work.
   */
  canSell: boolean;
  /**
   * Gets no arguments, so the parent submits the draft it holds. The dialog does not check
   * required fields: an empty amount or PIN still reaches this callback.
   */
  onSubmit: () => void;
  onClose: () => void;
}

const fieldClass =
  'h-10 w-full rounded-md border border-default bg-surface px-3 text-sm text-primary placeholder:text-muted focus:border-brand focus:outline-none';

export function CashMovementDialog({ register, draft, onChange, busy, canSell, onSubmit, onClose }: CashMovementDialogProps) {
  const deposit = draft.type === 'deposit';
  // Spreading the draft keeps the other fields across a switch: '500' typed for a withdrawal is
  // still there after choosing deposit.
  const toggle = (type: CashMovementType, label: string) => (
    <button
      type="button"
      aria-pressed={draft.type === type}
      onClick={() => onChange({ ...draft, type })}
      className={cn(
        'h-10 flex-1 rounded-md border text-sm font-semibold',
        draft.type === type ? 'border-primary bg-primary text-surface' : 'border-default bg-canvas text-primary',
      )}
    >
      {label}
    </button>
  );
  return (
    <PosModal title={deposit ? 'Depositar em caixa' : 'Sangria'} onClose={onClose} closeDisabled={busy}>
      <div className="mb-4 flex gap-2">
        {toggle('withdrawal', 'Sangria')}
        {toggle('deposit', 'Depósito')}
      </div>
      <label className="mb-3 block text-sm">
        <span className="mb-1 block font-medium text-secondary">Valor (MT) *</span>
        <input
          type="text"
          inputMode="decimal"
          autoComplete="off"
          placeholder="0,00"
          value={draft.amount}
          onChange={(e) => onChange({ ...draft, amount: e.target.value })}
          className={fieldClass}
        />
      </label>
      <label className="mb-3 block text-sm">
        <span className="mb-1 block font-medium text-secondary">Motivo</span>
        <input
          type="text"
          placeholder={deposit ? 'Ex: Reforço de troco / Reposição' : 'Ex: Depósito no cofre central'}
          value={draft.reason}
          onChange={(e) => onChange({ ...draft, reason: e.target.value })}
          className={fieldClass}
        />
      </label>
      {register.has_close_code && (
        <label className="mb-3 block text-sm">
          <span className="mb-1 flex items-center gap-1 font-medium text-secondary">
            <KeyRound className="h-3.5 w-3.5" /> Código de autorização *
          </span>
          <input
            type="password"
            inputMode="numeric"
            maxLength={12}
            placeholder="PIN do turno"
            value={draft.pin}
            onChange={(e) => onChange({ ...draft, pin: digitsOnly(e.target.value) })}
            className={fieldClass}
          />
        </label>
      )}
      <div className="mt-4 flex gap-2">
        <Button variant="outline" className="flex-1" disabled={busy} onClick={onClose}>
          Abortar
        </Button>
        <Button className="flex-1" disabled={busy || !canSell} onClick={onSubmit}>
          {busy ? (
            <>
              <Spinner /> A processar…
            </>
          ) : (
            'Processar'
          )}
        </Button>
      </div>
    </PosModal>
  );
}
