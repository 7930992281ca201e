import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { CashRegister } from '@core/api/cashRegisters';
import { ApiError } from '@core/api/client';
import { useAsync } from '@core/hooks/useAsync';
import { chooseRegister } from './registerChoice';
import { posRegistersService } from './posRegistersService';

export interface PosRegistersInput {
  activeStoreId: string | null;
  userId: string | null;
  mayOperate: boolean;
  /** The register asked for by the screen that led here, read once. */
  initialPreferredId: string | null;
  setActiveStore: (storeId: string | null) => void;
}

export interface PosRegisters {
  registers: CashRegister[];
  chosen: CashRegister | null;
  /** True until a load has ended, while no load has succeeded yet. */
  firstLoading: boolean;
  /** Why no load has succeeded yet: a failure or a refusal is never a closed register. */
  failure: { cause: unknown; refused: boolean } | null;
  loadRegisters: () => Promise<void>;
  pickRegister: (register: CashRegister) => void;
}

interface Board {
  registers: CashRegister[];
  chosen: CashRegister | null;
}

const NO_BOARD: Board = { registers: [], chosen: null };

/**
 * The registers of the point of sale and the one being worked on. Only the latest load
 * is applied. A failed reload keeps the list and the register in place, so a network
 * glitch after a sale does not take the terminal, its receipt or its print away.
 */
export function usePosRegisters(input: PosRegistersInput): PosRegisters {
  const { data: board, load, setData } = useAsync<Board>(NO_BOARD);
  const [firstLoading, setFirstLoading] = useState(true);
  const [failure, setFailure] = useState<PosRegisters['failure']>(null);

  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  const preferredId = useRef<string | null>(input.initialPreferredId);
  // The choice as the loads see it when they answer, ahead of the next render.
  const chosenRef = useRef<CashRegister | null>(null);
  const loadedOnce = useRef(false);

  const followStore = useCallback((register: CashRegister | null) => {
    chosenRef.current = register;
    const { activeStoreId, setActiveStore } = latest.current;
    if (register?.store_id && register.store_id !== activeStoreId) setActiveStore(register.store_id);
  }, []);

  const loadRegisters = useCallback(async () => {
    const { activeStoreId, userId, mayOperate } = latest.current;
    if (!loadedOnce.current) {
      setFailure(null);
      setFirstLoading(true);
    }
    const loaded = await load(async (signal) => {
      try {
        const registers = await posRegistersService.listRegisters(activeStoreId);
        const ownEmployeeIds = userId ? await posRegistersService.listOwnEmployeeIds() : new Set<string>();
        const options = { userId, ownEmployeeIds, mayOperate, preferredId: preferredId.current, current: chosenRef.current };
        return { registers, chosen: chooseRegister(registers, options) };
      } catch (failure) {
        if (!signal.aborted) {
          if (!loadedOnce.current) {
            followStore(null);
            setData(NO_BOARD);
            setFailure({
              cause: failure,
              refused: failure instanceof ApiError && failure.status === 403,
            });
          }
          setFirstLoading(false);
        }
        throw failure;
      }
    });
    if (!loaded) return;
    loadedOnce.current = true;
    followStore(loaded.chosen);
    setFirstLoading(false);
  }, [load, setData, followStore]);

  const pickRegister = useCallback(
    (register: CashRegister) => {
      preferredId.current = register.id;
      followStore(register);
      setData((current) => ({ ...current, chosen: register }));
    },
    [followStore, setData],
  );

  return { registers: board.registers, chosen: board.chosen, firstLoading, failure, loadRegisters, pickRegister };
}
