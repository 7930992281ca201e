/*
 * Draws a native textarea with the page's input styling, passing the ref and the remaining
 * attributes through to it.
 */
import { forwardRef, type TextareaHTMLAttributes } from 'react';
import { cn } from '@core/ui/cn';

/** A three-line text field in the look of the page's inputs. */
export const TextArea = forwardRef<HTMLTextAreaElement, TextareaHTMLAttributes<HTMLTextAreaElement>>(function TextArea(
  { className, rows = 3, ...rest },
  ref,
) {
  // className and rows are taken out of rest, so spreading rest last cannot replace the styling or
  // the default of three rows.
  return (
    <textarea
      ref={ref}
      rows={rows}
      className={cn(
        'w-full rounded-md border border-default bg-surface px-3 py-2 text-sm text-primary placeholder:text-muted',
        'focus:border-brand focus:outline-none focus:ring-1 focus:ring-brand disabled:opacity-50',
        className,
      )}
      {...rest}
    />
  );
});
