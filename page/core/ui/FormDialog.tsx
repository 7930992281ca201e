import type { ReactNode } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { X } from 'lucide-react';
import { Button } from './Button';
import { Spinner } from './Spinner';
import { cn } from './cn';

export type FormDialogSize = 'sm' | 'md' | 'lg' | 'xl';
export type FormDialogSubmitVariant = 'brand' | 'danger' | 'success';

export interface FormDialogProps {
  open: boolean;
  title: ReactNode;
  subtitle?: ReactNode;
  children?: ReactNode;
  size?: FormDialogSize;
  showSubmit?: boolean;
  submitLabel?: ReactNode;
  cancelLabel?: ReactNode;
  loadingLabel?: ReactNode;
  loading?: boolean;
  submitDisabled?: boolean;
  submitVariant?: FormDialogSubmitVariant;
  onSubmit?: () => void;
  onCancel: () => void;
  className?: string;
}

const WIDTHS: Record<FormDialogSize, string> = {
  sm: 'max-w-[384px]',
  md: 'max-w-[448px]',
  lg: 'max-w-[512px]',
  xl: 'max-w-[672px]',
};

const SUBMIT_LOOKS: Record<FormDialogSubmitVariant, string> = {
  brand: 'bg-brand text-white hover:bg-brand-strong',
  danger: 'bg-rose-600 text-white hover:bg-rose-700 active:bg-rose-700',
  success: 'bg-emerald-600 text-white hover:bg-emerald-700 active:bg-emerald-700',
};

/**
 * A modal frame around a form. It holds no form element, so Enter in a field does
 * not submit; only the submit button does. It never closes by itself.
 */
export function FormDialog({
  open,
  title,
  subtitle,
  children,
  size = 'md',
  showSubmit = true,
  submitLabel = 'Guardar',
  cancelLabel = 'Cancelar',
  loadingLabel = 'A guardar…',
  loading = false,
  submitDisabled = false,
  submitVariant = 'brand',
  onSubmit,
  onCancel,
  className,
}: FormDialogProps) {
  if (!open) return null;
  const dismiss = () => {
    if (!loading) onCancel();
  };
  const hasSubmit = showSubmit && onSubmit !== undefined;
  return (
    <Dialog.Root open onOpenChange={(next) => !next && dismiss()}>
      <Dialog.Portal>
        <Dialog.Overlay data-testid="dialog-overlay" className="fixed inset-0 z-50 bg-black/40 backdrop-blur-sm animate-fade-in" />
        <Dialog.Content
          aria-modal="true"
          aria-describedby={undefined}
          className={cn(
            'fixed left-1/2 top-1/2 z-50 flex max-h-[90vh] w-[calc(100%-2rem)] -translate-x-1/2 -translate-y-1/2 flex-col',
            'overflow-y-auto rounded-xl bg-surface text-primary shadow-card animate-zoom-in focus:outline-none',
            WIDTHS[size] ?? WIDTHS.md,
            className,
          )}
        >
          <div className="flex items-start justify-between gap-3 border-b border-subtle p-5">
            <div className="min-w-0">
              <Dialog.Title className="truncate text-lg font-semibold text-primary">{title}</Dialog.Title>
              {subtitle != null && <p className="mt-0.5 text-sm text-muted">{subtitle}</p>}
            </div>
            <button
              type="button"
              aria-label="Fechar"
              disabled={loading}
              onClick={onCancel}
              className="inline-flex h-8 w-8 shrink-0 items-center justify-center rounded-md text-muted hover:bg-subtle hover:text-primary disabled:pointer-events-none disabled:opacity-50"
            >
              <X className="h-4 w-4" aria-hidden="true" />
            </button>
          </div>
          <div className="flex flex-col gap-4 p-5">{children}</div>
          <div className="flex flex-col gap-3 border-t border-subtle p-5 sm:flex-row">
            <Button variant="outline" className="h-11 w-full sm:flex-1" disabled={loading} onClick={onCancel}>
              {cancelLabel}
            </Button>
            {hasSubmit && (
              <Button
                className={cn('h-11 w-full sm:flex-1', SUBMIT_LOOKS[submitVariant] ?? SUBMIT_LOOKS.brand)}
                disabled={loading || submitDisabled}
                onClick={onSubmit}
              >
                {loading && <Spinner />}
                {loading ? loadingLabel : submitLabel}
              </Button>
            )}
          </div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
