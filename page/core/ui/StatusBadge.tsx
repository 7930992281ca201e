/*
 * Draws a short status label as an inline pill. The variant picks a pair of class lists from
 * LOOKS, one for the pill and one for the dot, while size sets spacing, text and dot dimensions
 * apart from colour.
 */
import type { HTMLAttributes } from 'react';
import { cn } from './cn';

export type StatusBadgeVariant = 'active' | 'pending' | 'inactive' | 'error' | 'info';

export interface StatusBadgeProps extends HTMLAttributes<HTMLSpanElement> {
  variant?: StatusBadgeVariant;
  dot?: boolean;
  size?: 'sm' | 'md';
}

/**
 * Shared by two variants, which therefore look the same and differ only in their data-variant
 * attribute.
 */
const brandLook = { pill: 'bg-brand-pale text-brand ring-brand-ring', dot: 'bg-brand' };

/**
 * The Record type makes a new variant fail to compile until it gets a look here.
 */
const LOOKS: Record<StatusBadgeVariant, { pill: string; dot: string }> = {
  active: brandLook,
  info: brandLook,
  pending: { pill: 'bg-canvas text-secondary ring-default', dot: 'bg-secondary' },
  inactive: { pill: 'bg-canvas text-muted ring-default', dot: 'bg-strong' },
  error: { pill: 'bg-surface text-brand ring-brand', dot: 'bg-brand' },
};

/** A small status pill, always in capitals, with a dot before the text. */
export function StatusBadge({ variant = 'inactive', dot = true, size = 'md', className, children, ...rest }: StatusBadgeProps) {
  // The fallback matters for a value outside the union at run time; data-variant still carries the
  // value as given.
  const look = LOOKS[variant] ?? LOOKS.inactive;
  return (
    <span
      data-variant={variant}
      className={cn(
        'inline-flex items-center rounded-md font-semibold uppercase tracking-wider ring-1 ring-inset',
        size === 'sm' ? 'gap-1 px-1.5 py-0.5 text-[10px]' : 'gap-1.5 px-2 py-0.5 text-[11px]',
        look.pill,
        className,
      )}
      {...rest}
    >
      {dot && (
        <span
          aria-hidden="true"
          data-testid="status-dot"
          className={cn('shrink-0 rounded-full', size === 'sm' ? 'h-1 w-1' : 'h-1.5 w-1.5', look.dot)}
        />
      )}
      {children}
    </span>
  );
}
