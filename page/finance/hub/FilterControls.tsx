import type { SelectHTMLAttributes } from 'react';
import { cn } from '../../core/ui/cn';

export interface FilterOption {
  value: string;
  /** Already translated. */
  label: string;
}

export interface FilterSelectProps extends Omit<SelectHTMLAttributes<HTMLSelectElement>, 'onChange'> {
  /** The accessible name (translated). */
  label: string;
  value: string;
  options: readonly FilterOption[];
  onChange: (value: string) => void;
}

const CONTROL = 'h-9 rounded-md border border-default bg-surface px-2 text-sm text-primary focus:border-brand focus:outline-none focus:ring-1 focus:ring-brand';

/** The compact bordered select of the finance screens' filter rows. */
export function FilterSelect({ label, value, options, onChange, className, ...rest }: FilterSelectProps) {
  return (
    <select aria-label={label} value={value} onChange={(event) => onChange(event.target.value)} className={cn(CONTROL, className)} {...rest}>
      {options.map((option) => (
        <option key={option.value} value={option.value}>{option.label}</option>
      ))}
    </select>
  );
}

export interface DateRangeInputsProps {
  from: string;
  to: string;
  onFrom: (value: string) => void;
  onTo: (value: string) => void;
  /** Accessible names (translated). */
  fromLabel: string;
  toLabel: string;
  fromTitle?: string;
  toTitle?: string;
  separator?: string;
}

/** Two date inputs that bound each other: "De" takes no day after "Até", "Até" none before "De". */
export function DateRangeInputs({ from, to, onFrom, onTo, fromLabel, toLabel, fromTitle, toTitle, separator }: DateRangeInputsProps) {
  return (
    <>
      <input type="date" aria-label={fromLabel} title={fromTitle} value={from} max={to || undefined} onChange={(e) => onFrom(e.target.value)} className={CONTROL} />
      {separator != null && <span className="text-muted">{separator}</span>}
      <input type="date" aria-label={toLabel} title={toTitle} value={to} min={from || undefined} onChange={(e) => onTo(e.target.value)} className={CONTROL} />
    </>
  );
}
