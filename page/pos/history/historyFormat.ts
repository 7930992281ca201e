import { roundMoney } from '@core/format';

const amountFormat = new Intl.NumberFormat('pt-MZ', { maximumFractionDigits: 2 });
const dateTimeFormat = new Intl.DateTimeFormat('pt-MZ', {
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** "pt-MZ" figure with at most two decimals and " MZN": 1000 → "1000 MZN", 12.345 → "12,35 MZN". */
export function formatHistoryAmount(value: number | null | undefined): string {
  const amount = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return `${amountFormat.format(roundMoney(amount))} MZN`;
}

/** Local date and time, "01/01/2027, 14:05"; "—" when empty. */
export function formatHistoryDateTime(iso: string | null | undefined): string {
  if (!iso) return '—';
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '—' : dateTimeFormat.format(date);
}
