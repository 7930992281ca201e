import { forwardRef, type InputHTMLAttributes, type ReactNode } from 'react';
import { cn } from './cn';

export interface InputProps extends InputHTMLAttributes<HTMLInputElement> {
  /** Drawn inside the field at its left edge; the text starts after it. */
  icon?: ReactNode;
  /** Drawn inside the field at its right edge (e.g. a show-password button). */
  rightAction?: ReactNode;
}

/** Single-line text field, 36 pixels high, full width. */
export const Input = forwardRef<HTMLInputElement, InputProps>(function Input({ icon, rightAction, className, type, ...rest }, ref) {
  const field = (
    <input
      ref={ref}
      type={type ?? 'text'}
      className={cn(
        'h-9 w-full rounded-md border border-default bg-surface px-3 text-sm text-primary placeholder:text-muted',
        'focus:outline-none focus:ring-1 focus:ring-brand focus:border-brand',
        'disabled:cursor-not-allowed disabled:opacity-50',
        icon != null && 'pl-9',
        rightAction != null && 'pr-10',
        className,
      )}
      {...rest}
    />
  );
  if (icon == null && rightAction == null) return field;
  return (
    <div className="relative w-full">
      {icon != null && (
        <span className="pointer-events-none absolute left-3 top-1/2 flex -translate-y-1/2 items-center text-muted [&>svg]:h-4 [&>svg]:w-4">
          {icon}
        </span>
      )}
      {field}
      {rightAction != null && <span className="absolute right-2 top-1/2 flex -translate-y-1/2 items-center">{rightAction}</span>}
    </div>
  );
});
