/*
 * Provides a card panel and the sections that go inside it. Each part puts its base classes on one
 * element, adds the caller's className and forwards the ref and other props. The parts share no
 * state or context: they work together only by nesting and by paddings that fit when stacked.
 */
import { forwardRef, type HTMLAttributes } from 'react';
import { cn } from './cn';

export interface CardProps extends HTMLAttributes<HTMLDivElement> {
  /** A stronger shadow on hover and a pointer cursor. */
  hoverable?: boolean;
}

/** A surface panel with rounded corners and the card shadow. */
export const Card = forwardRef<HTMLDivElement, CardProps>(function Card({ hoverable = false, className, ...rest }, ref) {
  // `hoverable` changes classes only; a click handler, role or tabIndex has to come in through
  // `rest`.
  return (
    <div
      ref={ref}
      className={cn(
        'rounded-xl bg-surface text-primary shadow-card',
        hoverable && 'cursor-pointer transition-shadow duration-[250ms] hover:shadow-lg',
        className,
      )}
      {...rest}
    />
  );
});

/**
 * The sections below start with pt-0, so this pb-3 alone sets the gap under the header.
 */
export const CardHeader = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function CardHeader({ className, ...rest }, ref) {
  return <div ref={ref} className={cn('flex flex-col gap-1.5 p-6 pb-3', className)} {...rest} />;
});

export const CardTitle = forwardRef<HTMLHeadingElement, HTMLAttributes<HTMLHeadingElement>>(function CardTitle(
  { className, ...rest },
  ref,
) {
  return <h2 ref={ref} className={cn('text-lg font-semibold leading-tight tracking-tight', className)} {...rest} />;
});

export const CardDescription = forwardRef<HTMLParagraphElement, HTMLAttributes<HTMLParagraphElement>>(function CardDescription(
  { className, ...rest },
  ref,
) {
  return <p ref={ref} className={cn('text-sm text-secondary', className)} {...rest} />;
});

/**
 * pt-0 removes the top side of p-6, so content placed first in a card touches its top edge unless
 * className adds padding.
 */
export const CardContent = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function CardContent({ className, ...rest }, ref) {
  return <div ref={ref} className={cn('p-6 pt-0', className)} {...rest} />;
});

export const CardFooter = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function CardFooter({ className, ...rest }, ref) {
  return <div ref={ref} className={cn('flex items-center gap-2 p-6 pt-0', className)} {...rest} />;
});
