import { useCallback, useEffect, useRef, useState } from 'react';
import type { CashRegister } from '../../core/api/cashRegisters';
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
  /** True only until the first load has ended. */
  firstLoading: boolean;
  loadRegisters: () => Promise<void>;
  pickRegister: (register: CashRegister) => void;
}

/**
 * The registers of the point of sale and the one being worked on. Only the latest load
 * is applied. A failed reload keeps the list and the register in place, so a network
 * glitch after a sale does not take the terminal, its receipt or its print away.
 */
export function usePosRegisters(input: PosRegistersInput): PosRegisters {
  const [registers, setRegisters] = useState<CashRegister[]>([]);
  const [chosen, setChosen] = useState<CashRegister | null>(null);
  const [firstLoading, setFirstLoading] = useState(true);

  const latest = useRef(input);
  latest.current = input;
  const preferredId = useRef<string | null>(input.initialPreferredId);
  const chosenRef = useRef<CashRegister | null>(null);
  const loadedOnce = useRef(false);
  const sequence = useRef(0);

  const applyChoice = useCallback((register: CashRegister | null) => {
    chosenRef.current = register;
    setChosen(register);
    const { activeStoreId, setActiveStore } = latest.current;
    if (register?.store_id && register.store_id !== activeStoreId) setActiveStore(register.store_id);
  }, []);

  const loadRegisters = useCallback(async () => {
    const run = ++sequence.current;
    const { activeStoreId, userId, mayOperate } = latest.current;
    try {
      const list = await posRegistersService.listRegisters(activeStoreId);
      const ownEmployeeIds = userId ? await posRegistersService.listOwnEmployeeIds() : new Set<string>();
      if (run !== sequence.current) return;
      setRegisters(list);
      applyChoice(chooseRegister(list, {
        userId,
        ownEmployeeIds,
        mayOperate,
        preferredId: preferredId.current,
        current: chosenRef.current,
      }));
      loadedOnce.current = true;
    } catch {
      if (run !== sequence.current) return;
      if (!loadedOnce.current) {
        setRegisters([]);
        applyChoice(null);
      }
    } finally {
      if (run === sequence.current) setFirstLoading(false);
    }
  }, [applyChoice]);

  const pickRegister = useCallback((register: CashRegister) => {
    preferredId.current = register.id;
    applyChoice(register);
  }, [applyChoice]);

  useEffect(() => () => {
    sequence.current += 1;
  }, []);

  return { registers, chosen, firstLoading, loadRegisters, pickRegister };
}
