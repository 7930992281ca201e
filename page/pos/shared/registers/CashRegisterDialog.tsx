/*
 * Maps the current dialog state of the registers screen to the matching dialog component. The kind
 * selects the case, and the register and any draft text travel inside that same state. Edits go
 * back through the actions, which produce the next state to draw, so at most one dialog can be
 * open and closing it means clearing that state.
 */
import type { Employee } from '@core/api/employees';
import type { User } from '@core/api/users';
import type { Translator } from '@core/i18n/translate';
import type { RegisterSummaryState } from '../../close/useRegisterSummary';
import { ShiftHistoryDialog } from '../../history/ShiftHistoryDialog';
import { CreateRegisterDialog, DeleteRegisterDialog, EditRegisterDialog } from './CodeDialogs';
import { OpenRegisterDialog } from './OpenRegisterDialog';
import { CloseRegisterDialog, ResumeRegisterDialog } from './ShiftDialogs';
import type { CashRegisterActions } from './useCashRegisterActions';

export interface CashRegisterDialogProps {
  /**
   * Also holds the drafts (code, opening form, PIN), so redrawing this component does not lose
   * what was typed.
   */
  actions: CashRegisterActions;
  employees: readonly Employee[];
  users: readonly User[];
  /** The last shift of the register whose history is open. */
  history: RegisterSummaryState;
  storeName: string | null;
  operatorName: string | null;
  isGlobalAdmin: boolean;
  t: Translator;
}

/** Draws the registers screen's one open dialog, if any, from the actions' dialog state. */
export function CashRegisterDialog({
  actions,
  employees,
  users,
  history,
  storeName,
  operatorName,
  isGlobalAdmin,
  t,
}: CashRegisterDialogProps) {
  const { dialog, busy, dismiss } = actions;
  // Optional chaining turns an absent dialog into undefined, which the first case handles. There
  // is no default, so a new kind needs a case of its own.
  switch (dialog?.kind) {
    case undefined:
      return null;
    case 'create':
      return (
        <CreateRegisterDialog
          storeName={storeName}
          code={dialog.code}
          onCodeChange={actions.setCode}
          busy={busy}
          onSubmit={actions.create}
          onCancel={dismiss}
          t={t}
        />
      );
    // Shares setCode with the create case; the action has to update whichever of the two is open.
    case 'rename':
      return (
        <EditRegisterDialog
          target={dialog.register}
          code={dialog.code}
          onCodeChange={actions.setCode}
          busy={busy}
          onSubmit={actions.rename}
          onCancel={dismiss}
          t={t}
        />
      );
    case 'delete':
      return <DeleteRegisterDialog target={dialog.register} busy={busy} onConfirm={actions.remove} onCancel={dismiss} t={t} />;
    case 'open':
      return (
        <OpenRegisterDialog
          target={dialog.register}
          form={dialog.form}
          onChange={actions.changeOpenForm}
          employees={employees}
          isGlobalAdmin={isGlobalAdmin}
          busy={busy}
          onSubmit={actions.open}
          onCancel={dismiss}
          t={t}
        />
      );
    case 'resume':
      return (
        <ResumeRegisterDialog
          target={dialog.register}
          pin={dialog.pin}
          onPinChange={actions.setPin}
          busy={busy}
          onSubmit={actions.resume}
          onCancel={dismiss}
          t={t}
        />
      );
    // Gets neither the busy flag nor a draft, unlike the other forms; the actions hear about it
    // through finishClose when it is done, or through dismiss.
    case 'close':
      return (
        <CloseRegisterDialog target={dialog.register} operatorName={operatorName} onDone={actions.finishClose} onCancel={dismiss} t={t} />
      );
    // The summary is loaded outside and passed in with its own loading flag, so busy plays no part
    // here.
    case 'history':
      return (
        <ShiftHistoryDialog
          target={dialog.register}
          summary={history.summary}
          loading={history.loading}
          employees={employees}
          users={users}
          onClose={dismiss}
          t={t}
        />
      );
  }
}
