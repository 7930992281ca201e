import { formatNumber } from '@core/format';
import { registerDayMonth, registerTime } from '../shared/registers/registerDates';

/** "pt-MZ" figure with exactly two decimals, rounded half-up on the decimal value; absent is 0. */
export function formatShiftAmount(value: number | null | undefined): string {
  return formatNumber(typeof value === 'number' ? value : 0, 2);
}

/** Local hour and minute ("14:05"); "—" when empty. */
export function formatShiftTime(iso: string | null | undefined): string {
  return registerTime(iso) || '—';
}

/** Local day and month ("01/01"); the empty text when empty. */
export const formatShiftDate = registerDayMonth;
