import { useRef, type ReactNode } from 'react';
import * as Dialog from '@radix-ui/react-dialog';
import { X } from 'lucide-react';
import { useTranslation } from '../i18n/useTranslation';
import { cn } from './cn';
import { canTakeFocus, firstFocusTarget, focusHome, focusIsLost } from './focusHome';

export type ModalSize = 'sm' | 'md' | 'lg' | 'xl' | '2xl' | '4xl' | 'full';

/** The dialog's title where the body draws it itself (a header-less dialog with a null title). */
export const ModalTitle = Dialog.Title;

/** Dialogs stack on one scale: `base` for ordinary dialogs, `top` over them (receipts, notices). */
export type ModalLayer = 'base' | 'top';

export interface ModalProps {
  open: boolean;
  /** Asked to close: the cross, Escape or the backdrop (the last two only when dismissible). */
  onClose: () => void;
  title: ReactNode;
  description?: ReactNode;
  children?: ReactNode;
  /** Drawn below the body, apart from it (the dialog's buttons). */
  footer?: ReactNode;
  size?: ModalSize;
  /**
   * Escape and a press on the backdrop close the dialog. Default true; false while a write
   * runs or where a choice is required; "escape" where only Escape closes (a half-typed form
   * must not be lost to a stray click beside it).
   */
  dismissible?: boolean | 'escape';
  /** The close cross in the header. Default true. */
  showClose?: boolean;
  /**
   * A write is running: no road closes the dialog (the cross is disabled, neither Escape nor the
   * backdrop closes it); a dialog's own "Cancelar" is disabled with it.
   */
  busy?: boolean;
  /**
   * No header: the title is read by assistive technology but not drawn, or, with a null
   * title, the body draws its own `ModalTitle`.
   */
  hideHeader?: boolean;
  layer?: ModalLayer;
  className?: string;
  /** Where focus goes as the dialog opens; by default the first field, else the first control past the cross. */
  onOpenAutoFocus?: (event: Event) => void;
  /** "alertdialog" for a notice that interrupts the work and asks for an answer. */
  role?: 'dialog' | 'alertdialog';
  /** Classes of the body (its padding and spacing by default). */
  bodyClassName?: string;
}

const WIDTHS: Record<ModalSize, string> = {
  sm: 'max-w-[384px]',
  md: 'max-w-[448px]',
  lg: 'max-w-[512px]',
  xl: 'max-w-[672px]',
  '2xl': 'max-w-[768px]',
  '4xl': 'max-w-[896px]',
  full: 'max-w-[calc(100vw-2rem)]',
};

const LAYERS: Record<ModalLayer, string> = { base: 'z-50', top: 'z-[70]' };

/**
 * The one modal frame: focus moves in and stays inside while it is open and goes back to
 * where it was when it closes; one backdrop; whether Escape and the backdrop close it is a
 * property, never a per-dialog handler.
 */
export function Modal({
  open,
  onClose,
  title,
  description,
  children,
  footer,
  size = 'md',
  dismissible = true,
  showClose = true,
  busy = false,
  hideHeader = false,
  layer = 'base',
  className,
  onOpenAutoFocus,
  role = 'dialog',
  bodyClassName,
}: ModalProps) {
  const t = useTranslation();
  // Opened from code rather than a trigger, the dialog would drop focus on the page as it
  // closes: it goes back to what held it when the dialog opened, or, where that is gone or
  // disabled (the sale's "Concluir Venda" after the receipt), to the screen's main field.
  const returnTo = useRef<HTMLElement | null>(null);
  const crossRef = useRef<HTMLButtonElement>(null);
  const opening = (event: Event) => {
    returnTo.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    onOpenAutoFocus?.(event);
    if (event.defaultPrevented || !(event.currentTarget instanceof HTMLElement)) return;
    const first = firstFocusTarget(event.currentTarget, crossRef.current);
    if (first) {
      event.preventDefault();
      first.focus();
    }
  };
  const closing = (event: Event) => {
    const target = returnTo.current;
    returnTo.current = null;
    event.preventDefault();
    if (canTakeFocus(target)) target.focus();
    // The screen beneath may have placed the focus itself by now (a screen that replaced the opener).
    else if (focusIsLost()) focusHome();
  };
  const refuseEscape = (event: Event) => {
    if (dismissible === false || busy) event.preventDefault();
  };
  const refuseOutside = (event: Event) => {
    if (dismissible !== true || busy) event.preventDefault();
  };
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && onClose()}>
      <Dialog.Portal>
        <Dialog.Overlay
          data-testid="dialog-overlay"
          className={cn('fixed inset-0 bg-black/40 backdrop-blur-sm animate-fade-in', LAYERS[layer])}
        />
        <Dialog.Content
          role={role}
          aria-modal="true"
          {...(description == null ? { 'aria-describedby': undefined } : {})}
          onEscapeKeyDown={refuseEscape}
          onPointerDownOutside={refuseOutside}
          onInteractOutside={refuseOutside}
          onOpenAutoFocus={opening}
          onCloseAutoFocus={closing}
          className={cn(
            'fixed left-1/2 top-1/2 flex max-h-[90vh] w-[calc(100%-2rem)] -translate-x-1/2 -translate-y-1/2 flex-col',
            'overflow-y-auto rounded-xl bg-surface text-primary shadow-card animate-zoom-in focus:outline-none',
            LAYERS[layer],
            WIDTHS[size],
            className,
          )}
        >
          {hideHeader ? (
            <>
              {title != null && <Dialog.Title className="sr-only">{title}</Dialog.Title>}
              {description != null && <Dialog.Description className="sr-only">{description}</Dialog.Description>}
            </>
          ) : (
            <div className="flex items-start justify-between gap-3 border-b border-subtle p-5">
              <div className="min-w-0">
                <Dialog.Title className="truncate text-lg font-semibold text-primary">{title}</Dialog.Title>
                {description != null && <Dialog.Description className="mt-0.5 text-sm text-muted">{description}</Dialog.Description>}
              </div>
              {showClose && (
                <button
                  ref={crossRef}
                  type="button"
                  aria-label={t('Fechar')}
                  disabled={busy}
                  onClick={onClose}
                  className="inline-flex h-8 w-8 shrink-0 items-center justify-center rounded-md text-muted hover:bg-subtle hover:text-primary disabled:pointer-events-none disabled:opacity-50"
                >
                  <X className="h-4 w-4" aria-hidden="true" />
                </button>
              )}
            </div>
          )}
          <div className={cn('flex flex-col gap-4', hideHeader ? '' : 'p-5', bodyClassName)}>{children}</div>
          {footer != null && <div className="flex flex-col gap-3 border-t border-subtle p-5 sm:flex-row">{footer}</div>}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
