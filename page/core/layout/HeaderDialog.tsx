import { useRef, type ReactNode } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { X } from 'lucide-react';
import { cn } from '../ui/cn';

export interface HeaderDialogProps {
  open: boolean;
  title: string;
  closeLabel: string;
  /** Every way out (X, Escape) ends here; the overlay does not close it. */
  onClose: () => void;
  /** While true, the X and Escape do nothing. */
  closeDisabled?: boolean;
  children: ReactNode;
  footer: ReactNode;
}

/** The header's modal card: at most 448 pixels wide over a blurred overlay. */
export function HeaderDialog({ open, title, closeLabel, onClose, closeDisabled = false, children, footer }: HeaderDialogProps) {
  // Opened from a menu rather than a trigger: on closing, focus goes back to what held it
  // as the dialog opened (the menu's button).
  const returnTo = useRef<HTMLElement | null>(null);
  if (!open) return null;
  const close = () => {
    if (!closeDisabled) onClose();
  };
  return (
    <Dialog.Root open onOpenChange={(next) => !next && close()}>
      <Dialog.Portal>
        <Dialog.Overlay className="fixed inset-0 z-50 bg-primary/40 backdrop-blur-sm" />
        <Dialog.Content
          aria-describedby={undefined}
          onOpenAutoFocus={() => {
            returnTo.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
          }}
          onCloseAutoFocus={(event) => {
            const target = returnTo.current;
            returnTo.current = null;
            if (target?.isConnected) {
              event.preventDefault();
              target.focus();
            }
          }}
          onPointerDownOutside={(event) => event.preventDefault()}
          onInteractOutside={(event) => event.preventDefault()}
          className={cn(
            'fixed left-1/2 top-1/2 z-50 flex max-h-[90vh] w-[calc(100%-2rem)] max-w-[448px] -translate-x-1/2 -translate-y-1/2 flex-col',
            'overflow-y-auto rounded-xl bg-surface text-primary shadow-card focus:outline-none',
          )}
        >
          <div className="flex items-center justify-between gap-3 border-b border-subtle px-5 py-4">
            <Dialog.Title className="text-lg font-semibold text-primary">{title}</Dialog.Title>
            <button
              type="button"
              aria-label={closeLabel}
              disabled={closeDisabled}
              onClick={close}
              className="inline-flex h-8 w-8 items-center justify-center rounded-md text-muted hover:bg-subtle hover:text-primary disabled:opacity-50"
            >
              <X className="h-4 w-4" aria-hidden="true" />
            </button>
          </div>
          <div className="flex flex-col gap-4 p-5">{children}</div>
          <div className="flex flex-col gap-3 border-t border-subtle px-5 py-4 sm:flex-row sm:justify-end">{footer}</div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
