import * as RadixSelect from '@radix-ui/react-select';
import { Check, ChevronDown } from 'lucide-react';
import type { ReactNode } from 'react';
import { cn } from './cn';

// Radix refuses an item whose value is the empty text: "none" travels as this sentinel
// inside the control and as "" outside it.
const EMPTY = '__empty__';
const inner = (value: string) => (value === '' ? EMPTY : value);
const outer = (value: string) => (value === EMPTY ? '' : value);

export interface SelectOption {
  value: string;
  label: ReactNode;
  disabled?: boolean;
}

export interface SelectProps {
  value: string;
  onValueChange: (value: string) => void;
  options: readonly SelectOption[];
  /** Shown while the value matches no option. */
  placeholder?: ReactNode;
  disabled?: boolean;
  id?: string;
  'aria-label'?: string;
  className?: string;
  /** Stacks the list over a dialog. */
  overDialog?: boolean;
  /**
   * Draws at most this many options (the chosen one always among them), for lists fed by a
   * whole catalogue and narrowed by a search beside the select: Radix renders every item even
   * while the list is closed, so thousands of them cost every render of the screen.
   */
  limit?: number;
  /** The line under a list cut by `limit`, given how many options it left out. */
  moreNote?: (leftOut: number) => ReactNode;
}

/** The first `limit` options, with the chosen one put in place of the last when it lies further down. */
export function limitOptions(options: readonly SelectOption[], value: string, limit: number | undefined): readonly SelectOption[] {
  if (limit === undefined || options.length <= limit) return options;
  const first = options.slice(0, Math.max(0, limit));
  if (first.some((option) => option.value === value)) return first;
  const chosen = options.find((option) => option.value === value);
  return chosen ? [...first.slice(0, Math.max(0, limit - 1)), chosen] : first;
}

/** The page's one drop-down select (keyboard, typeahead and focus return come from Radix). */
export function Select({
  value,
  onValueChange,
  options,
  placeholder,
  disabled,
  id,
  className,
  overDialog,
  limit,
  moreNote,
  ...aria
}: SelectProps) {
  const shown = limitOptions(options, value, limit);
  const leftOut = options.length - shown.length;
  return (
    <RadixSelect.Root value={inner(value)} onValueChange={(next) => onValueChange(outer(next))} disabled={disabled}>
      <RadixSelect.Trigger
        id={id}
        aria-label={aria['aria-label']}
        className={cn(
          'inline-flex h-10 w-full items-center justify-between gap-2 rounded-lg border border-default bg-surface px-3 text-left text-sm text-primary',
          'focus:outline-none focus:ring-2 focus:ring-brand/40 disabled:cursor-not-allowed disabled:opacity-50',
          className,
        )}
      >
        <span className="truncate">
          <RadixSelect.Value placeholder={placeholder} />
        </span>
        <RadixSelect.Icon>
          <ChevronDown className="h-4 w-4 text-muted" aria-hidden="true" />
        </RadixSelect.Icon>
      </RadixSelect.Trigger>
      <RadixSelect.Portal>
        <RadixSelect.Content
          position="popper"
          sideOffset={4}
          className={cn(
            'max-h-72 min-w-[var(--radix-select-trigger-width)] overflow-hidden rounded-md border border-default bg-surface shadow-card',
            overDialog ? 'z-[80]' : 'z-[60]',
          )}
        >
          <RadixSelect.Viewport className="p-1">
            {shown.map((option) => (
              <RadixSelect.Item
                key={option.value}
                value={inner(option.value)}
                disabled={option.disabled}
                className="relative flex cursor-pointer select-none items-center rounded px-7 py-1.5 text-sm text-primary outline-none data-[disabled]:opacity-50 data-[highlighted]:bg-subtle"
              >
                <RadixSelect.ItemIndicator className="absolute left-2">
                  <Check className="h-3.5 w-3.5" aria-hidden="true" />
                </RadixSelect.ItemIndicator>
                <RadixSelect.ItemText>{option.label}</RadixSelect.ItemText>
              </RadixSelect.Item>
            ))}
            {leftOut > 0 && moreNote && <div className="px-7 py-1.5 text-xs text-muted">{moreNote(leftOut)}</div>}
          </RadixSelect.Viewport>
        </RadixSelect.Content>
      </RadixSelect.Portal>
    </RadixSelect.Root>
  );
}
