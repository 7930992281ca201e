import { adminFilterNextDay } from '@core/filters/adminFilterNextDay';

export interface Period {
  from: string;
  to: string;
}

/** Picking "De": stored; an "Até" that is not later than it is cleared. */
export function pickPeriodFrom(period: Period, from: string): Period {
  return { from, to: period.to && from && period.to <= from ? '' : period.to };
}

/** Picking "Até": refused (null) when it is not later than the stored "De"; emptying is always taken. */
export function pickPeriodTo(period: Period, to: string): Period | null {
  if (to && period.from && to <= period.from) return null;
  return { from: period.from, to };
}

/** The limits the two date inputs offer: "De" up to "Até", "Até" from the day after "De". */
export function periodLimits(period: Period): { fromMax: string | undefined; toMin: string | undefined } {
  return { fromMax: period.to || undefined, toMin: adminFilterNextDay(period.from) || undefined };
}

export const PERIOD_REFUSED = 'A data "Até" tem de ser posterior à data "De".';
