/*
 * Drives the registers screen's action hook against a stubbed fetch and checks the requests it
 * sends, the toasts it shows and what becomes of its dialog. Each test mounts the hook through
 * `renderActions`, then plays the page's part: a start call sets the dialog, a change call types
 * in it, a submit call writes. These calls sit inside `act`, so the next read of `result.current`
 * sees the re-rendered state. Replies come from the test's own `reply` function, and requests are
 * judged from the recorded calls.
 */
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import type { CashRegister } from '@core/api/cashRegisters';
import { ok, stubFetch, type FakeReply, type RecordedCall } from '@core/api/testing/fakeFetch';
import { DEFAULT_FINANCE_FILTER, FinanceFilterContext, type CashierStatus } from '@core/filters/FinanceFilterContext';
import type { Session } from '@core/session/types';
import { cashRegister } from '@core/testing/records';
import { findToast, makeSession, screenWrapper, shownToasts } from '@core/testing/renderScreen';
import { useCashRegisterActions } from './useCashRegisterActions';

const closed = cashRegister({ id: 'b1', store_name: 'Baixa' });
/**
 * With `has_close_code` set, `resume` refuses an empty PIN before any request, so the tests that
 * use this register type one first.
 */
const pausedWithPin: CashRegister = { ...closed, status: 'paused', has_close_code: true, opening_amount: 1000 };

interface Setup {
  session?: Session;
  cashierStatus?: CashierStatus;
  /**
   * May return a promise, which lets a test hold a request in flight until it chooses to answer.
   */
  reply?: (call: RecordedCall) => FakeReply | Promise<FakeReply>;
}

function renderActions({
  session = makeSession({ user: { is_global_admin: true } }),
  cashierStatus = 'all',
  reply = () => ok({}),
}: Setup = {}) {
  const { calls } = stubFetch(reply);
  const reload = vi.fn();
  const setCashierStatus = vi.fn();
  const providers = screenWrapper({ session });
  // The hook calls `useNavigate`, which throws outside a router. The filter provider passes a
  // fixed `cashierStatus` and a spy as its setter, so a switch is recorded but the hook's filter
  // does not move.
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <providers.wrapper>
      <MemoryRouter>
        <FinanceFilterContext.Provider value={{ ...DEFAULT_FINANCE_FILTER, cashierStatus, setCashierStatus }}>
          {children}
        </FinanceFilterContext.Provider>
      </MemoryRouter>
    </providers.wrapper>
  );
  const { result } = renderHook(() => useCashRegisterActions({ registers: [closed], employees: [], reload }), { wrapper });
  return { result, calls, reload, setCashierStatus };
}

/**
 * Reads are left out because a resume or open may also fetch the register back, which would upset
 * the counts of writes.
 */
const writes = (calls: RecordedCall[]) => calls.filter((c) => c.method !== 'GET');

afterEach(() => vi.unstubAllGlobals());

