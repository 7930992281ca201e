/*
 * Draws a centred card with an icon disc, a heading and, when given, a description and one action
 * button. The variant selects the disc colours and default icon from a table, and the error
 * variant also turns the button red with a retry icon. It holds no state: the button calls the
 * caller's handler, and remaining HTML attributes pass on to the card.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { AlertCircle, Inbox, RotateCcw, Sparkles, Store } from 'lucide-react';
import { Button } from './Button';
import { Card } from './Card';
import { cn } from './cn';

export type EmptyStateVariant = 'select-store' | 'onboarding' | 'empty' | 'error';

export interface EmptyStateAction {
  label: ReactNode;
  onClick: () => void;
  icon?: ReactNode;
}

/**
 * The native `title` attribute is a string, so it is omitted to let `title` be any node, drawn as
 * the heading. Other attributes reach the card, as with the `role="alert"` that `LoadFailure`
 * sets.
 */
export interface EmptyStateProps extends Omit<HTMLAttributes<HTMLDivElement>, 'title'> {
  variant?: EmptyStateVariant;
  title: ReactNode;
  description?: ReactNode;
  icon?: ReactNode;
  /**
   * Without it no button is drawn, whatever the variant.
   */
  action?: EmptyStateAction;
}

const iconClass = 'h-8 w-8';

const LOOKS: Record<EmptyStateVariant, { disc: string; icon: ReactNode }> = {
  'select-store': {
    disc: 'bg-brand-pale text-brand',
    icon: <Store className={iconClass} strokeWidth={1.5} aria-hidden="true" data-icon="store" />,
  },
  onboarding: {
    disc: 'bg-brand-pale text-brand',
    icon: <Sparkles className={iconClass} strokeWidth={1.5} aria-hidden="true" data-icon="onboarding" />,
  },
  empty: {
    disc: 'bg-canvas text-muted',
    icon: <Inbox className={iconClass} strokeWidth={1.5} aria-hidden="true" data-icon="empty" />,
  },
  error: {
    disc: 'bg-danger-pale text-danger',
    icon: <AlertCircle className={iconClass} strokeWidth={1.5} aria-hidden="true" data-icon="error" />,
  },
};

/** A centred placeholder where a list or a screen has nothing to show. */
export function EmptyState({ variant = 'empty', title, description, icon, action, className, ...rest }: EmptyStateProps) {
  // A variant outside the union at run time gets the neutral look instead of failing on
  // `look.disc`.
  const look = LOOKS[variant] ?? LOOKS.empty;
  // The action's own icon wins; otherwise an error gets the retry arrow and other variants get
  // none. A null icon counts as not given, so it does not remove the arrow.
  const actionIcon = action?.icon ?? (variant === 'error' ? <RotateCcw className="h-4 w-4" aria-hidden="true" data-icon="retry" /> : null);
  return (
    <Card
      data-variant={variant}
      className={cn('flex flex-col items-center justify-center gap-3 rounded-2xl border border-default p-8 text-center', className)}
      {...rest}
    >
      <div className={cn('flex h-16 w-16 items-center justify-center rounded-full', look.disc)}>{icon ?? look.icon}</div>
      <h2 className="text-base font-semibold text-primary">{title}</h2>
      {description != null && <div className="max-w-md text-sm text-muted">{description}</div>}
      {action && (
        <Button
          onClick={action.onClick}
          className={cn('mt-2 h-10', variant === 'error' && 'bg-red-600 text-white hover:bg-red-700 active:bg-red-700')}
        >
          {actionIcon}
          {action.label}
        </Button>
      )}
    </Card>
  );
}
