/*
 * Builds a yes/no question on top of `Modal`, with a coloured icon tile in the body and two equal
 * buttons in the footer. The variant picks the colours and icon from one table, and the caller
 * supplies the texts. Open and loading state both live with the caller: a click reports out
 * through a callback, and the new state comes back as props.
 */
import type { ReactNode } from 'react';
import { AlertTriangle, Info, Trash2 } from 'lucide-react';
import { Button } from './Button';
import { Modal } from './Modal';
import { Spinner } from './Spinner';
import { cn } from './cn';

export type ConfirmDialogVariant = 'danger' | 'warning' | 'info';

export interface ConfirmDialogProps {
  open: boolean;
  variant?: ConfirmDialogVariant;
  /**
   * Replaces the glyph alone; the tile keeps the variant's colours. Null counts as not given.
   */
  icon?: ReactNode;
  title: ReactNode;
  description?: ReactNode;
  warning?: ReactNode;
  confirmLabel?: ReactNode;
  cancelLabel?: ReactNode;
  loadingLabel?: ReactNode;
  /**
   * Disables both buttons, swaps the confirm label for a spinner with `loadingLabel`, and marks
   * the modal busy so Escape and the backdrop are refused too.
   */
  loading?: boolean;
  onConfirm: () => void;
  /**
   * Runs for the cancel button and also for Escape or a backdrop press, since it doubles as the
   * modal's `onClose`.
   */
  onCancel: () => void;
}

const LOOKS: Record<ConfirmDialogVariant, { tile: string; icon: ReactNode; confirm: string }> = {
  danger: {
    tile: 'bg-danger-pale text-danger',
    icon: <Trash2 className="h-6 w-6" aria-hidden="true" data-icon="delete" />,
    confirm: 'bg-danger text-on-brand hover:bg-danger hover:opacity-90 active:bg-danger',
  },
  warning: {
    tile: 'bg-warning-pale text-warning',
    icon: <AlertTriangle className="h-6 w-6" aria-hidden="true" data-icon="warning" />,
    confirm: 'bg-warning text-on-brand hover:bg-warning hover:opacity-90 active:bg-warning',
  },
  info: {
    tile: 'bg-brand-pale text-brand',
    icon: <Info className="h-6 w-6" aria-hidden="true" data-icon="info" />,
    confirm: 'bg-brand text-on-brand',
  },
};

/** A modal that asks to confirm one action. It never closes by itself: the caller clears `open`. */
export function ConfirmDialog({
  open,
  variant = 'danger',
  icon,
  title,
  description,
  warning,
  confirmLabel = 'Confirmar',
  cancelLabel = 'Cancelar',
  loadingLabel = 'A processar…',
  loading = false,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  // The default parameter covers an undefined variant; this fallback covers a value outside the
  // union at run time, which would otherwise crash on `look.confirm`.
  const look = LOOKS[variant] ?? LOOKS.danger;
  return (
    <Modal
      open={open}
      onClose={onCancel}
      title={title}
      showClose={false}
      busy={loading}
      footer={
        <div className="grid w-full grid-cols-2 gap-3">
          <Button variant="outline" className="h-11" disabled={loading} onClick={onCancel}>
            {cancelLabel}
          </Button>
          <Button className={cn('h-11', look.confirm)} disabled={loading} onClick={onConfirm}>
            {loading && <Spinner />}
            {loading ? loadingLabel : confirmLabel}
          </Button>
        </div>
      }
    >
      <div className={cn('flex h-12 w-12 items-center justify-center rounded-xl', look.tile)}>{icon ?? look.icon}</div>
      {description != null && <div className="text-sm text-secondary">{description}</div>}
      {warning != null && (
        <div className="flex gap-2 rounded-lg border border-amber-200 bg-amber-50 p-3 text-sm text-amber-800 dark:border-amber-900 dark:bg-amber-950 dark:text-amber-200">
          <AlertTriangle className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
          <div>{warning}</div>
        </div>
      )}
    </Modal>
  );
}
