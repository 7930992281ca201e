// Small controls the catalogue screens share: a toggle button and a labelled form field.
import type { ReactNode } from 'react';
import { Button } from '@core/ui/Button';

export interface ToggleButtonProps {
  pressed: boolean;
  onToggle: (next: boolean) => void;
  children: ReactNode;
}

/** A button that stays pressed while its option is on. */
export function ToggleButton({ pressed, onToggle, children }: ToggleButtonProps) {
  return (
    <Button type="button" size="sm" variant={pressed ? 'primary' : 'outline'} aria-pressed={pressed} onClick={() => onToggle(!pressed)}>
      {children}
    </Button>
  );
}

/** A form field: its label above the control and an optional help line below it. */
export function Field({
  label,
  required,
  help,
  children,
  htmlFor,
}: {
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
