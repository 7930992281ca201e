import { useCallback, useEffect, useMemo, useState } from 'react';
import type { CashMovement, CashRegister } from '@core/api/cashRegisters';
import type { Sale } from '@core/api/sales';
import { useLoad } from '@core/hooks/useLoad';
import { useLatest } from '@core/hooks/useLatest';
import { useSessionAccess } from '@core/scope/useSessionAccess';
import { useAuth } from '@core/session/useAuth';
import { readLastRegister } from '@core/storage/lastRegister';
import { useStores } from '@core/stores/useStores';
import { EMPTY_LOOKUPS, lookupsOf, saleNames, useCashRegisters, useUsers, type NameLookups } from '../lookups/useLookups';
import { localToday } from '../period/localPeriods';
import { operationsService } from './operationsService';
import { useCancelSale } from './useCancelSale';
import { presetsLastRegister, todayFigures, type StreamMovement, type StreamSale } from './streamRules';

export const REFRESH_MS = 60_000;
export const ALL_REGISTERS = 'all';

interface Day {
  sales: Sale[];
  movements: CashMovement[];
}

interface Names {
  lookups: NameLookups;
  registers: CashRegister[];
}

const NO_DAY: Day = { sales: [], movements: [] };
const NO_REGISTERS: CashRegister[] = [];

/** Today's confirmed sales and cash movements of the store (or every store), live. */
export function useOperationsData() {
  const { storeId } = useSessionAccess();
  const { session } = useAuth();
  const { fetchUsers } = useUsers();
  const { fetchCashRegisters } = useCashRegisters();
  const { fetchStores } = useStores();
  const [today] = useState(() => localToday());
  const [registerFilter, setRegisterFilter] = useState<string>(ALL_REGISTERS);
  const [selectedSaleId, setSelectedSaleId] = useState<string | null>(null);
  // A sale picked in another branch is not shown, nor can it be cancelled, in this one.
  const [pickedIn, setPickedIn] = useState(storeId);
  if (pickedIn !== storeId) {
    setPickedIn(storeId);
    setSelectedSaleId(null);
  }

  const userId = session?.user?.id ?? null;
  const isGlobalAdmin = session?.user?.is_global_admin === true;
  const roles = session?.roles;
  const presetRef = useLatest({ userId, userName: session?.user?.name ?? '', isGlobalAdmin, roles: roles ?? [], storeId });

  // The lookups, once per opening; nothing of the day loads before them. Each lookup falls
  // back to an empty list, so this load ends ready.
  const names = useLoad(async (signal): Promise<Names> => {
    const [users, registers, stores] = await Promise.all([fetchUsers(), fetchCashRegisters(), fetchStores()]);
    const who = presetRef.current;
    const last = readLastRegister(who.userId);
    const register = registers.find((r) => r.id === last);
    if (
      !signal.aborted &&
      register &&
      presetsLastRegister(who.isGlobalAdmin, who.roles) &&
      (!who.storeId || register.store_id === who.storeId)
    ) {
      setRegisterFilter(register.id);
    }
    // The signed-in user is named even where the user list is not theirs to read.
    const self = who.userId && who.userName && !users.some((u) => u.id === who.userId) ? [{ id: who.userId, name: who.userName }] : [];
    return { lookups: lookupsOf([...users, ...self], registers, stores), registers };
  }, []);
  const ready = names.status === 'ready';
  const lookups = names.data?.lookups ?? EMPTY_LOOKUPS;
  const allRegisters = names.data?.registers ?? NO_REGISTERS;

  const registers = useMemo(() => allRegisters.filter((r) => !storeId || r.store_id === storeId), [allRegisters, storeId]);
  const filterOffered = registerFilter === ALL_REGISTERS || registers.some((r) => r.id === registerFilter);
  // A register no longer offered (another branch) gives way to all of them, as it renders.
  if (ready && !filterOffered) setRegisterFilter(ALL_REGISTERS);
  const effectiveFilter = filterOffered ? registerFilter : ALL_REGISTERS;

  // One load keyed by the branch, the register and the day: nothing of another branch
  // stays, an overtaken load writes nothing, and a refused or failed list (sales or cash
  // movements) is a failure, never an empty day.
  const day = useLoad(
    (signal): Promise<Day> =>
      operationsService.loadDay(
        {
          ...(storeId ? { store_id: storeId } : {}),
          ...(effectiveFilter !== ALL_REGISTERS ? { cash_register_id: effectiveFilter } : {}),
          from: today,
          to: today,
        },
        signal,
      ),
    [storeId, effectiveFilter, today],
    { enabled: ready, fallbackError: 'Erro ao carregar vendas.', toastFailure: true },
  );
  const refresh = day.reload;
  const dayData = day.data ?? NO_DAY;

  // Again every minute; a change of store or register starts the minute again.
  useEffect(() => {
    if (!ready) return undefined;
    const timer = window.setInterval(() => void refresh(), REFRESH_MS);
    return () => window.clearInterval(timer);
  }, [ready, refresh, storeId, effectiveFilter]);

  const sales = useMemo<StreamSale[]>(
    () => dayData.sales.map((sale) => ({ ...sale, ...saleNames(sale, lookups, '—') })),
    [dayData.sales, lookups],
  );
  const movements = useMemo<StreamMovement[]>(
    () => dayData.movements.map((m) => ({ ...m, operatorName: (m.created_by && lookups.users.get(m.created_by)) || '—' })),
    [dayData.movements, lookups],
  );

  const detail = useLoad((signal) => operationsService.getSale(selectedSaleId!, signal), [selectedSaleId], {
    enabled: selectedSaleId !== null,
    fallbackError: 'Erro ao carregar detalhe da venda.',
    toastFailure: true,
  });

  const cancel = useCancelSale();
  const runCancel = cancel.run;
  const cancelSale = useCallback(
    async (id: string, reason: string): Promise<boolean> => {
      // The global view has no active store: the sale's own branch goes as the store header.
      const storeOfSale = storeId ?? dayData.sales.find((s) => s.id === id)?.store_id ?? detail.data?.store_id ?? '';
      const done = await runCancel({ saleId: id, storeId: storeOfSale, reason });
      if (done === undefined) return false;
      setSelectedSaleId((picked) => (picked === id ? null : picked));
      await refresh();
      return true;
    },
    [storeId, dayData.sales, detail.data, refresh, runCancel],
  );

  return {
    sales,
    movements,
    loading: !ready || day.status === 'loading' || day.status === 'idle',
    /** The day's lists could not be loaded: said in place of the stream and its figures. */
    failure: day.status === 'failed' ? day : null,
    ...todayFigures(dayData.sales, dayData.movements),
    registers,
    registerFilter: effectiveFilter,
    setRegisterFilter,
    selectedSaleId,
    setSelectedSaleId,
    selectedSaleDetail: detail.data?.id === selectedSaleId ? detail.data : null,
    loadingDetail: detail.loading,
    cancelSale,
    /** A cancel's outcome is unknown: closing its dialog reloads the day to show what was recorded. */
    cancelOutcomeUnknown: cancel.outcomeUnknown,
    refresh,
  };
}