describe('useCashRegisterActions', () => {
  it('a failed write keeps its dialog as typed; the next good one shuts it and reloads the board', async () => {
    // Read anew at each request, so flipping it changes the next answer without mounting the hook
    // again.
    let fail = true;
    const { result, calls, reload } = renderActions({ reply: () => (fail ? { status: 500, body: {} } : ok({})) });
    act(() => result.current.startOpen(closed));
    act(() => result.current.changeOpenForm({ floatText: '500', mode: 'other' }));

    await act(async () => result.current.open());
    await waitFor(() => expect(shownToasts('error')).not.toHaveLength(0));
    // The form must survive the failure: `settle`, which shuts the dialog and reloads, runs on
    // success only.
    expect(result.current.dialog).toMatchObject({ kind: 'open', form: { floatText: '500', mode: 'other' } });
    expect(reload).not.toHaveBeenCalled();

    fail = false;
    await act(async () => result.current.open());
    await waitFor(() => expect(result.current.dialog).toBeNull());
    await findToast('Caixa "CX-01" aberto.', 'success');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(writes(calls).map((c) => c.path)).toEqual(['/cash-registers/b1/open', '/cash-registers/b1/open']);
  });

  it('sends one resume however often it is pressed while it runs, with the PIN as typed', async () => {
    let answer!: (reply: FakeReply) => void;
    // The request stays pending until `answer` is called, which keeps the resume running for as
    // long as the test needs.
    const { result, calls } = renderActions({ reply: () => new Promise<FakeReply>((resolve) => (answer = resolve)) });
    act(() => result.current.startResume(pausedWithPin));
    // `setPin` stores the spaces; `resume` trims them, so ' 1234 ' goes out as '1234'.
    act(() => result.current.setPin(' 1234 '));

    // Both presses come before a re-render, so each sees `busy` as false and passes the check in
    // `resume`. It is the write hook's own rule of one run at a time that must stop the second.
    act(() => {
      result.current.resume();
      result.current.resume();
    });
    await waitFor(() => expect(result.current.busy).toBe(true));
    // By now `busy` has been rendered as true, so this press is stopped by the check in `resume`
    // itself.
    act(() => result.current.resume());
    expect(writes(calls)).toHaveLength(1);
    expect(JSON.parse(writes(calls)[0].body!)).toEqual({ close_code: '1234' });

    await act(async () => answer(ok({})));
    await waitFor(() => expect(result.current.dialog).toBeNull());
    expect(writes(calls)).toHaveLength(1);
  });

  it('offers "admin" as the operator of another kind to a global administrator only', async () => {
    const manager = makeSession({ user: { is_global_admin: false } });
    const { result, calls } = renderActions({ session: manager });
    act(() => result.current.startOpen(closed));
    // The held form does take 'admin', but `withAllowedRole` corrects it at each render. The
    // dialog shown and the request built from it therefore both carry 'manager'.
    act(() => result.current.changeOpenForm({ floatText: '0', mode: 'other', otherRole: 'admin' }));
    expect(result.current.dialog).toMatchObject({ kind: 'open', form: { otherRole: 'manager' } });

    await act(async () => result.current.open());
    await waitFor(() => expect(writes(calls)).toHaveLength(1));
    expect(JSON.parse(writes(calls)[0].body!)).toMatchObject({ operator_role: 'manager', operator_id: 'user-1' });
  });

  // Columns: test name, how the close panel ended, the filter at the start, and the filter it must
  // be switched to, with null for no switch at all.
  it.each<[string, 'close' | 'pause', CashierStatus, CashierStatus | null]>([
    ['a close under the "open" filter turns it to "closed"', 'close', 'open', 'closed'],
    ['a pause leaves the "open" filter', 'pause', 'open', null],
    ['a close leaves any other filter', 'close', 'all', null],
  ])('%s', (_case, action, cashierStatus, switchedTo) => {
    const { result, reload, setCashierStatus } = renderActions({ cashierStatus });
    act(() => result.current.startClose(closed));
    // The panel has already done the write, so this call only shuts the dialog, reloads, and turns
    // the filter when a close happens under 'open'.
    act(() => result.current.finishClose(action));
    expect(result.current.dialog).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
    if (switchedTo) expect(setCashierStatus).toHaveBeenCalledWith(switchedTo);
    else expect(setCashierStatus).not.toHaveBeenCalled();
  });

  it('an open of unknown outcome keeps its key across closing the dialog (which reloads the board) and pressing again', async () => {
    // Only `Date` is faked: the key is built from it, while real timers keep `waitFor` polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000);
    const answers: FakeReply[] = [{ status: 503, body: {} }, ok(closed)];
    const { result, calls, reload } = renderActions({ reply: () => answers.shift() ?? ok({}) });
    act(() => result.current.startOpen(closed));
    act(() => result.current.changeOpenForm({ floatText: '500', mode: 'other' }));
    await act(async () => result.current.open());
    await waitFor(() => expect(shownToasts('error')).not.toHaveLength(0));
    // The 503 left the outcome unknown, so dismissing must reload the board; an ordinary dismissal
    // does not.
    act(() => result.current.dismiss());
    expect(reload).toHaveBeenCalledTimes(1);

    // A key made now would end in 9000. Both writes are expected to end in 1000, which shows the
    // second press reused the held key.
    vi.setSystemTime(9_000);
    act(() => result.current.startOpen(closed));
    // `startOpen` resets the form, so the same values are typed again: the first key is kept for
    // the same request.
    act(() => result.current.changeOpenForm({ floatText: '500', mode: 'other' }));
    await act(async () => result.current.open());
    await findToast('Caixa "CX-01" aberto.', 'success');
    const keys = writes(calls).map((c) => c.headers['idempotency-key']);
    expect(keys).toEqual(['open_register_b1_1000', 'open_register_b1_1000']);
    vi.useRealTimers();
  });

  it('a resume refused as "not paused" after an unknown outcome reads the register: resumed, a success', async () => {
    // The 502 leaves it open whether the register resumed; the 409 then says it is not paused,
    // which fits a first try that did get through.
    const answers: FakeReply[] = [
      { status: 502, body: {} },
      { status: 409, body: { ok: false, message: 'A caixa não está pausada.', error: { code: 'INVALID_STATE', details: [] } } },
    ];
    const { result } = renderActions({
      // The read-back finds the register 'open', the state a resume aims for, so the refusal
      // counts as success.
      reply: (call) => (call.method === 'GET' ? ok({ ...pausedWithPin, status: 'open' }) : (answers.shift() ?? ok({}))),
    });
    act(() => result.current.startResume(pausedWithPin));
    act(() => result.current.setPin('1234'));
    await act(async () => result.current.resume());
    await waitFor(() => expect(shownToasts('error')).toHaveLength(1));
    await act(async () => result.current.resume());
    await waitFor(() => expect(result.current.dialog).toBeNull());
    await findToast('Caixa "CX-01" retomada.', 'success');
  });
});
