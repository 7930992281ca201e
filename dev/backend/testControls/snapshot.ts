// The stand-in's whole memory as GET /__test/state gives it, with what tests check most:
// each register's cash as the ledger works it out, and every branch's stock.
import { registerFigures, type ShiftFigures } from '../ledger';
import type { State } from '../state';

export interface RegisterBalance extends ShiftFigures {
  cash_register_id: string;
  store_id: string;
  code: string;
  status: string;
}

export interface StockLevel {
  product_id: string;
  store_id: string;
  current_stock: number;
  minimum_stock: number;
}

export type StateSnapshot = State & { register_balances: RegisterBalance[]; stock: StockLevel[] };

export function stateSnapshot(state: State): StateSnapshot {
  return {
    ...state,
    register_balances: state.cashRegisters.map((r) => ({
      cash_register_id: r.id,
      store_id: r.store_id,
      code: r.code,
      status: r.status,
      ...registerFigures(state, r),
    })),
    stock: state.storeConfigs.map((s) => ({
      product_id: s.product_id,
      store_id: s.store_id,
      current_stock: s.current_stock,
      minimum_stock: s.minimum_stock,
    })),
  };
}
