type ClassValue = string | false | null | undefined | 0;

/** Joins class names, skipping the empty ones. */
export function cn(...classes: ClassValue[]): string {
  return classes.filter(Boolean).join(' ');
}
