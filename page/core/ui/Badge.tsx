import type { HTMLAttributes } from 'react';
import { cn } from './cn';

export type BadgeVariant = 'neutral' | 'brand' | 'success' | 'warning' | 'danger' | 'info' | 'outline';

export interface BadgeProps extends HTMLAttributes<HTMLSpanElement> {
  /** The tone of the pill; `tone` is accepted as another name for it. */
  variant?: BadgeVariant;
  tone?: BadgeVariant;
  size?: 'sm' | 'md';
}

const TONES: Record<BadgeVariant, string> = {
  neutral: 'bg-canvas text-secondary border-default',
  brand: 'bg-brand-pale text-brand border-brand-ring',
  success: 'bg-success-pale text-success border-transparent',
  warning: 'bg-warning-pale text-warning border-transparent',
  danger: 'bg-danger-pale text-danger border-transparent',
  info: 'bg-info-pale text-info border-transparent',
  outline: 'bg-transparent text-primary border-default',
};

/** A small rounded pill for counts, kinds and tags; the text is shown as given. */
export function Badge({ variant, tone, size = 'md', className, ...rest }: BadgeProps) {
  const look = variant ?? tone ?? 'neutral';
  return (
    <span
      data-variant={look}
      className={cn(
        'inline-flex items-center gap-1 whitespace-nowrap rounded-full border font-medium',
        size === 'sm' ? 'px-1.5 py-0 text-[10px]' : 'px-2 py-0.5 text-xs',
        TONES[look] ?? TONES.neutral,
        className,
      )}
      {...rest}
    />
  );
}
