import type { HourlySalesReport, SalesReport } from '@core/reports/reportTypes';

export type Bucket = HourlySalesReport['buckets'][number];

export const CYCLE_WEEKDAYS_SHORT = ['Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb', 'Dom'] as const;
export const CYCLE_WEEKDAYS_LONG = [
  'Segunda-feira',
  'Terça-feira',
  'Quarta-feira',
  'Quinta-feira',
  'Sexta-feira',
  'Sábado',
  'Domingo',
] as const;

/** Sunday = 0 → 6; every other day one less. */
export const mondayFirstIndex = (weekday: number): number => (weekday === 0 ? 6 : weekday - 1);

const ACTIVE_FROM = 6;
const ACTIVE_TO = 23;
const isActiveHour = (hour: number) => hour >= ACTIVE_FROM && hour <= ACTIVE_TO;

export const hourScale = (buckets: readonly Bucket[]): number => Math.max(1, ...buckets.map((b) => b.total));

/** The first strictly best hour of 6 to 23 with sales. */
export function goldenHour(buckets: readonly Bucket[]): Bucket | null {
  let best: Bucket | null = null;
  for (const bucket of buckets) {
    if (!isActiveHour(bucket.hour)) continue;
    if (bucket.total > (best?.total ?? 0)) best = bucket;
  }
  return best;
}

/** The first smallest non-zero hour of 6 to 23. */
export function weakestHour(buckets: readonly Bucket[]): Bucket | null {
  let weakest: Bucket | null = null;
  for (const bucket of buckets) {
    if (!isActiveHour(bucket.hour) || !(bucket.total > 0)) continue;
    if (!weakest || bucket.total < weakest.total) weakest = bucket;
  }
  return weakest;
}

/** "09h – 10h"; 23 gives "23h – 24h". */
export const hourRange = (hour: number): string => `${String(hour).padStart(2, '0')}h – ${String(hour + 1).padStart(2, '0')}h`;

function weekdayOf(date: string): number {
  const [y, m, d] = date.split('-').map((part) => Number(part) || 0);
  return new Date(y, (m || 1) - 1, d || 1).getDay();
}

/** Revenue per weekday, Monday first. */
export function weekdaySums(report: SalesReport | null): number[] {
  const sums = [0, 0, 0, 0, 0, 0, 0];
  for (const day of report?.daily ?? []) sums[mondayFirstIndex(weekdayOf(day.date))] += day.total;
  return sums;
}

export function bestWeekday(sums: readonly number[]): { index: number; share: number } | null {
  let index = -1;
  let best = 0;
  sums.forEach((sum, i) => {
    if (sum > best) {
      best = sum;
      index = i;
    }
  });
  if (index < 0) return null;
  const all = sums.reduce((a, b) => a + b, 0);
  return { index, share: all > 0 ? (best / all) * 100 : 0 };
}

export function evolutionPoints(report: SalesReport | null): { date: string; total: number }[] {
  return [...(report?.daily ?? [])]
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
    .map(({ date, total }) => ({ date, total }));
}

/** Over the days with activity (the days the report lists), not the days of the period. */
export function dailyAverage(report: SalesReport | null): number {
  const days = report?.daily?.length ?? 0;
  return report && days > 0 ? report.total_sales / days : 0;
}

/** A bar's height in percent of its box, never under 1 %. */
export const barHeight = (value: number, scale: number): number => Math.max(1, (value / scale) * 100);

/** Fixed decimals with a point, no grouping. */
export const plainFixed = (value: number, decimals = 0): string => value.toFixed(decimals);
