import { useCallback, useState } from 'react';
import { toast } from 'sonner';
import type { CashRegister } from '@core/api/cashRegisters';
import { useRetriedAction } from '@core/hooks/useRetriedAction';
import { shiftService, type CashMovementInput } from './shiftService';
import { useRegisterStateAction } from './useRegisterStateAction';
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
  const [resumeOpen, setResumeOpen] = useState(false);
  const [resumePin, setResumePin] = useState('');
  const [pausedNotice, setPausedNotice] = useState(true);

  const openMovements = useCallback(() => {
    if (!canSell) return;
    setMovementDraft((draft) => ({ ...draft, type: 'deposit' }));
    setMovementOpen(true);
  }, [canSell]);

  // Held for the terminal's life: a movement pressed again after a lost answer goes
  // under its first key, also when the dialog was closed and opened in between.
  const movement = useRetriedAction(
    async (input: CashMovementInput, key: string) => {
      const recorded = await shiftService.recordCashMovement(register, input, key);
      return recorded == null ? null : input;
    },
    (input) => shiftService.movementKey(register, input.type),
    {
      success: (done) => (done ? movementSuccessText(done.type, done.amount) : null),
      fallbackError: movementFailureFallback(movementDraft.type),
      errorText: shiftCallErrorText,
      onSuccess: () => {
        setMovementDraft((current) => ({ ...current, amount: '', reason: '', pin: '' }));
        setMovementOpen(false);
        void onRefresh();
      },
    },
  );
  const { run: recordMovement, outcomeUnknown: movementUnknown } = movement;

  const registerCashMovement = useCallback(async () => {
    const draft = movementDraft;
    const check = checkCashMovement({ canSell, amountText: draft.amount, hasPin: register.has_close_code, pin: draft.pin });
    if (!check.ok) {
      toast.error(check.message);
      return;
    }
    await recordMovement({ type: draft.type, amount: check.amount, reason: draft.reason, pin: draft.pin });
  }, [canSell, movementDraft, register, recordMovement]);

  const openResume = useCallback(() => {
    setResumePin('');
    setResumeOpen(true);
  }, []);

  const resume = useRegisterStateAction(
    () => register.id,
    () => 'open',
    (pin: string, key: string) => shiftService.resumeRegister(register, pin, key),
    () => true,
    () => shiftService.resumeKey(register),
    {
      success: 'Caixa retomada.',
      fallbackError: 'Erro ao retomar a caixa.',
      errorText: shiftCallErrorText,
      onSuccess: () => {
        setResumeOpen(false);
        setResumePin('');
        setPausedNotice(false);
        void onRefresh();
      },
    },
  );
  const { run: sendResume } = resume;

  const resumeRegister = useCallback(async () => {
    const pin = resumePin.trim();
    if (register.has_close_code && !pin) {
      toast.error('Insira o PIN para retomar.');
      return;
    }
    await sendResume(pin);
  }, [register, resumePin, sendResume]);

  return {
    register,
    canSell,
    infoOpen,
    openInfo: useCallback(() => setInfoOpen(true), []),
    closeInfo: useCallback(() => setInfoOpen(false), []),
    movementOpen,
    movementDraft,
    movementBusy: movement.busy,
    openMovements,
    closeMovements: useCallback(() => {
      setMovementOpen(false);
      // A movement of unknown outcome may be in the drawer's figures: show what was kept.
      if (movementUnknown) void onRefresh();
    }, [movementUnknown, onRefresh]),
    setMovementDraft,
    registerCashMovement,
    resumeOpen,
    resumePin,
    resuming: resume.busy,
    openResume,
    closeResume: useCallback(() => {
      setResumeOpen(false);
      if (resume.outcomeUnknown) void onRefresh();
    }, [resume.outcomeUnknown, onRefresh]),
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
