import { useState } from 'react';
import { useNavigate } from 'react-router';
import { toast } from 'sonner';
import type { CashRegister, OpenRegisterRequest } from '@core/api/cashRegisters';
import type { Employee } from '@core/api/employees';
import { useFinanceFilter } from '@core/filters/FinanceFilterContext';
import { useAction } from '@core/hooks/useAction';
import { useRegisterStateAction } from '../../shift/useRegisterStateAction';
import { useTranslation } from '@core/i18n/useTranslation';
import { useSessionAccess } from '@core/scope/useSessionAccess';
import { useAuth } from '@core/session/useAuth';
import type { CloseAction } from '../../close/closeRules';
import { shiftCallErrorText } from '../../shift/pinRefusal';
import { buildOpenRequest, EMPTY_OPEN_FORM, withAllowedRole, type OpenRegisterForm } from './openRegisterForm';
import { findDuplicateCode, normaliseRegisterCode, registerCodeError } from './registerCode';
import { registersBoardService as service } from './registersBoardService';

/** The screen's one dialog: which it is, for which register, and what is typed in it. */
export type RegisterDialog =
  | { kind: 'create'; code: string }
  | { kind: 'rename'; register: CashRegister; code: string }
  | { kind: 'delete'; register: CashRegister }
  | { kind: 'open'; register: CashRegister; form: OpenRegisterForm }
  | { kind: 'resume'; register: CashRegister; pin: string }
  | { kind: 'close'; register: CashRegister }
  | { kind: 'history'; register: CashRegister };

export type RegisterDialogKind = RegisterDialog['kind'];

/** What the actions need of the board: the loaded lists and its reload. */
export interface RegisterBoardInput {
  registers: readonly CashRegister[];
  employees: readonly Employee[];
  reload: () => unknown;
}

export interface CashRegisterActions {
  /** The open dialog, null when none is. */
  dialog: RegisterDialog | null;
  /** The open dialog's write is running. */
  busy: boolean;
  dismiss: () => void;

  startCreate: () => void;
  startRename: (register: CashRegister) => void;
  startDelete: (register: CashRegister) => void;
  startOpen: (register: CashRegister) => void;
  startResume: (register: CashRegister) => void;
  startClose: (register: CashRegister) => void;
  showHistory: (register: CashRegister) => void;

  /** The code typed in the create or rename dialog. */
  setCode: (code: string) => void;
  changeOpenForm: (fields: Partial<OpenRegisterForm>) => void;
  setPin: (pin: string) => void;

  create: () => void;
  rename: () => void;
  remove: () => void;
  open: () => void;
  resume: () => void;
  /** The close panel has closed or paused the register itself. */
  finishClose: (action: CloseAction) => void;

  /** Into the point of sale on this register, in its branch. */
  enter: (register: CashRegister) => void;
  enterTerminal: () => void;
}

/**
 * Every action of the registers screen, and the one dialog they run in.
 *
 * A list screen is three pieces: a data hook loads the board (useRegisterBoard), this hook
 * holds the dialog and runs the writes, the page draws. Each write is a useAction: busy
 * while it runs, one run at a time, a toast either way. The checks run first and toast
 * without a call; a failure keeps the dialog as it was, a success shuts it and reloads.
 */
