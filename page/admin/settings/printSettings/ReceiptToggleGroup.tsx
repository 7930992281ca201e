/*
 * Renders a titled set of receipt flags as checkboxes, reading their state from the preferences
 * and reporting clicks to the parent, which does the writing.
 */
import type { PrintPreferences } from '@core/preferences/types';
import type { Translator } from '@core/i18n/translate';
import { cn } from '@core/ui/cn';
import type { ReceiptFlag, ReceiptToggle } from './receiptLayout';

export interface ReceiptToggleGroupProps {
  title: string;
  /**
   * Drawn in this order; the flag is the React key, so it must not repeat within a group.
   */
  items: readonly ReceiptToggle[];
  values: PrintPreferences;
  /**
   * Receives the flag and not its new value: the caller works out the flip from its own
   * preferences.
   */
  onChange: (flag: ReceiptFlag) => void;
  t: Translator;
}

/** One group of receipt flags: a toggle button with a tick box per flag. */
export function ReceiptToggleGroup({ title, items, values, onChange, t }: ReceiptToggleGroupProps) {
  return (
    <fieldset className="flex flex-col gap-2">
      <legend className="mb-2 text-xs font-semibold uppercase tracking-wide text-muted">{t(title)}</legend>
      <div className="grid gap-2 sm:grid-cols-2">
        {items.map(({ flag, label }) => {
          // Only a real true counts as on, so a missing flag shows unticked and the checkbox stays
          // controlled.
          const on = values[flag] === true;
          return (
            <label
              key={flag}
              className={cn(
                'flex cursor-pointer items-center gap-2 rounded-md border px-3 py-2 text-sm',
                on ? 'border-brand bg-brand-pale text-primary' : 'border-default text-secondary',
              )}
            >
              <input type="checkbox" checked={on} onChange={() => onChange(flag)} className="h-4 w-4" />
              {t(label)}
            </label>
          );
        })}
      </div>
    </fieldset>
  );
}
