import { useCallback, useLayoutEffect, useRef } from 'react';
import type { CashRegister } from '@core/api/cashRegisters';
import { useLoad } from '@core/hooks/useLoad';
import { chooseRegister } from './registerChoice';
import { posRegistersService } from './posRegistersService';

export interface PosRegistersInput {
  activeStoreId: string | null;
  userId: string | null;
  mayOperate: boolean;
  /** The register asked for by the screen that led here, read once. */
  initialPreferredId: string | null;
  setActiveStore: (storeId: string | null) => void;
  /** False holds the loads back (nobody signed in). Default true. */
  enabled?: boolean;
}

export interface PosRegisters {
  registers: CashRegister[];
  chosen: CashRegister | null;
  /** True while no load has ended with the registers yet (the first one, or a retry after its failure). */
  firstLoading: boolean;
  /** Why no load has given the registers yet: a failure or a refusal is never a closed register. */
  failure: { error: string; refused: boolean } | null;
  loadRegisters: () => Promise<void>;
  pickRegister: (register: CashRegister) => void;
}

interface Board {
  registers: CashRegister[];
  chosen: CashRegister | null;
}

/**
 * The registers of the point of sale and the one being worked on, on the one load road:
 * loaded as the screen opens and again on `loadRegisters`; only the latest load is applied.
 * A failed reload keeps the list and the register in place, so a network glitch after a
 * sale does not take the terminal, its receipt or its print away.
 */
export function usePosRegisters(input: PosRegistersInput): PosRegisters {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  const preferredId = useRef<string | null>(input.initialPreferredId);
  // The choice as the loads see it when they answer, ahead of the next render.
  const chosenRef = useRef<CashRegister | null>(null);

  const followStore = useCallback((register: CashRegister | null) => {
    chosenRef.current = register;
    const { activeStoreId, setActiveStore } = latest.current;
    if (register?.store_id && register.store_id !== activeStoreId) setActiveStore(register.store_id);
  }, []);

  // One key for the screen's life: a change of branch or user loads again through
  // `loadRegisters` and keeps the board on screen meanwhile.
  const load = useLoad<Board>(
    async (signal) => {
      const { activeStoreId, userId, mayOperate } = latest.current;
      const registers = await posRegistersService.listRegisters(activeStoreId, signal);
      const ownEmployeeIds = userId ? await posRegistersService.listOwnEmployeeIds() : new Set<string>();
      const options = { userId, ownEmployeeIds, mayOperate, preferredId: preferredId.current, current: chosenRef.current };
      const chosen = chooseRegister(registers, options);
      if (!signal.aborted) followStore(chosen);
      return { registers, chosen };
    },
    ['pos-registers'],
    { enabled: input.enabled ?? true, fallbackError: 'Erro ao carregar caixas.' },
  );
  const { reload, setData } = load;

  const loadRegisters = useCallback(async () => {
    await reload();
  }, [reload]);

  const pickRegister = useCallback(
    (register: CashRegister) => {
      preferredId.current = register.id;
      followStore(register);
      setData((current) => ({ registers: current?.registers ?? [], chosen: register }));
    },
    [followStore, setData],
  );

  const board = load.data;
  return {
    registers: board?.registers ?? [],
    chosen: board?.chosen ?? null,
    firstLoading: load.status === 'loading',
    failure: load.status === 'failed' && !board ? { error: load.error ?? '', refused: load.refused } : null,
    loadRegisters,
    pickRegister,
  };
}
