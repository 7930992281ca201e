import type { ReactNode } from 'react';
import { Button } from './Button';
import { Modal } from './Modal';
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
  /**
   * Whether Escape and a click beside the card close it (see `Modal`). Default true; "escape"
   * where a stray click beside it would throw away what was typed.
   */
  dismissible?: boolean | 'escape';
  /** The close cross in the header. Default true; false where only "Cancelar" leaves it. */
  showClose?: boolean;
  className?: string;
}

const SUBMIT_LOOKS: Record<FormDialogSubmitVariant, string> = {
  brand: 'bg-brand text-on-brand hover:bg-brand-strong',
  danger: 'bg-rose-600 text-white hover:bg-rose-700 active:bg-rose-700',
  success: 'bg-emerald-700 text-white hover:bg-emerald-800 active:bg-emerald-800',
};

/**
 * A form in the modal frame. It holds no form element, so Enter in a field does not
 * submit; only the submit button does. It never closes by itself; while it saves,
 * neither Escape, the backdrop nor the cross closes it.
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
  dismissible = true,
  showClose = true,
  className,
}: FormDialogProps) {
  const hasSubmit = showSubmit && onSubmit !== undefined;
  return (
    <Modal
      open={open}
      onClose={onCancel}
      title={title}
      description={subtitle}
      size={size}
      busy={loading}
      dismissible={dismissible}
      showClose={showClose}
      className={className}
      footer={
        <>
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
        </>
      }
    >
      {children}
    </Modal>
  );
}
