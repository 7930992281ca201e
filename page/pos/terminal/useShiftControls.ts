/*
 * Holds the open flags, typed values and busy flags of the shift dialogs and returns them with the
 * handlers that change them. Cash movements and resuming take the same path: a local check that
 * may end in an error toast, then the service call with its busy flag up, then on success a toast,
 * a reset form, a closed dialog and a refresh by the caller. A failed call leaves the dialog open
 * with what was typed, so it can be sent again.
 */
import { useCallback, useState } from 'react';
import { toast } from 'sonner';
import type { CashRegister } from '../../core/api/cashRegisters';
import { toErrorMessage } from '../../core/errors/toErrorMessage';
import { posRegistersService } from '../services/posRegistersService';
import {
  EMPTY_MOVEMENT_DRAFT,
  checkCashMovement,
  movementFailureFallback,
  movementSuccessText,
  type MovementDraft,
} from '../shift/cashMovement';

/** The terminal's shift dialogs: the "Caixa" panel, cash movements, resuming, the paused notice. */
export function useShiftControls(register: CashRegister, canSell: boolean, onRefresh: () => void | Promise<void>) {
  const [infoOpen, setInfoOpen] = useState(false);
  const [movementOpen, setMovementOpen] = useState(false);
  const [draft, setDraft] = useState<MovementDraft>(EMPTY_MOVEMENT_DRAFT);
  const [movementBusy, setMovementBusy] = useState(false);
  const [resumeOpen, setResumeOpen] = useState(false);
  const [resumePin, setResumePin] = useState('');
  const [resuming, setResuming] = useState(false);
  // Starts true without a look at the register, so whether the notice applies is for the component
  // using the hook to decide.
  const [pausedNotice, setPausedNotice] = useState(true);

  const openMovements = useCallback(() => {
    if (!canSell) return;
    // Each opening starts on "Depósito" and keeps what an aborted one left typed.
    setDraft((current) => ({ ...current, type: 'deposit' }));
    setMovementOpen(true);
  }, [canSell]);

  const submitMovement = useCallback(async () => {
    // A refusal returns before the busy flag goes up, so nothing is sent and the draft stays for
    // correction. What goes on from here is check.amount, not the typed text.
    const check = checkCashMovement({ canSell, amountText: draft.amount, hasPin: register.has_close_code, pin: draft.pin });
    if (!check.ok) {
      toast.error(check.message);
      return;
    }
    setMovementBusy(true);
    try {
      await posRegistersService.recordCashMovement(register, { type: draft.type, amount: check.amount, reason: draft.reason, pin: draft.pin });
      toast.success(movementSuccessText(draft.type, check.amount));
      // Goes back to the empty draft apart from the type. The updater works on the latest draft,
      // not on the one this callback closed over.
      setDraft((current) => ({ ...EMPTY_MOVEMENT_DRAFT, type: current.type }));
      setMovementOpen(false);
      // Not awaited, so the busy flag falls without waiting for the refresh to finish.
      void onRefresh();
    } catch (error) {
      toast.error(toErrorMessage(error, movementFailureFallback(draft.type)));
    } finally {
      setMovementBusy(false);
    }
  }, [canSell, draft, onRefresh, register]);

  const openResume = useCallback(() => {
    setPausedNotice(false);
    setResumePin('');
    setResumeOpen(true);
  }, []);

  const resume = useCallback(async () => {
    // A PIN of blanks counts as none, while a register without a close code resumes with the field
    // empty.
    if (register.has_close_code && !resumePin.trim()) {
      toast.error('Insira o PIN para retomar.');
      return;
    }
    setResuming(true);
    try {
      await posRegistersService.resumeRegister(register, resumePin);
      toast.success('Caixa retomada.');
      setResumeOpen(false);
      setResumePin('');
      setPausedNotice(false);
      void onRefresh();
    } catch (error) {
      toast.error(toErrorMessage(error, 'Erro ao retomar a caixa.'));
    } finally {
      setResuming(false);
    }
  }, [onRefresh, register, resumePin]);

  return {
    infoOpen, openInfo: () => setInfoOpen(true), closeInfo: () => setInfoOpen(false),
    movementOpen, openMovements, closeMovements: () => setMovementOpen(false), draft, setDraft, movementBusy, submitMovement,
    resumeOpen, openResume, closeResume: () => setResumeOpen(false), resumePin, setResumePin, resuming, resume,
    pausedNotice, dismissPausedNotice: () => setPausedNotice(false),
  };
}
