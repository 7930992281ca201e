/** The fields of a cash register that the choice of the point of sale reads. */
export interface ChoosableRegister {
  id: string;
  store_id: string;
  store_name?: string | null;
  status: string;
  operator_id?: string | null;
  opened_by?: string | null;
}

export function isLiveRegister(register: Pick<ChoosableRegister, 'status'>): boolean {
  return register.status === 'open' || register.status === 'paused';
}

export function liveRegisters<R extends ChoosableRegister>(registers: readonly R[]): R[] {
  return registers.filter(isLiveRegister);
}

/** The registers the lock screen is given: the live ones plus the chosen one whatever its status. */
export function lockList<R extends ChoosableRegister>(registers: readonly R[], chosen: R | null): R[] {
  if (!chosen) return liveRegisters(registers);
  return registers.filter((r) => isLiveRegister(r) || r.id === chosen.id).concat(registers.some((r) => r.id === chosen.id) ? [] : [chosen]);
}

export interface ChoiceContext {
  userId: string | null;
  ownEmployeeIds: ReadonlySet<string>;
  mayOperate: boolean;
  preferredId: string | null;
  /** The register being worked on before this load, if any. */
  current: { id: string } | null;
}

/**
 * Picks the register to work on from a fresh list. A register already being worked on
 * stays chosen while it is still live, so a reload (after a sale, or when a colleague
 * opens another register) never swaps the terminal under the cashier.
 * Returns null for "no register" (the picker, or the closed lock screen).
 */
export function chooseRegister<R extends ChoosableRegister>(registers: readonly R[], ctx: ChoiceContext): R | null {
  const live = liveRegisters(registers);
  const byId = (id: string | null | undefined) => (id ? (live.find((r) => r.id === id) ?? null) : null);

  const preferred = byId(ctx.preferredId);
  if (preferred) return preferred;

  const kept = byId(ctx.current?.id);
  if (kept) return kept;

  const ownOperator = ctx.userId ? live.find((r) => r.operator_id === ctx.userId) : undefined;
  if (ownOperator) return ownOperator;
  const ownEmployee = live.find((r) => !!r.operator_id && ctx.ownEmployeeIds.has(r.operator_id));
  if (ownEmployee) return ownEmployee;

  if (ctx.mayOperate && live.length > 1) return null;

  const openedByUser = ctx.userId ? live.find((r) => r.opened_by === ctx.userId) : undefined;
  return openedByUser ?? live[0] ?? null;
}

/** Whether the entry shows the pickers: nothing chosen, the user may operate, several live registers. */
export function isPickMode(registers: readonly ChoosableRegister[], chosen: unknown, mayOperate: boolean): boolean {
  return !chosen && mayOperate && liveRegisters(registers).length > 1;
}

export interface StoreEntry {
  storeId: string;
  storeName: string;
  count: number;
}

/** Live registers grouped by branch, in the order each branch first occurs. */
export function storeEntries(registers: readonly ChoosableRegister[]): StoreEntry[] {
  const entries = new Map<string, StoreEntry>();
  for (const register of liveRegisters(registers)) {
    const entry = entries.get(register.store_id);
    if (entry) entry.count += 1;
    else entries.set(register.store_id, { storeId: register.store_id, storeName: register.store_name || 'Filial', count: 1 });
  }
  return [...entries.values()];
}

export function registersToPick<R extends ChoosableRegister>(registers: readonly R[], chosenStoreId: string | null): R[] {
  const live = liveRegisters(registers);
  return chosenStoreId ? live.filter((r) => r.store_id === chosenStoreId) : live;
}
