/*
 * Lays out a titled card as one stateless div, stacked on narrow screens and in a row from the md
 * breakpoint up; className is merged last, so a caller's margin wins over the one spacing picks.
 */
import type { HTMLAttributes, ReactNode } from 'react';
import { cn } from './cn';

/**
 * The native title attribute takes text only, hence its removal before title is declared as a
 * node.
 */
export interface SectionHeaderProps extends Omit<HTMLAttributes<HTMLDivElement>, 'title'> {
  title: ReactNode;
  subtitle?: ReactNode;
  actions?: ReactNode;
  spacing?: 'default' | 'tight';
}

/** Header card of a block inside a page: title and subtitle at the left, actions at the right. */
export function SectionHeader({ title, subtitle, actions, spacing = 'default', className, ...rest }: SectionHeaderProps) {
  return (
    <div
      className={cn(
        'flex flex-col gap-3 rounded-[20px] border border-subtle bg-surface p-5 shadow-sm md:flex-row md:items-center md:justify-between',
        spacing === 'tight' ? 'mb-4' : 'mb-6',
        className,
      )}
      {...rest}
    >
      <div className="min-w-0">
        <h2 className="text-lg font-medium text-primary">{title}</h2>
        {subtitle != null && <p className="mt-0.5 text-sm text-muted">{subtitle}</p>}
      </div>
      {actions != null && <div className="flex flex-wrap items-center gap-2">{actions}</div>}
    </div>
  );
}
