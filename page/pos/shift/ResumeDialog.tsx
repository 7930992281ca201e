/*
 * Asks for the confirmation, and for the PIN when the register has one, that resumes a paused
 * register. The PIN and the running flag belong to the caller: typing goes up through onPinChange
 * and comes back as pin, while Enter or the button calls onResume. The dialog does not check for
 * an empty PIN or close itself; both are left to the caller.
 */
import { useEffect, useRef } from 'react';
import type { CashRegister } from '@core/api/cashRegisters';
import { Button } from '@core/ui/Button';
import { Spinner } from '@core/ui/Spinner';
import { digitsOnly } from './digitsOnly';
import { PosModal } from './PosModal';

export interface ResumeDialogProps {
  /**
   * has_close_code decides whether the PIN field exists at all.
   */
  register: CashRegister;
  pin: string;
  onPinChange: (pin: string) => void;
  /**
   * While true, both buttons and the frame's close button are disabled, so the dialog stays up
   * until the call ends.
   */
  resuming: boolean;
  onResume: () => void;
  onClose: () => void;
}

export function ResumeDialog({ register, pin, onPinChange, resuming, onResume, onClose }: ResumeDialogProps) {
  const field = useRef<HTMLInputElement>(null);
  // Runs once per mount, and ShiftOverlays mounts the dialog anew for each opening. Without a PIN
  // there is no input, the ref stays null and the optional call does nothing.
  useEffect(() => field.current?.focus(), []);
  return (
    <PosModal title="Retomar caixa" onClose={onClose} closeDisabled={resuming}>
      <p className="mb-4 text-sm text-secondary">
        Caixa <span className="font-mono">{register.code}</span>.
        {register.has_close_code ? ' Insira o PIN para retomar.' : ' Confirme para retomar.'}
      </p>
      {register.has_close_code && (
        <input
          ref={field}
          type="password"
          inputMode="numeric"
          maxLength={12}
          placeholder="PIN (4–12 dígitos)"
          aria-label="PIN"
          value={pin}
          onChange={(e) => onPinChange(digitsOnly(e.target.value))}
          onKeyDown={(e) => {
            // Enter while the call runs would send a second one: the button is disabled, the field is not.
            if (e.key === 'Enter' && !resuming) onResume();
          }}
          className="mb-4 h-10 w-full rounded-md border border-default bg-surface px-3 text-center tracking-widest text-primary focus:border-brand focus:outline-none"
        />
      )}
      <div className="flex gap-2">
        <Button variant="outline" className="flex-1" disabled={resuming} onClick={onClose}>
          Cancelar
        </Button>
        <Button className="flex-1" disabled={resuming} onClick={onResume}>
          {resuming ? (
            <>
              <Spinner /> A retomar…
            </>
          ) : (
            'Retomar'
          )}
        </Button>
      </div>
    </PosModal>
  );
}
