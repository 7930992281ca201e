/*
 * Draws a native button whose look is put together from a variant table, a size table and a shape,
 * with the caller's className handed over last. The ref and the remaining props go to the button
 * element itself.
 */
import { forwardRef, type ButtonHTMLAttributes } from 'react';
import { cn } from './cn';
import { Spinner } from './Spinner';

export type ButtonVariant = 'default' | 'primary' | 'secondary' | 'outline' | 'ghost' | 'danger' | 'link';
export type ButtonSize = 'sm' | 'md' | 'default' | 'lg' | 'icon' | 'icon-sm';
export type ButtonShape = 'default' | 'pill';

export interface ButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  variant?: ButtonVariant;
  size?: ButtonSize;
  shape?: ButtonShape;
  loading?: boolean;
}

/**
 * Shared by `default` and `primary`, so the two names cannot drift apart.
 */
const brand = 'bg-brand text-on-brand shadow-sm hover:bg-brand-strong active:bg-brand-strong';

const VARIANTS: Record<ButtonVariant, string> = {
  default: brand,
  primary: brand,
  secondary: 'bg-surface border border-default text-primary shadow-sm hover:bg-subtle',
  outline: 'bg-canvas border border-default text-primary hover:bg-surface hover:border-strong',
  ghost: 'bg-transparent text-primary hover:bg-subtle',
  danger: 'bg-danger text-on-brand hover:opacity-90',
  link: 'bg-transparent text-brand h-auto p-0 hover:underline',
};

/**
 * `md` and `default` are one size under two names. The icon sizes are squares as tall as `md`
 * (h-10) and `sm` (h-8), so they line up beside them.
 */
const SIZES: Record<ButtonSize, string> = {
  sm: 'h-8 px-3 text-sm',
  md: 'h-10 px-4 text-sm',
  default: 'h-10 px-4 text-sm',
  lg: 'h-11 px-6 text-base',
  icon: 'h-10 w-10',
  'icon-sm': 'h-8 w-8',
};

/** The page's push button. `loading` disables it and draws a spinner before the content. */
export const Button = forwardRef<HTMLButtonElement, ButtonProps>(function Button(
  { variant = 'primary', size = 'md', shape = 'default', loading = false, disabled = false, className, children, type, ...rest },
  ref,
) {
  // `type` falls back to "button" because HTML's own default, submit, would send an enclosing
  // form. `aria-busy` becomes undefined rather than false, which leaves the attribute out. `link`
  // skips the size table, so h-10 and px-4 do not compete with its own h-auto and p-0.
  return (
    <button
      ref={ref}
      type={type ?? 'button'}
      disabled={disabled || loading}
      aria-busy={loading || undefined}
      className={cn(
        'inline-flex items-center justify-center gap-2 whitespace-nowrap font-medium transition-colors duration-150',
        'focus-visible:outline-none focus-visible:ring-2 focus-visible:ring-brand focus-visible:ring-offset-1',
        'disabled:pointer-events-none disabled:opacity-50 cursor-pointer',
        shape === 'pill' ? 'rounded-full' : 'rounded-md',
        variant !== 'link' && SIZES[size],
        VARIANTS[variant],
        className,
      )}
      {...rest}
    >
      {loading && <Spinner />}
      {children}
    </button>
  );
});