export function useCashRegisterActions({ registers, employees, reload }: RegisterBoardInput): CashRegisterActions {
  const t = useTranslation();
  const navigate = useNavigate();
  const { session } = useAuth();
  const { storeId, setActiveStore, isGlobalAdmin } = useSessionAccess();
  const { cashierStatus, setCashierStatus } = useFinanceFilter();
  const [held, setDialog] = useState<RegisterDialog | null>(null);

  // The open form as it is shown and sent: "admin" only for a global administrator.
  const dialog = held?.kind === 'open' ? { ...held, form: withAllowedRole(held.form, isGlobalAdmin) } : held;

  // A write's dialog shuts when it succeeds, unless another has taken its place.
  const settle = (kind: RegisterDialogKind) => () => {
    setDialog((current) => (current?.kind === kind ? null : current));
    void reload();
  };

  // A write answered without its record did not show as done: `null` is its failure.
  const createWrite = useAction(
    (branchId: string, code: string) => service.createRegister(branchId, code).then((r) => (r == null ? null : code)),
    {
      success: (code) => (code ? `${t('Caixa')} "${code}" ${t('criado.')}` : null),
      fallbackError: 'Erro ao criar caixa.',
      onSuccess: settle('create'),
    },
  );
  const renameWrite = useAction(
    (register: CashRegister, code: string) => service.renameRegister(register, code).then((r) => (r == null ? null : code)),
    {
      success: (code) => (code ? `${t('Caixa actualizada para')} "${code}".` : null),
      fallbackError: 'Erro ao actualizar caixa.',
      onSuccess: settle('rename'),
    },
  );
  const deleteWrite = useAction((register: CashRegister) => service.deleteRegister(register).then(() => register), {
    success: (register) => `${t('Caixa')} "${register.code}" ${t('eliminada.')}`,
    fallbackError: 'Erro ao eliminar caixa.',
    onSuccess: settle('delete'),
  });
  // Opening and resuming go under keys held for the board's life: pressed again after an
  // unknown outcome, the same request goes under its first key; a refusal that only says
  // the register is already there, after such an outcome, is read back as the success.
  // The register travels by id and code alone, so a reloaded card does not change the key.
  type RegisterPick = Pick<CashRegister, 'id' | 'code'>;
  type OpenInput = { register: RegisterPick; body: OpenRegisterRequest };
  type ResumeInput = { register: RegisterPick; pin: string };
  const openWrite = useRegisterStateAction(
    (input: OpenInput) => input.register.id,
    () => 'open',
    (input: OpenInput, key: string) => service.openRegister(input.register, input.body, key),
    (input) => input.register,
    (input) => service.openKey(input.register),
    {
      success: (register) => (register ? `${t('Caixa')} "${register.code}" ${t('aberto.')}` : null),
      fallbackError: 'Erro ao abrir caixa.',
      onSuccess: settle('open'),
    },
  );
  const resumeWrite = useRegisterStateAction(
    (input: ResumeInput) => input.register.id,
    () => 'open',
    (input: ResumeInput, key: string) => service.resumeRegister(input.register, input.pin, key),
    (input) => input.register,
    (input) => service.resumeKey(input.register),
    {
      success: (register) => (register ? `${t('Caixa')} "${register.code}" ${t('retomada.')}` : null),
      fallbackError: 'PIN incorrecto ou erro ao retomar.',
      // A refused PIN says so, not that the user lacks permission.
      errorText: shiftCallErrorText,
      onSuccess: settle('resume'),
    },
  );

  const busyOf: Partial<Record<RegisterDialogKind, boolean>> = {
    create: createWrite.busy,
    rename: renameWrite.busy,
    delete: deleteWrite.busy,
    open: openWrite.busy,
    resume: resumeWrite.busy,
  };

  const create = () => {
    if (dialog?.kind !== 'create') return;
    if (!storeId) {
      toast.error(t('Sem loja activa.'));
      return;
    }
    const code = normaliseRegisterCode(dialog.code);
    const problem = registerCodeError(code, t);
    if (problem) {
      toast.error(problem);
      return;
    }
    if (findDuplicateCode(registers, code, storeId)) {
      toast.error(`${t('Já existe um caixa com o código')} "${code}" ${t('nesta loja.')}`);
      return;
    }
    void createWrite.run(storeId, code);
  };

  const rename = () => {
    if (dialog?.kind !== 'rename') return;
    const { register } = dialog;
    const code = normaliseRegisterCode(dialog.code);
    const problem = registerCodeError(code, t);
    if (problem) {
      toast.error(problem);
      return;
    }
    if (code === (register.code ?? '').toUpperCase()) {
      toast.info(t('Sem alterações.'));
      setDialog(null);
      return;
    }
    if (findDuplicateCode(registers, code, register.store_id, register.id)) {
      toast.error(`${t('Já existe um caixa com o código')} "${code}".`);
      return;
    }
    void renameWrite.run(register, code);
  };

  const remove = () => {
    if (dialog?.kind === 'delete') void deleteWrite.run(dialog.register);
  };

  const open = () => {
    if (dialog?.kind !== 'open') return;
    const user = { id: session?.user?.id ?? '', name: session?.user?.name ?? '' };
    const outcome = buildOpenRequest(dialog.form, { t, isGlobalAdmin, user, employees });
    if ('error' in outcome) {
      toast.error(outcome.error);
      return;
    }
    void openWrite.run({ register: { id: dialog.register.id, code: dialog.register.code }, body: outcome.body });
  };

  const resume = () => {
    // Enter in the PIN field lands here too: while a resume runs, it is not a new one.
    if (dialog?.kind !== 'resume' || resumeWrite.busy) return;
    const pin = dialog.pin.trim();
    if (dialog.register.has_close_code && !pin) {
      toast.error(t('Insira o PIN.'));
      return;
    }
    void resumeWrite.run({ register: { id: dialog.register.id, code: dialog.register.code }, pin });
  };

  const finishClose = (action: CloseAction) => {
    setDialog(null);
    // The register just closed would vanish from a list of open ones.
    if (action === 'close' && cashierStatus === 'open') setCashierStatus('closed');
    void reload();
  };

  const enter = (register: CashRegister) => {
    if (register.store_id) setActiveStore(register.store_id);
    navigate('/caixa', { state: { registerId: register.id } });
  };

  return {
    dialog,
    busy: dialog ? (busyOf[dialog.kind] ?? false) : false,
    dismiss: () => {
      setDialog(null);
      // A write of unknown outcome may have been kept: the board shows what was.
      if (openWrite.outcomeUnknown || resumeWrite.outcomeUnknown) void reload();
    },

    startCreate: () => setDialog({ kind: 'create', code: '' }),
    startRename: (register) => setDialog({ kind: 'rename', register, code: register.code }),
    startDelete: (register) => setDialog({ kind: 'delete', register }),
    startOpen: (register) => setDialog({ kind: 'open', register, form: EMPTY_OPEN_FORM }),
    startResume: (register) => setDialog({ kind: 'resume', register, pin: '' }),
    startClose: (register) => setDialog({ kind: 'close', register }),
    showHistory: (register) => setDialog({ kind: 'history', register }),

    setCode: (code) => setDialog((current) => (current?.kind === 'create' || current?.kind === 'rename' ? { ...current, code } : current)),
    changeOpenForm: (fields) =>
      setDialog((current) => (current?.kind === 'open' ? { ...current, form: { ...current.form, ...fields } } : current)),
    setPin: (pin) => setDialog((current) => (current?.kind === 'resume' ? { ...current, pin } : current)),

    create,
    rename,
    remove,
    open,
    resume,
    finishClose,
    enter,
    enterTerminal: () => navigate('/caixa'),
  };
}
