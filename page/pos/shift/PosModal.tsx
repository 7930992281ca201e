import type { ReactNode } from 'react';
import { X } from 'lucide-react';
import { cn } from '../../core/ui/cn';

export interface PosModalProps {
  title: ReactNode;
  onClose?: () => void;
  /** Close button disabled (a call is running). */
  closeDisabled?: boolean;
  children: ReactNode;
  className?: string;
}

/** A modal card over the terminal; only its own buttons close it. */
export function PosModal({ title, onClose, closeDisabled, children, className }: PosModalProps) {
  return (
    <div className="fixed inset-0 z-50 flex items-center justify-center bg-black/50 p-4">
      <div role="dialog" aria-modal="true" aria-label={typeof title === 'string' ? title : undefined} className={cn('w-full max-w-md rounded-2xl bg-surface p-6 shadow-card', className)}>
        <div className="mb-4 flex items-center justify-between gap-4">
          <h2 className="text-lg font-bold text-primary">{title}</h2>
          {onClose && (
            <button type="button" aria-label="Fechar" disabled={closeDisabled} onClick={onClose} className="rounded p-1 text-muted hover:bg-subtle disabled:opacity-50">
              <X className="h-5 w-5" />
            </button>
          )}
        </div>
        {children}
      </div>
    </div>
  );
}
