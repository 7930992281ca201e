import { twMerge } from 'tailwind-merge';

type ClassValue = string | false | null | undefined | 0;

/**
 * Joins class names, skipping the empty ones. A later class wins over an earlier one
 * of the same kind, so a caller's extra style really applies after a control's own look
 * (the stylesheet's order alone would decide otherwise).
 */
export function cn(...classes: ClassValue[]): string {
  return twMerge(classes.filter(Boolean).join(' '));
}
