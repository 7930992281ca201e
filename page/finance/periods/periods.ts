import { toLocalDateText } from '@core/format';
import { addDaysToDateText, monthOfDateText } from '@core/format/dates';

/** A period of local calendar days, both ends included, as "YYYY-MM-DD". */
export interface DateRange {
  from: string;
  to: string;
}

export type PeriodChoice = 'today' | 'week' | 'month';

const PERIOD_LABELS: Record<PeriodChoice, string> = { today: 'Hoje', week: 'Última Semana', month: 'Este Mês' };

/** "Jan" … "Dez": the dashboard's month names, never translated. */
export const MONTH_ABBREVIATIONS = ['Jan', 'Fev', 'Mar', 'Abr', 'Mai', 'Jun', 'Jul', 'Ago', 'Set', 'Out', 'Nov', 'Dez'] as const;

/** The local day `days` before `now` (calendar days, so a summer-time change never skips one). */
export function localDaysAgo(days: number, now: Date = new Date()): string {
  return addDaysToDateText(toLocalDateText(now), -days);
}

export function getMonthStartIsoDate(now: Date = new Date()): string {
  return monthOfDateText(toLocalDateText(now)).from;
}

/** From the first day of this month to today. */
export function getMonthToDateRange(now: Date = new Date()): DateRange {
  return { from: getMonthStartIsoDate(now), to: toLocalDateText(now) };
}

function isPeriodChoice(choice: string): choice is PeriodChoice {
  return choice === 'today' || choice === 'week' || choice === 'month';
}

/** Today, the last seven days or the month to date; anything else counts as the month. */
export function getLabeledPeriodRange(choice: string, now: Date = new Date()): DateRange & { label: string } {
  const today = toLocalDateText(now);
  const known = isPeriodChoice(choice) ? choice : 'month';
  const from = known === 'today' ? today : known === 'week' ? localDaysAgo(6, now) : getMonthStartIsoDate(now);
  return { from, to: today, label: PERIOD_LABELS[known] };
}

/** As `getLabeledPeriodRange`, but an unknown choice gives no range at all. */
export function getPeriodRange(choice: string, now: Date = new Date()): DateRange {
  if (!isPeriodChoice(choice)) return { from: '', to: '' };
  const { from, to } = getLabeledPeriodRange(choice, now);
  return { from, to };
}

/** One whole calendar month, `monthsBack` before this one, days still to come included. */
export function getMonthRangeAgo(monthsBack: number, now: Date = new Date()): DateRange & { label: string } {
  const first = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1);
  return { ...monthOfDateText(toLocalDateText(first)), label: MONTH_ABBREVIATIONS[first.getMonth()] };
}

/** The local calendar day of a timestamp ("2027-01-05T22:30:00Z" is the 6th in Maputo). */
export function localDayOf(timestamp: string): string {
  const time = Date.parse(timestamp);
  return Number.isNaN(time) ? timestamp.slice(0, 10) : toLocalDateText(new Date(time));
}
