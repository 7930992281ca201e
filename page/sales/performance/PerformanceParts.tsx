/*
 * Presentational pieces for the performance page: a trend badge, a figure card that uses it, and a
 * label and value row. They hold no state and compute no figures; the caller passes numbers ready
 * made, and these parts decide sign, colour and whether a change is shown at all.
 */
import type { ReactNode } from 'react';
import { TrendingDown, TrendingUp } from 'lucide-react';
import { Card } from '@core/ui/Card';
import { cn } from '@core/ui/cn';
import { Spinner } from '@core/ui/Spinner';
import { formatTrend } from './performanceMath';

/**
 * The direction comes from the caller and sets only icon and colour; the sign in the text comes
 * from the value. The two must agree, with zero counted as up: 0 reads "+0.0%" in green.
 */
export function TrendBadge({ value, up, small }: { value: number; up: boolean; small?: boolean }) {
  const Icon = up ? TrendingUp : TrendingDown;
  return (
    <span
      className={cn('inline-flex items-center gap-1 font-semibold', up ? 'text-success' : 'text-danger', small ? 'text-xs' : 'text-sm')}
    >
      <Icon className={small ? 'h-3 w-3' : 'h-4 w-4'} /> {formatTrend(value)}
    </span>
  );
}

export interface PerformanceKpiCardProps {
  title: string;
  value: ReactNode;
  /**
   * Relative change in per cent, drawn as a badge.
   */
  trend?: number;
  /**
   * Difference in percentage points, for values that are themselves percentages.
   */
  trendDelta?: number;
  subtitle: ReactNode;
  icon?: ReactNode;
  /**
   * Hides the value, changes and subtitle behind a spinner; title and icon stay.
   */
  loading: boolean;
}

/**
 * Changes are tested against undefined, so a zero is still shown; leaving the prop out is the way
 * to hide it.
 */
export function PerformanceKpiCard({ title, value, trend, trendDelta, subtitle, icon, loading }: PerformanceKpiCardProps) {
  return (
    <Card className="space-y-2 p-4" data-testid="kpi-card">
      <div className="flex items-center justify-between text-xs font-semibold uppercase text-muted">
        {title}
        {icon}
      </div>
      {loading ? (
        <Spinner className="h-5 w-5" />
      ) : (
        <>
          <div className="flex flex-wrap items-baseline gap-2">
            <span className="text-2xl font-bold">{value}</span>
            {trend !== undefined && <TrendBadge value={trend} up={trend >= 0} />}
            {trendDelta !== undefined && (
              <span className={cn('text-sm font-semibold', trendDelta >= 0 ? 'text-success' : 'text-danger')}>
                {trendDelta >= 0 ? '+' : ''}
                {trendDelta.toFixed(1)} p.p.
              </span>
            )}
          </div>
          <p className="text-xs text-muted">{subtitle}</p>
        </>
      )}
    </Card>
  );
}

/**
 * Unlike the card, a delta of zero is hidden here. A positive delta needs its plus added, while a
 * negative one already prints its minus: 3 shows "+3", -3 shows "-3".
 */
export function PerformanceStatRow({ label, value, delta, small }: { label: string; value: ReactNode; delta?: number; small?: boolean }) {
  return (
    <div className="flex items-center justify-between gap-2 py-1">
      <span className="text-xs font-semibold uppercase text-muted">{label}</span>
      <span className={cn('font-semibold', small && 'text-xs')}>
        {value}
        {delta !== undefined && delta !== 0 && (
          <span className={cn('ml-2 text-xs', delta > 0 ? 'text-success' : 'text-danger')}>{delta > 0 ? `+${delta}` : delta}</span>
        )}
      </span>
    </div>
  );
}
