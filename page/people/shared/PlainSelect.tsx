import { forwardRef, type SelectHTMLAttributes } from 'react';
import { cn } from '@core/ui/cn';

export interface PlainSelectOption {
  value: string;
  label: string;
}

export interface PlainSelectProps extends Omit<SelectHTMLAttributes<HTMLSelectElement>, 'children'> {
  options: readonly PlainSelectOption[];
  /** A first, empty choice (its value is ""). */
  placeholder?: string;
}

/** The platform's own select, in the page's field look: the staff filters and form choices. */
export const PlainSelect = forwardRef<HTMLSelectElement, PlainSelectProps>(function PlainSelect(
  { options, placeholder, className, ...rest },
  ref,
) {
  return (
    <select
      ref={ref}
      className={cn(
        'h-9 rounded-md border border-default bg-surface px-3 text-sm text-primary',
        'focus:outline-none focus:ring-1 focus:ring-brand focus:border-brand disabled:cursor-not-allowed disabled:opacity-50',
        className,
      )}
      {...rest}
    >
      {placeholder !== undefined && <option value="">{placeholder}</option>}
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
});
