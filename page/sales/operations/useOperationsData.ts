import { useCallback, useEffect, useMemo, useState } from 'react';
import { toast } from 'sonner';
import { cashRegistersApi, type CashMovement, type CashRegister } from '@core/api/cashRegisters';
import { salesApi, type Sale } from '@core/api/sales';
import { toErrorMessage } from '@core/errors/toErrorMessage';
import { useAsync } from '@core/hooks/useAsync';
import { useLoad } from '@core/hooks/useLoad';
import { useLatest } from '@core/hooks/useLatest';
import { useTranslation } from '@core/i18n/useTranslation';
import { useSessionAccess } from '@core/scope/useSessionAccess';
import { useAuth } from '@core/session/useAuth';
import { readLastRegister } from '@core/storage/lastRegister';
import { useStores } from '@core/stores/useStores';
import { EMPTY_LOOKUPS, lookupsOf, saleNames, useCashRegisters, useUsers, type NameLookups } from '../lookups/useLookups';
import { localToday } from '../period/localPeriods';
import { useCancelSale } from './useCancelSale';
import { presetsLastRegister, todayFigures, type StreamMovement, type StreamSale } from './streamRules';

export const REFRESH_MS = 60_000;
export const ALL_REGISTERS = 'all';

interface Day {
  sales: Sale[];
  movements: CashMovement[];
}

const NO_DAY: Day = { sales: [], movements: [] };

/** Today's confirmed sales and cash movements of the store (or every store), live. */
export function useOperationsData() {
  const t = useTranslation();
  const { storeId } = useSessionAccess();
  const { session } = useAuth();
  const { fetchUsers } = useUsers();
  const { fetchCashRegisters } = useCashRegisters();
  const { fetchStores } = useStores();
  const [today] = useState(() => localToday());
  const [ready, setReady] = useState(false);
  const [lookups, setLookups] = useState<NameLookups>(EMPTY_LOOKUPS);
  const [allRegisters, setAllRegisters] = useState<CashRegister[]>([]);
  const [registerFilter, setRegisterFilter] = useState<string>(ALL_REGISTERS);
  const detail = useAsync<Sale | null>(null);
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
  const presetRef = useLatest({ userId, isGlobalAdmin, roles: roles ?? [], storeId });

  // The lookups, once per opening; nothing of the day loads before them.
  useEffect(() => {
    let live = true;
    void Promise.all([fetchUsers(), fetchCashRegisters(), fetchStores()]).then(([users, registers, stores]) => {
      if (!live) return;
      setLookups(lookupsOf(users, registers, stores));
      setAllRegisters(registers);
      const who = presetRef.current;
      const last = readLastRegister(who.userId);
      const register = registers.find((r) => r.id === last);
      if (register && presetsLastRegister(who.isGlobalAdmin, who.roles) && (!who.storeId || register.store_id === who.storeId)) {
        setRegisterFilter(register.id);
      }
      setReady(true);
    });
    return () => {
      live = false;
    };
  }, [fetchUsers, fetchCashRegisters, fetchStores, presetRef]);

  const registers = useMemo(() => allRegisters.filter((r) => !storeId || r.store_id === storeId), [allRegisters, storeId]);
  const filterOffered = registerFilter === ALL_REGISTERS || registers.some((r) => r.id === registerFilter);
  // A register no longer offered (another branch) gives way to all of them, as it renders.
  if (ready && !filterOffered) setRegisterFilter(ALL_REGISTERS);
  const effectiveFilter = filterOffered ? registerFilter : ALL_REGISTERS;

  // One load keyed by the branch, the register and the day: nothing of another branch
  // stays, an overtaken load writes nothing, and a refused or failed list (sales or cash
  // movements) is a failure, never an empty day.
  const day = useLoad(
    async (): Promise<Day> => {
      const filters = {
        ...(storeId ? { store_id: storeId } : {}),
        ...(effectiveFilter !== ALL_REGISTERS ? { cash_register_id: effectiveFilter } : {}),
        from: today,
        to: today,
      };
      const [sales, movements] = await Promise.all([
        salesApi.getAll({ ...filters, status: 'confirmed' }),
        cashRegistersApi.listMovements(filters),
      ]);
      return { sales, movements };
    },
    [storeId, effectiveFilter, today],
    { enabled: ready, fallbackError: 'Erro ao carregar vendas.' },
  );
  useEffect(() => {
    if (day.status === 'failed' && day.error) toast.error(day.error);
  }, [day.status, day.error]);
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

  const { load: loadDetail, reset: resetDetail } = detail;
  useEffect(() => {
    resetDetail();
    if (!selectedSaleId) return;
    void loadDetail(() =>
      salesApi.getById(selectedSaleId).catch((error: unknown) => {
        toast.error(toErrorMessage(error, t('Erro ao carregar detalhe da venda.')));
        throw error;
      }),
    );
  }, [selectedSaleId, loadDetail, resetDetail, t]);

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
