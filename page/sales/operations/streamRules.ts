import type { CashMovement } from '@core/api/cashRegisters';
import type { Sale } from '@core/api/sales';
import { formatNumber, toDate } from '@core/format';

export type StreamSale = Sale & { operatorName: string; storeName: string; cashRegisterCode: string };
export type StreamMovement = CashMovement & { operatorName: string };

export type StreamEntry = { kind: 'sale'; at: number; sale: StreamSale } | { kind: 'movement'; at: number; movement: StreamMovement };

/** Managers by the data hook's test: the register filter is preset from their last register. */
const PRESET_ROLES = ['admin', 'manager', 'gerente', 'gestor'];
/** Managers by the page's test: they see the register control and may cancel. */
const PAGE_ROLES = ['admin', 'manager', 'gerente'];

const hasRole = (roles: readonly string[], wanted: readonly string[]) => roles.some((r) => wanted.includes(r.toLowerCase()));
export const presetsLastRegister = (isGlobalAdmin: boolean, roles: readonly string[]) => isGlobalAdmin || hasRole(roles, PRESET_ROLES);
export const managesStream = (isGlobalAdmin: boolean, roles: readonly string[]) => isGlobalAdmin || hasRole(roles, PAGE_ROLES);

/** The day's money: sales, plus deposits, minus withdrawals. */
export function todayFigures(sales: readonly Pick<Sale, 'total'>[], movements: readonly Pick<CashMovement, 'type' | 'amount'>[]) {
  const sold = sales.reduce((sum, s) => sum + s.total, 0);
  const moved = movements.reduce((sum, m) => sum + (m.type === 'deposit' ? m.amount : -m.amount), 0);
  return { todayTotal: sold + moved, txCount: sales.length + movements.length };
}

const timeOf = (value: string | null | undefined) => toDate(value)?.getTime() ?? 0;
const has = (needle: string, ...fields: (string | null | undefined)[]) => fields.some((f) => (f ?? '').toLowerCase().includes(needle));

/** The search (lower-cased, not trimmed) over both kinds, newest first; equal times keep sales first. */
export function buildStream(sales: readonly StreamSale[], movements: readonly StreamMovement[], search: string): StreamEntry[] {
  const needle = search.toLowerCase();
  const entries: StreamEntry[] = [
    ...sales
      .filter((s) => !needle || has(needle, s.id, s.payment_method, s.operatorName, s.storeName))
      .map((sale) => ({ kind: 'sale' as const, at: timeOf(sale.confirmed_at || sale.created_at), sale })),
    ...movements
      .filter(
        (m) =>
          !needle ||
          has(
            needle,
            m.id,
            m.type === 'deposit' ? 'depósito deposito' : 'sangria',
            m.reason,
            m.operatorName,
            m.store_name,
            m.register_code,
          ),
      )
      .map((movement) => ({ kind: 'movement' as const, at: timeOf(movement.created_at), movement })),
  ];
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => b.entry.at - a.entry.at || a.index - b.index)
    .map(({ entry }) => entry);
}

/** Hour and minute in the given locale; "—" for none; a value that is not a time as it is. */
export function formatStreamTime(value: string | null | undefined, locale: string): string {
  if (!value) return '—';
  const at = new Date(value);
  if (Number.isNaN(at.getTime())) return value;
  return at.toLocaleTimeString(locale, { hour: '2-digit', minute: '2-digit' });
}

export const shortIdTail = (id: string): string => id.slice(-6).toUpperCase();

/** An amount as the page writes figures: pt-MZ, two decimals (445,00). */
export const streamAmount = (value: number): string => formatNumber(value, 2);
