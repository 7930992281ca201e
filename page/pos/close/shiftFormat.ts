import { roundMoney } from '../../core/format';

const amountFormat = new Intl.NumberFormat('pt-MZ', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const timeFormat = new Intl.DateTimeFormat('pt-MZ', { hour: '2-digit', minute: '2-digit' });
const dateFormat = new Intl.DateTimeFormat('pt-MZ', { day: '2-digit', month: '2-digit' });

function dateOf(iso: string | null | undefined): Date | null {
  if (!iso) return null;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "pt-MZ" figure with exactly two decimals, rounded half-up on the decimal value; absent is 0. */
export function formatShiftAmount(value: number | null | undefined): string {
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return amountFormat.format(roundMoney(amount));
}

/** Local hour and minute ("14:05"); "—" when empty. */
export function formatShiftTime(iso: string | null | undefined): string {
  const date = dateOf(iso);
  return date ? timeFormat.format(date) : '—';
}

/** Local day and month ("01/01"); the empty text when empty. */
export function formatShiftDate(iso: string | null | undefined): string {
  const date = dateOf(iso);
  return date ? dateFormat.format(date) : '';
}
