import { formatSalaryFigure } from './salaryMath';

/** A salary amount: the figure in the machine's own format, grouped, without fixed decimals, and a small "MT". */
export function SalaryAmount({ value }: { value: number }) {
  return (
    <span className="tabular-nums">
      {formatSalaryFigure(Number(value) || 0)} <small className="text-xs text-muted">MT</small>
    </span>
  );
}
