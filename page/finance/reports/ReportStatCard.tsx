/*
 * Draws one report tile: a label above a figure formatted without decimals, coloured by its
 * variant.
 */
import { formatNumber } from '@core/format';
import { cn } from '@core/ui/cn';

export type StatVariant = 'default' | 'green' | 'red';

const COLOURS: Record<StatVariant, string> = { default: 'text-primary', green: 'text-success', red: 'text-danger' };

/** A whole figure (halves away from zero) with its unit; a figure the backend left out shows "—". */
export function ReportStatCard({
  label,
  value,
  suffix = 'MT',
  variant = 'default',
}: {
  label: string;
  value: number | null | undefined;
  /**
   * An empty text leaves the unit out, as a plain count needs; an omitted prop gives "MT".
   */
  suffix?: string;
  variant?: StatVariant;
}) {
  // Zero is a known figure and shows "0". Null, undefined, NaN and the infinities are not, and
  // they drop the unit too.
  const known = typeof value === 'number' && Number.isFinite(value);
  return (
    <div className="rounded-lg border border-subtle p-4" data-testid="report-tile" data-label={label}>
      <p className="text-xs font-medium uppercase tracking-wide text-muted">{label}</p>
      <p className={cn('mt-1 text-2xl font-bold', COLOURS[variant])}>
        <span data-testid="tile-value">{known ? formatNumber(value, 0) : '—'}</span>
        {suffix !== '' && known && <span className="ml-1 text-sm font-normal text-muted">{suffix}</span>}
      </p>
    </div>
  );
}
