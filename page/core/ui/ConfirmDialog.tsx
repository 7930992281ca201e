import type { ReactNode } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { AlertTriangle, Info, Trash2 } from 'lucide-react';
import { Button } from './Button';
import { Spinner } from './Spinner';
import { cn } from './cn';

export type ConfirmDialogVariant = 'danger' | 'warning' | 'info';

export interface ConfirmDialogProps {
  open: boolean;
  variant?: ConfirmDialogVariant;
  icon?: ReactNode;
  title: ReactNode;
  description?: ReactNode;
  warning?: ReactNode;
  confirmLabel?: ReactNode;
  cancelLabel?: ReactNode;
  loadingLabel?: ReactNode;
  loading?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

const LOOKS: Record<ConfirmDialogVariant, { tile: string; icon: ReactNode; confirm: string }> = {
  danger: {
    tile: 'bg-danger-pale text-danger',
    icon: <Trash2 className="h-6 w-6" aria-hidden="true" data-icon="delete" />,
    confirm: 'bg-danger text-white hover:bg-danger hover:opacity-90 active:bg-danger',
  },
  warning: {
    tile: 'bg-warning-pale text-warning',
    icon: <AlertTriangle className="h-6 w-6" aria-hidden="true" data-icon="warning" />,
    confirm: 'bg-warning text-white hover:bg-warning hover:opacity-90 active:bg-warning',
  },
  info: {
    tile: 'bg-brand-pale text-brand',
    icon: <Info className="h-6 w-6" aria-hidden="true" data-icon="info" />,
    confirm: 'bg-brand text-white',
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
  if (!open) return null;
  const look = LOOKS[variant] ?? LOOKS.danger;
  const dismiss = () => {
    if (!loading) onCancel();
  };
  return (
    <Dialog.Root open onOpenChange={(next) => !next && dismiss()}>
      <Dialog.Portal>
        <Dialog.Overlay
          data-testid="dialog-overlay"
          className="fixed inset-0 z-50 bg-black/50 backdrop-blur-sm animate-fade-in"
        />
        <Dialog.Content
          aria-modal="true"
          aria-describedby={undefined}
          className="fixed left-1/2 top-1/2 z-50 w-[calc(100%-2rem)] max-w-[448px] -translate-x-1/2 -translate-y-1/2 rounded-2xl bg-surface p-6 text-primary shadow-xl animate-zoom-in focus:outline-none"
        >
          <div className={cn('mb-4 flex h-12 w-12 items-center justify-center rounded-xl', look.tile)}>{icon ?? look.icon}</div>
          <Dialog.Title className="text-lg font-bold text-primary">{title}</Dialog.Title>
          {description != null && <div className="mt-2 text-sm text-secondary">{description}</div>}
          {warning != null && (
            <div className="mt-4 flex gap-2 rounded-lg border border-amber-200 bg-amber-50 p-3 text-sm text-amber-800 dark:border-amber-900 dark:bg-amber-950 dark:text-amber-200">
              <AlertTriangle className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
              <div>{warning}</div>
            </div>
          )}
          <div className="mt-6 grid grid-cols-2 gap-3">
            <Button variant="outline" className="h-11" disabled={loading} onClick={onCancel}>
              {cancelLabel}
            </Button>
            <Button className={cn('h-11', look.confirm)} disabled={loading} onClick={onConfirm}>
              {loading && <Spinner />}
              {loading ? loadingLabel : confirmLabel}
            </Button>
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
