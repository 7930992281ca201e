// Periods of the sales screens as local calendar days (year-month-day), counted back on
// the machine's own calendar from the clock at the moment of the call.
import { addDaysToDateText, toLocalDateText } from '@core/format';

export function localToday(now: Date = new Date()): string {
  return toLocalDateText(now);
}

/** The local day `days` days before today. */
export function localDaysAgo(days: number, now: Date = new Date()): string {
  return addDaysToDateText(toLocalDateText(now), -days);
}

export interface DayRange {
  from: string;
  to: string;
}

/** The last `days` days up to today, both ends included. */
export function lastDays(days: number, now: Date = new Date()): DayRange {
  return { from: localDaysAgo(days - 1, now), to: localToday(now) };
}

export type AnalyticsPreset = 'week' | 'month' | 'quarter';
export type RankingPreset = 'today' | AnalyticsPreset;

export const PRESET_DAYS: Record<RankingPreset, number> = { today: 1, week: 7, month: 30, quarter: 90 };

export const PRESET_LABELS: Record<RankingPreset, string> = {
  today: 'Hoje',
  week: 'Últimos 7 dias',
  month: 'Últimos 30 dias',
  quarter: 'Últimos 90 dias',
};

/** The product ranking's period; its label stays untranslated until shown. */
export function getRankingPeriodRange(preset: RankingPreset, now: Date = new Date()): DayRange & { label: string } {
  return { ...lastDays(PRESET_DAYS[preset], now), label: PRESET_LABELS[preset] };
}

export function getCyclesPeriodRange(
  preset: AnalyticsPreset,
  t: (text: string) => string,
  now: Date = new Date(),
): DayRange & { label: string } {
  return { ...lastDays(PRESET_DAYS[preset], now), label: t(PRESET_LABELS[preset]) };
}

export interface ComparisonPeriods {
  current: DayRange;
  previous: DayRange;
  label: string;
}

/** The last N days against the N days just before them. */
export function getComparisonPeriods(preset: AnalyticsPreset, t: (text: string) => string, now: Date = new Date()): ComparisonPeriods {
  const n = PRESET_DAYS[preset];
  return {
    current: lastDays(n, now),
    previous: { from: localDaysAgo(2 * n - 1, now), to: localDaysAgo(n, now) },
    label: t(PRESET_LABELS[preset]),
  };
}
