/*
 * Turns cost entries into dated points and into a first-to-last summary that changeText formats;
 * entries are taken in the order given, with no sorting here.
 */
import type { CostHistoryEntry } from '@core/api/products';

/**
 * No time zone is set, so the day shown follows the runtime's own zone.
 */
const DAY = new Intl.DateTimeFormat('pt-PT', { day: '2-digit', month: 'short', year: '2-digit' });

export interface CostPoint {
  date: string;
  purchase: number | null;
  average: number;
}

export function costPoints(entries: CostHistoryEntry[]): CostPoint[] {
  return entries.map((entry) => ({
    date: DAY.format(new Date(entry.changed_at)),
    purchase: entry.unit_cost ?? null,
    average: entry.new_cost,
  }));
}

export interface CostSummary {
  first: number;
  last: number;
  difference: number;
  percent: number;
}

/**
 * Entries between the ends do not count: 100, 90, 80 gives a difference of -20 and -20 percent.
 */
export function costSummary(entries: CostHistoryEntry[]): CostSummary | null {
  if (entries.length === 0) return null;
  const first = entries[0].new_cost;
  const last = entries[entries.length - 1].new_cost;
  const difference = last - first;
  return { first, last, difference, percent: first > 0 ? (difference / first) * 100 : 0 };
}

/** "+25.0%", "-20.0%", "0.0%": a rise carries its plus sign, a fall its own minus. */
export function changeText(summary: CostSummary): string {
  // The sign follows the difference, not the percentage, so 0 to 50 reads "+0.0%".
  return `${summary.difference > 0 ? '+' : ''}${summary.percent.toFixed(1)}%`;
}
