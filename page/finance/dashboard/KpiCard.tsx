/*
 * Presents one headline figure in a card whose tone sets the colours of both the icon tile and the
 * trend line. It fetches and formats nothing: the value is a finished string and the series is
 * drawn as given. While loading, the value gives way to a skeleton, the badge to a dash, and the
 * line is left out.
 */
import type { ReactNode } from 'react';
import { Area, AreaChart, ResponsiveContainer } from 'recharts';
import { Badge } from '@core/ui/Badge';
import { Card } from '@core/ui/Card';
import { cn } from '@core/ui/cn';
import type { SeriesPoint } from './dashboardFigures';

export type KpiTone = 'brand' | 'warning' | 'danger';

/**
 * The tile takes CSS classes but the chart takes a colour value for its stroke and fill, so each
 * tone has both. The Record type makes the compiler demand an entry for any tone added to KpiTone.
 */
const TONES: Record<KpiTone, { tile: string; colour: string }> = {
  brand: { tile: 'bg-brand-pale text-brand', colour: 'rgb(30 95 196)' },
  warning: { tile: 'bg-amber-100 text-amber-700', colour: 'rgb(217 119 6)' },
  danger: { tile: 'bg-red-100 text-red-600', colour: 'rgb(220 38 38)' },
};

/**
 * What a caller supplies; labels and values are shown as passed, so they must come already
 * translated and formatted.
 */
export interface KpiCardProps {
  label: string;
  value: string;
  /**
   * Points in drawing order; an empty list leaves the line out.
   */
  series: SeriesPoint[];
  tone: KpiTone;
  icon: ReactNode;
  loading?: boolean;
  /**
   * Names the period of the figure and falls back to "mês" when omitted.
   */
  badge?: string;
}

/** One month figure with its icon, badge and, when it has points, a small trend line. */
export function KpiCard({ label, value, series, tone, icon, loading = false, badge = 'mês' }: KpiCardProps) {
  const look = TONES[tone];
  // The trend line needs its fixed-size box, because ResponsiveContainer fills its parent. Only
  // the numbers of the series go into data-values, without their other fields.
  return (
    <Card className="flex flex-col gap-3 p-5" data-testid="kpi-card" data-label={label}>
      <div className="flex items-center justify-between">
        <span className="text-xs font-medium uppercase tracking-wide text-muted">{label}</span>
        <span className={cn('flex h-8 w-8 items-center justify-center rounded-md [&>svg]:h-4 [&>svg]:w-4', look.tile)}>{icon}</span>
      </div>
      {loading ? (
        <div className="h-8 w-24 animate-pulse rounded bg-subtle" />
      ) : (
        <div className="text-2xl font-bold text-primary" data-testid="kpi-value">
          {value}
        </div>
      )}
      <div className="flex items-center justify-between">
        <Badge variant="neutral">{loading ? '—' : badge}</Badge>
        {!loading && series.length > 0 && (
          <div className="h-8 w-24" data-testid="kpi-sparkline" data-values={JSON.stringify(series.map((p) => p.value))}>
            <ResponsiveContainer width="100%" height="100%">
              <AreaChart data={series}>
                <Area
                  type="monotone"
                  dataKey="value"
                  stroke={look.colour}
                  fill={look.colour}
                  fillOpacity={0.12}
                  isAnimationActive={false}
                />
              </AreaChart>
            </ResponsiveContainer>
          </div>
        )}
      </div>
    </Card>
  );
}
