import type { ReactNode } from 'react';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';

export interface StoreConfirmDialogProps {
  open: boolean;
  /** Called with false when the user dismisses it (cancel, Escape, a click beside it). */
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  description: ReactNode;
  confirmText?: ReactNode;
  cancelText?: ReactNode;
  onConfirm: () => void;
  variant?: 'default' | 'danger';
  /** Its deletion runs: it cannot be dismissed and the confirm reads `loadingText`. */
  loading?: boolean;
  loadingText?: ReactNode;
}

/** A branch deletion's question; confirming does not close it, the caller does. */
export function StoreConfirmDialog({
  open, onOpenChange, title, description, confirmText = 'Confirmar', cancelText = 'Cancelar', onConfirm, variant = 'default', loading = false, loadingText,
}: StoreConfirmDialogProps) {
  return (
    <ConfirmDialog
      open={open}
      variant={variant === 'danger' ? 'danger' : 'info'}
      title={title}
      description={description}
      confirmLabel={confirmText}
      cancelLabel={cancelText}
      loading={loading}
      loadingLabel={loadingText}
      onConfirm={onConfirm}
      onCancel={() => onOpenChange(false)}
    />
  );
}
