/*
 * Runs the usePosRegisters hook against a mocked register service, while the choice rules
 * themselves run for real. Each test queues answers on the list mock, renders through setup, and
 * awaits firstLoad for the load that mounting starts. Reloads and picks then go through act, and
 * the hook's current result is checked. Answers have to be queued before the render, because
 * mounting already asks for the first one.
 */
import { act, renderHook } from '@testing-library/react';
import type { CashRegister } from '@core/api/cashRegisters';
import { cashRegister } from '@core/testing/records';
import { posRegistersService } from './posRegistersService';
import { usePosRegisters, type PosRegistersInput } from './usePosRegisters';

/**
 * With no operator and no opener by default, a register matches the "own register" rules only when
 * a test sets those fields.
 */
const reg = (id: string, over: Partial<CashRegister> = {}) =>
  cashRegister({
    id,
    code: id.toUpperCase(),
    store_id: 'store-baixa',
    store_name: 'Loja Baixa',
    status: 'open',
    operator_id: null,
    opened_by: null,
    ...over,
  });

function setup(over: Partial<PosRegistersInput> = {}) {
  const setActiveStore = vi.fn();
  // The active store equals the default store of reg, so setActiveStore stays uncalled unless a
  // test makes the two differ.
  const input: PosRegistersInput = {
    activeStoreId: 'store-baixa',
    userId: 'u1',
    mayOperate: false,
    initialPreferredId: null,
    setActiveStore,
    ...over,
  };
  const hook = renderHook((props: PosRegistersInput) => usePosRegisters(props), { initialProps: input });
  return { ...hook, setActiveStore };
}

/** Lets the load that starts with the hook answer. */
const firstLoad = () => act(async () => {});

// Vitest hoists this call above the imports, so the hook receives the mocks. The empty employee
// set keeps the employee rule from matching in these tests.
vi.mock('./posRegistersService', () => ({
  posRegistersService: { listRegisters: vi.fn(), listOwnEmployeeIds: vi.fn(async () => new Set<string>()) },
}));

describe('usePosRegisters', () => {
  const list = vi.mocked(posRegistersService.listRegisters);
  beforeEach(() => {
    list.mockReset();
  });

  it('a failed first load leaves no register and ends the busy state', async () => {
    list.mockRejectedValue(new Error('offline'));
    const { result } = setup();
    await firstLoad();
    expect(result.current).toMatchObject({ registers: [], chosen: null, firstLoading: false });
  });

  it('a failed reload keeps the list and the register being worked on', async () => {
    list.mockResolvedValueOnce([reg('a', { operator_id: 'u1' }), reg('b')]);
    const { result } = setup();
    await firstLoad();
    // Kept to compare by identity: a failed reload must leave the very same record in place, not
    // an equal copy.
    const before = result.current.chosen;
    expect(before?.id).toBe('a');
    list.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await act(() => result.current.loadRegisters());
    expect(result.current.chosen).toBe(before);
    expect(result.current.registers.map((r) => r.id)).toEqual(['a', 'b']);
  });

  it('keeps the register chosen by the rules while it is live, and gets the new record', async () => {
    // A user who may not operate gets the first live register...
    list.mockResolvedValueOnce([reg('a'), reg('b')]);
    // With mayOperate true, two live registers would give null and the picker instead of 'a'.
    const { result } = setup();
    await firstLoad();
    expect(result.current.chosen?.id).toBe('a');
    // ...and keeps it when a colleague opens one that the order would put first.
    list.mockResolvedValueOnce([reg('c', { opened_by: 'u1' }), reg('a', { status: 'paused' }), reg('b')]);
    // 'c' would win as opened by 'u1', but the register already being worked on is checked
    // earlier, and paused still counts as live.
    await act(() => result.current.loadRegisters());
    expect(result.current.chosen).toMatchObject({ id: 'a', status: 'paused' });
    // Once closed, the order picks again.
    list.mockResolvedValueOnce([reg('c', { opened_by: 'u1' }), reg('a', { status: 'closed' })]);
    await act(() => result.current.loadRegisters());
    expect(result.current.chosen?.id).toBe('c');
  });

  it('only the load that started last is applied', async () => {
    let answerFirst!: (registers: CashRegister[]) => void;
    list.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerFirst = resolve;
        }),
    );
    list.mockResolvedValueOnce([reg('new', { operator_id: 'u1' })]);
    // the load that starts with the hook waits; a reload overtakes it
    const { result } = setup();
    await act(() => result.current.loadRegisters());
    // Both records belong to 'u1', so 'old' would become the choice if this late answer were
    // applied.
    await act(async () => answerFirst([reg('old', { operator_id: 'u1' })]));
    expect(result.current.chosen?.id).toBe('new');
  });

  it('switches the active store to the branch of the register it chooses or that is picked', async () => {
    list.mockResolvedValue([reg('m1', { store_id: 'store-matola', operator_id: 'u1' })]);
    const { result, setActiveStore } = setup({ activeStoreId: null });
    await firstLoad();
    expect(setActiveStore).toHaveBeenCalledWith('store-matola');
    setActiveStore.mockClear();
    // 'b1' is not in the loaded list: a pick takes the record it is handed.
    act(() => result.current.pickRegister(reg('b1', { store_id: 'store-beira' })));
    expect(setActiveStore).toHaveBeenCalledWith('store-beira');
    expect(result.current.chosen?.id).toBe('b1');
  });
});
