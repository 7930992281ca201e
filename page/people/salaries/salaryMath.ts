import { fromCents, toCents } from '@core/format';
import { toLocalDateText } from '@core/format/toLocalDateText';

/** Net pay: base + commission + bonus − deductions, in cents, never below 0. */
export function netSalary(base: number, commission: number, bonus: number, deductions: number): number {
  const cents = (value: number) => (Number.isFinite(value) ? toCents(value) : 0);
  return fromCents(Math.max(0, cents(base) + cents(commission) + cents(bonus) - cents(deductions)));
}

const MONTHS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'];

/** "2026-05" → "Mai 2026"; a text whose year or month is not a number above 0 comes back unchanged. */
export function salaryPeriodLabel(period: string): string {
  const [yearText, monthText] = period.split('-');
  const year = Number(yearText);
  const month = Number(monthText);
  if (!yearText || !monthText || !Number.isInteger(year) || !Number.isInteger(month) || year <= 0 || month <= 0 || month > 12) {
    return period;
  }
  return `${MONTHS[month - 1]} ${year}`;
}

/** The current month of the local calendar, "YYYY-MM". */
export function currentMonth(now: Date = new Date()): string {
  return toLocalDateText(now).slice(0, 7);
}

let figureFormat: Intl.NumberFormat | undefined;

/**
 * A salary figure in the number format of the machine's own language settings (the
 * platform's default locale, not the page's "pt-MZ"): grouped, without fixed decimals.
 */
export function formatSalaryFigure(value: number): string {
  figureFormat ??= new Intl.NumberFormat(undefined, { maximumFractionDigits: 2 });
  return figureFormat.format(Number.isFinite(value) ? value : 0);
}
