import type { ReactNode } from 'react';
import { Modal } from '@core/ui/Modal';

export interface PosModalProps {
  title: ReactNode;
  onClose?: () => void;
  /** Close button disabled (a call is running). */
  closeDisabled?: boolean;
  children: ReactNode;
  className?: string;
}

const stayOpen = () => {};

/** A dialog over the terminal in the one modal frame; only its own buttons close it (no Escape, no backdrop). */
export function PosModal({ title, onClose, closeDisabled, children, className }: PosModalProps) {
  return (
    <Modal
      open
      onClose={onClose ?? stayOpen}
      title={title}
      dismissible={false}
      showClose={onClose !== undefined}
      busy={closeDisabled}
      className={className}
    >
      {children}
    </Modal>
  );
}
