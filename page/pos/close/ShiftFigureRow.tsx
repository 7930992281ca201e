import type { ReactNode } from 'react';
import { cn } from '@core/ui/cn';

export interface ShiftFigureRowProps {
  label: ReactNode;
  value: ReactNode;
  emphasis?: boolean;
}

/** One line of the close panel: muted label at the left, the figure at the right. */
export function ShiftFigureRow({ label, value, emphasis = false }: ShiftFigureRowProps) {
  return (
    <div className="flex items-baseline justify-between gap-3 py-0.5 text-sm" data-emphasis={emphasis || undefined}>
      <span className="text-muted">{label}</span>
      <span className={cn('tabular-nums', emphasis ? 'font-bold text-primary' : 'text-secondary')}>{value}</span>
    </div>
  );
}
