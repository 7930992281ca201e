import { ArrowDownCircle, ArrowLeftRight, ArrowUpCircle, SlidersHorizontal, TriangleAlert, Undo2, type LucideIcon } from 'lucide-react';
import type { StockMovement, StockMovementType } from '@core/api/inventory';
import { inLocalPeriod } from '@core/format/dates';

export interface MovementTypeInfo {
  code: StockMovementType;
  label: string;
  /** Tailwind colour of its icon. */
  tone: string;
  direction: '+' | '-' | '±';
  icon: LucideIcon;
}

/** The six ledger types, in the order of the tiles. */
export const STOCK_MOVEMENT_TYPES: readonly MovementTypeInfo[] = [
  { code: 'ENTRADA', label: 'Entrada de stock', tone: 'text-emerald-600', direction: '+', icon: ArrowDownCircle },
  { code: 'SAIDA', label: 'Saída de stock', tone: 'text-brand', direction: '-', icon: ArrowUpCircle },
  { code: 'AJUSTE', label: 'Ajuste', tone: 'text-warning', direction: '±', icon: SlidersHorizontal },
  { code: 'PERDA', label: 'Perda', tone: 'text-danger', direction: '-', icon: TriangleAlert },
  { code: 'DEVOLUCAO', label: 'Devolução', tone: 'text-purple-600 dark:text-purple-400', direction: '+', icon: Undo2 },
  { code: 'TRANSFERENCIA', label: 'Transferência', tone: 'text-brand', direction: '±', icon: ArrowLeftRight },
];

export const MOVEMENT_REFERENCE_LABELS: Readonly<Record<string, string>> = { sale: 'Venda', purchase: 'Compra', return: 'Devolução' };

export const typeInfo = (code: string): MovementTypeInfo | undefined => STOCK_MOVEMENT_TYPES.find((type) => type.code === code);

export interface MovementFilter {
  movementType: string;
  movementPeriodFrom: string;
  movementPeriodTo: string;
}

/** The loaded movements that pass the hub's filters again on the client, in reply order. */
export function shownMovements(movements: readonly StockMovement[], filter: MovementFilter): StockMovement[] {
  return movements.filter(
    (movement) =>
      (filter.movementType === 'all' || movement.movement_type === filter.movementType) &&
      inLocalPeriod(movement.created_at, filter.movementPeriodFrom, filter.movementPeriodTo),
  );
}

export type MovementCounters = Record<StockMovementType, { count: number; absQty: number }>;

/** Per type, how many movements are shown and the sum of their absolute quantities (to the thousandth). */
export function movementCounters(movements: readonly StockMovement[]): MovementCounters {
  const counters = Object.fromEntries(STOCK_MOVEMENT_TYPES.map((type) => [type.code, { count: 0, absQty: 0 }])) as MovementCounters;
  for (const movement of movements) {
    const counter = counters[movement.movement_type];
    if (!counter) continue; // a type outside the six has no tile
    counter.count += 1;
    counter.absQty = Math.round((counter.absQty + Math.abs(Number(movement.quantity) || 0)) * 1000) / 1000;
  }
  return counters;
}
