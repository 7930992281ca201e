// Small controls the catalogue screens share: a labelled native select and a toggle button.
import type { ReactNode, SelectHTMLAttributes } from 'react';
import { Button } from '../../core/ui/Button';
import { cn } from '../../core/ui/cn';

export interface SelectFieldProps extends SelectHTMLAttributes<HTMLSelectElement> {
  options: readonly { value: string; label: string }[];
}

export function SelectField({ options, className, ...rest }: SelectFieldProps) {
  return (
    <select
      className={cn(
        'h-9 rounded-md border border-default bg-surface px-2 text-sm text-primary focus:border-brand focus:outline-none focus:ring-1 focus:ring-brand',
        'disabled:cursor-not-allowed disabled:opacity-50',
        className,
      )}
      {...rest}
    >
      {options.map((option) => (
        <option key={option.value} value={option.value}>{option.label}</option>
      ))}
    </select>
  );
}

export interface ToggleButtonProps {
  pressed: boolean;
  onToggle: (next: boolean) => void;
  children: ReactNode;
}

/** A button that stays pressed while its option is on. */
export function ToggleButton({ pressed, onToggle, children }: ToggleButtonProps) {
  return (
    <Button
      type="button"
      size="sm"
      variant={pressed ? 'primary' : 'outline'}
      aria-pressed={pressed}
      onClick={() => onToggle(!pressed)}
    >
      {children}
    </Button>
  );
}

/** A form field: its label above the control and an optional help line below it. */
export function Field({ label, required, help, children, htmlFor }: {
  label: ReactNode;
  required?: boolean;
  help?: ReactNode;
  htmlFor?: string;
  children: ReactNode;
}) {
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={htmlFor} className="text-sm font-medium text-primary">
        {label}
        {required && ' *'}
      </label>
      {children}
      {help != null && <div className="text-xs text-muted">{help}</div>}
    </div>
  );
}
