/*
 * Shows a small alert over the terminal saying the register is paused, with one button to
 * acknowledge it and one to ask for the resume; both only call back to the parent.
 */
import { CirclePause } from 'lucide-react';
import { Button } from '@core/ui/Button';
import { Modal } from '@core/ui/Modal';

/** Says the register is paused, over the terminal; only its buttons answer it. */
export function PausedNotice({ onOk, onResume }: { onOk: () => void; onResume: () => void }) {
  // `open` is fixed, so the parent shows or hides the notice by mounting it.
  return (
    <Modal
      open
      role="alertdialog"
      onClose={onOk}
      title="Caixa pausada"
      size="sm"
      dismissible={false}
      showClose={false}
      bodyClassName="items-center text-center"
    >
      <CirclePause className="h-10 w-10 text-info" aria-hidden="true" />
      <p className="text-sm text-secondary">
        Esta caixa está pausada. Para continuar a vender, retome a caixa (botão &quot;Retomar caixa&quot;).
      </p>
      <div className="flex w-full gap-2">
        <Button variant="outline" className="flex-1" onClick={onOk}>
          OK
        </Button>
        <Button className="flex-1" onClick={onResume}>
          Retomar
        </Button>
      </div>
    </Modal>
  );
}
