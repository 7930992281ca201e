/** PIN fields keep digits only, at most 12. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '').slice(0, 12);
}
