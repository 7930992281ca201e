import { useCallback, useRef, useState } from 'react';
import { toast } from 'sonner';
import type { CashRegister } from '../../core/api/cashRegisters';
import { shiftService } from './shiftService';
import { shiftCallErrorText } from './pinRefusal';
import { checkCashMovement, EMPTY_MOVEMENT_DRAFT, movementFailureFallback, movementSuccessText, type MovementDraft } from './cashMovement';

export interface ShiftControlsInput {
  register: CashRegister;
  /** The user may sell and record movements on this register now. */
  canSell: boolean;
  /** Has the entry page reload the registers (after a movement or a resume). */
  onRefresh: () => unknown;
}

export interface ShiftControls {
  register: CashRegister;
  canSell: boolean;

  infoOpen: boolean;
  openInfo: () => void;
  closeInfo: () => void;

  movementOpen: boolean;
  movementDraft: MovementDraft;
  movementBusy: boolean;
  /** Opens the movement dialog with "Depósito" chosen (only when the user may sell). */
  openMovements: () => void;
  /** Closes it and keeps what was typed for the next opening. */
  closeMovements: () => void;
  setMovementDraft: (draft: MovementDraft) => void;
  registerCashMovement: () => Promise<void>;

  resumeOpen: boolean;
  resumePin: string;
  resuming: boolean;
  /** Empties the PIN and opens the resume dialog. */
  openResume: () => void;
  closeResume: () => void;
  setResumePin: (pin: string) => void;
  resumeRegister: () => Promise<void>;

  /** The paused notice may show (on at mount, off for good once dismissed or resumed). */
  pausedNotice: boolean;
  dismissPausedNotice: () => void;
  resumeFromNotice: () => void;
}

/**
 * State and use cases of the terminal's shift controls: the register's information
 * panel, cash deposits and withdrawals, and resuming a paused register. Each dialog
 * sends one request at a time; a failure keeps the dialog open with its values.
 */
export function useShiftControls({ register, canSell, onRefresh }: ShiftControlsInput): ShiftControls {
  const [infoOpen, setInfoOpen] = useState(false);
  const [movementOpen, setMovementOpen] = useState(false);
  const [movementDraft, setMovementDraft] = useState<MovementDraft>(EMPTY_MOVEMENT_DRAFT);
  const [movementBusy, setMovementBusy] = useState(false);
  const [resumeOpen, setResumeOpen] = useState(false);
  const [resumePin, setResumePin] = useState('');
  const [resuming, setResuming] = useState(false);
  const [pausedNotice, setPausedNotice] = useState(true);
  // A second Enter or click lands before the disabled button is drawn: refuse it here.
  const movementRunning = useRef(false);
  const resumeRunning = useRef(false);

  const openMovements = useCallback(() => {
    if (!canSell) return;
    setMovementDraft((draft) => ({ ...draft, type: 'deposit' }));
    setMovementOpen(true);
  }, [canSell]);

  const registerCashMovement = useCallback(async () => {
    if (movementRunning.current) return;
    const draft = movementDraft;
    const check = checkCashMovement({ canSell, amountText: draft.amount, hasPin: register.has_close_code, pin: draft.pin });
    if (!check.ok) {
      toast.error(check.message);
      return;
    }
    movementRunning.current = true;
    setMovementBusy(true);
    try {
      await shiftService.recordCashMovement(register, { type: draft.type, amount: check.amount, reason: draft.reason, pin: draft.pin });
      toast.success(movementSuccessText(draft.type, check.amount));
      setMovementDraft((current) => ({ ...current, amount: '', reason: '', pin: '' }));
      setMovementOpen(false);
      void onRefresh();
    } catch (error) {
      toast.error(shiftCallErrorText(error, movementFailureFallback(draft.type)));
    } finally {
      movementRunning.current = false;
      setMovementBusy(false);
    }
  }, [canSell, movementDraft, onRefresh, register]);

  const openResume = useCallback(() => {
    setResumePin('');
    setResumeOpen(true);
  }, []);

  const resumeRegister = useCallback(async () => {
    if (resumeRunning.current) return;
    const pin = resumePin.trim();
    if (register.has_close_code && !pin) {
      toast.error('Insira o PIN para retomar.');
      return;
    }
    resumeRunning.current = true;
    setResuming(true);
    try {
      await shiftService.resumeRegister(register, pin);
      toast.success('Caixa retomada.');
      setResumeOpen(false);
      setResumePin('');
      setPausedNotice(false);
      void onRefresh();
    } catch (error) {
      toast.error(shiftCallErrorText(error, 'Erro ao retomar a caixa.'));
    } finally {
      resumeRunning.current = false;
      setResuming(false);
    }
  }, [onRefresh, register, resumePin]);

  return {
    register,
    canSell,
    infoOpen,
    openInfo: useCallback(() => setInfoOpen(true), []),
    closeInfo: useCallback(() => setInfoOpen(false), []),
    movementOpen,
    movementDraft,
    movementBusy,
    openMovements,
    closeMovements: useCallback(() => setMovementOpen(false), []),
    setMovementDraft,
    registerCashMovement,
    resumeOpen,
    resumePin,
    resuming,
    openResume,
    closeResume: useCallback(() => setResumeOpen(false), []),
    setResumePin,
    resumeRegister,
    pausedNotice,
    dismissPausedNotice: useCallback(() => setPausedNotice(false), []),
    resumeFromNotice: useCallback(() => {
      setPausedNotice(false);
      setResumePin('');
      setResumeOpen(true);
    }, []),
  };
}
