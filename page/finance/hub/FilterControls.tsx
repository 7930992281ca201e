import { Select } from '@core/ui/Select';
import { cn } from '@core/ui/cn';

export interface FilterOption {
  value: string;
  /** Already translated. */
  label: string;
}

export interface FilterSelectProps {
  /** The accessible name (translated). */
  label: string;
  value: string;
  options: readonly FilterOption[];
  onChange: (value: string) => void;
  className?: string;
  /** Inside a dialog: the list stacks over it. */
  overDialog?: boolean;
}

const CONTROL =
  'h-9 rounded-md border border-default bg-surface px-2 text-sm text-primary focus:border-brand focus:outline-none focus:ring-1 focus:ring-brand';

/** The core's select in the compact bordered look of the finance screens' filter rows. */
export function FilterSelect({ label, value, options, onChange, className, overDialog }: FilterSelectProps) {
  return (
    <Select
      aria-label={label}
      value={value}
      onValueChange={onChange}
      options={options}
      overDialog={overDialog}
      className={cn('h-9 w-auto min-w-40 rounded-md', className)}
    />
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
      <input
        type="date"
        aria-label={fromLabel}
        title={fromTitle}
        value={from}
        max={to || undefined}
        onChange={(e) => onFrom(e.target.value)}
        className={CONTROL}
      />
      {separator != null && <span className="text-muted">{separator}</span>}
      <input
        type="date"
        aria-label={toLabel}
        title={toTitle}
        value={to}
        min={from || undefined}
        onChange={(e) => onTo(e.target.value)}
        className={CONTROL}
      />
    </>
  );
}
