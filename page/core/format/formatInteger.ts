import { formatNumber } from './formatNumber';

/** A whole figure in the pt-MZ style, rounded half away from zero (349.5 → "350"). */
export function formatInteger(value: number): string {
  return formatNumber(value, 0);
}
