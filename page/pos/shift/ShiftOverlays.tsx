import { CashMovementDialog } from './CashMovementDialog';
import { PausedNotice } from './PausedNotice';
import { RegisterInfoPanel } from './RegisterInfoPanel';
import { ResumeDialog } from './ResumeDialog';
import type { ShiftControls } from './useShiftControls';

export interface ShiftOverlaysProps {
  /** What `useShiftControls` gives. */
  shift: ShiftControls;
  /** The register is paused: the paused notice shows until dismissed. */
  paused: boolean;
}

/**
 * The terminal's shift cards over the sale screen: the paused notice, the
 * register's information panel, the movement dialog and the resume dialog. The
 * terminal opens them through the `useShiftControls` actions (header buttons, banners).
 */
export function ShiftOverlays({ shift, paused }: ShiftOverlaysProps) {
  const { register } = shift;
  return (
    <>
      {paused && shift.pausedNotice && !shift.resumeOpen && (
        <PausedNotice onOk={shift.dismissPausedNotice} onResume={shift.resumeFromNotice} />
      )}
      {shift.infoOpen && <RegisterInfoPanel register={register} onClose={shift.closeInfo} />}
      {shift.movementOpen && (
        <CashMovementDialog
          register={register}
          draft={shift.movementDraft}
          onChange={shift.setMovementDraft}
          busy={shift.movementBusy}
          canSell={shift.canSell}
          onSubmit={() => void shift.registerCashMovement()}
          onClose={shift.closeMovements}
        />
      )}
      {shift.resumeOpen && (
        <ResumeDialog
          register={register}
          pin={shift.resumePin}
          onPinChange={shift.setResumePin}
          resuming={shift.resuming}
          onResume={() => void shift.resumeRegister()}
          onClose={shift.closeResume}
        />
      )}
    </>
  );
}
