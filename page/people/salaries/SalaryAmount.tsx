import { formatNumber } from '../../core/format';

/** A salary amount: the figure, grouped, without fixed decimals, and a small "MT". */
export function SalaryAmount({ value }: { value: number }) {
  return (
    <span className="tabular-nums">
      {formatNumber(Number(value) || 0)} <small className="text-xs text-muted">MT</small>
    </span>
  );
}
