import { useId, type ReactNode, type SelectHTMLAttributes } from 'react';
import { cn } from '@core/ui/cn';

export interface FieldProps {
  label: ReactNode;
  hint?: ReactNode;
  /** The control; it receives the id that ties the label to it. */
  children: (id: string) => ReactNode;
  className?: string;
}

/** A label over one control, with an optional hint under it. */
export function Field({ label, hint, children, className }: FieldProps) {
  const id = useId();
  return (
    <div className={cn('flex flex-col gap-1.5', className)}>
      <label htmlFor={id} className="text-sm font-medium text-secondary">
        {label}
      </label>
      {children(id)}
      {hint != null && <p className="text-xs text-muted">{hint}</p>}
    </div>
  );
}

export interface ChoiceOption {
  value: string;
  /** Already translated (or never translated, like a printer's name). */
  label: string;
}

export interface SelectFieldProps extends Omit<SelectHTMLAttributes<HTMLSelectElement>, 'onChange' | 'children'> {
  options: readonly ChoiceOption[];
  onValueChange: (value: string) => void;
}

/** A plain list choice, the platform's own, styled like the page's text fields. */
export function SelectField({ options, onValueChange, className, ...rest }: SelectFieldProps) {
  return (
    <select
      className={cn(
        'h-9 w-full rounded-md border border-default bg-surface px-3 text-sm text-primary',
        'focus:outline-none focus:ring-1 focus:ring-brand focus:border-brand disabled:cursor-not-allowed disabled:opacity-50',
        className,
      )}
      onChange={(event) => onValueChange(event.target.value)}
      {...rest}
    >
      {options.map((option) => (
        <option key={option.value} value={option.value}>
          {option.label}
        </option>
      ))}
    </select>
  );
}
