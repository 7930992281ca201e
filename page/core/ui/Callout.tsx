/*
 * Draws a message box whose colours, default icon and live-region role all follow from one
 * variant. The caller may replace or drop the icon and add a title above the children; the
 * remaining props go to the outer div.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { AlertCircle, AlertTriangle, CheckCircle2, Info } from 'lucide-react';
import { cn } from './cn';

export type CalloutVariant = 'error' | 'warning' | 'info' | 'success';

/**
 * The native `title` is a string tooltip, so it is omitted to let `title` be any node, drawn
 * inside the box.
 */
export interface CalloutProps extends Omit<HTMLAttributes<HTMLDivElement>, 'title'> {
  variant?: CalloutVariant;
  /** Absent: the variant's own icon; null: no icon. */
  icon?: ReactNode | null;
  title?: ReactNode;
}

const LOOKS: Record<CalloutVariant, { box: string; icon: ReactNode }> = {
  error: {
    box: 'bg-danger-pale text-danger border-danger/30',
    icon: <AlertCircle className="h-4 w-4" aria-hidden="true" data-icon="error" />,
  },
  warning: {
    box: 'bg-warning-pale text-warning border-warning/30',
    icon: <AlertTriangle className="h-4 w-4" aria-hidden="true" data-icon="warning" />,
  },
  info: {
    box: 'bg-info-pale text-brand border-info/30',
    icon: <Info className="h-4 w-4" aria-hidden="true" data-icon="info" />,
  },
  success: {
    box: 'bg-success-pale text-success border-success/30',
    icon: <CheckCircle2 className="h-4 w-4" aria-hidden="true" data-icon="success" />,
  },
};

/** A boxed message; announced as an alert for errors, as a status otherwise. */
export function Callout({ variant = 'info', icon, title, className, children, ...rest }: CalloutProps) {
  // A value outside the union at run time gets the info look, while `data-variant` still carries
  // it as passed.
  const look = LOOKS[variant] ?? LOOKS.info;
  // Compared with undefined instead of using `??`, which would turn a null icon back into the
  // variant's own.
  const shownIcon = icon === undefined ? look.icon : icon;
  return (
    <div
      role={variant === 'error' ? 'alert' : 'status'}
      data-variant={variant}
      className={cn('flex gap-3 rounded-xl border p-4 text-sm font-medium', look.box, className)}
      {...rest}
    >
      {shownIcon !== null && shownIcon !== false && <span className="mt-0.5 shrink-0 [&>svg]:h-4 [&>svg]:w-4">{shownIcon}</span>}
      <div className="min-w-0 flex-1">
        {title != null && <p className="mb-1 font-bold">{title}</p>}
        {children}
      </div>
    </div>
  );
}
