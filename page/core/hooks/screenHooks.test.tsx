/*
 * Exercises the hooks through which screens run asynchronous calls. The operation table turns a
 * failure into an empty value plus an error text, while the action hooks are rendered inside the
 * screen wrapper, where their toasts can be found. Promises from deferred stay pending until a
 * test settles them, which lets it look at the busy state in between. Calls and settlements happen
 * inside act, so that result.current is up to date when the assertions read it.
 */
import { act, renderHook } from '@testing-library/react';
import { useOperationTable } from './useOperationTable';
import { useAction, useRowAction } from './useAction';
import { useRetriedAction } from './useRetriedAction';
import { ApiError } from '../api/client';
import { findToast, screenWrapper, settledToasts, toastTitles } from '../testing/renderScreen';
import { deferred } from '../testing/deferred';

describe('useOperationTable', () => {
  it("gives each call its own result, the empty value on failure and that call's error text", async () => {
    const list = vi.fn<(q: string) => Promise<string[]>>();
    const { result } = renderHook(() =>
      useOperationTable({
        list: { run: list, empty: [] as string[], fallback: 'Erro ao carregar.' },
        remove: {
          run: async (_id: string) => {
            // An error with an empty message offers nothing to show, so the entry's own fallback
            // is expected. The later 'Servidor em baixo' has text and is kept as it is.
            throw new Error('');
          },
          empty: false,
          fallback: 'Erro ao remover.',
        },
      }),
    );
    list.mockResolvedValueOnce(['a']);
    await act(async () => expect(await result.current.list('x')).toEqual(['a']));
    expect(list).toHaveBeenCalledWith('x');
    expect(result.current.error).toBeNull();

    await act(async () => expect(await result.current.remove('1')).toBe(false));
    expect(result.current.error).toBe('Erro ao remover.');

    list.mockRejectedValueOnce(new Error('Servidor em baixo'));
    // The caller gets the empty list rather than a rejection, so it can use the result without a
    // try block; the failure is visible only through error.
    await act(async () => expect(await result.current.list('y')).toEqual([]));
    expect(result.current.error).toBe('Servidor em baixo');
  });

  it('keeps its functions across renders while each call runs the latest entry', async () => {
    let store = 'a';
    const { result, rerender } = renderHook(() => useOperationTable({ load: { run: async () => store, empty: null, fallback: 'x' } }));
    const first = result.current.load;
    store = 'b';
    rerender();
    // The table is a new object literal on each render, yet the function must keep its identity,
    // or effects that list it as a dependency would run again.
    expect(result.current.load).toBe(first);
    await act(async () => expect(await result.current.load()).toBe('b'));
  });

  it('is loading while a call is pending', async () => {
    const gate = deferred<number>();
    const { result } = renderHook(() => useOperationTable({ get: { run: () => gate.promise, empty: 0, fallback: 'x' } }));
    let pending!: Promise<number>;
    // The call is started in a synchronous act and not awaited, because its promise cannot settle
    // until the gate is opened further down.
    act(() => {
      pending = result.current.get();
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      gate.resolve(7);
      expect(await pending).toBe(7);
    });
    expect(result.current.loading).toBe(false);
  });
});

describe('useAction', () => {
  it('runs once however often it is pressed while pending, then toasts the success', async () => {
    const gate = deferred<string>();
    const task = vi.fn(() => gate.promise);
    const onSuccess = vi.fn();
    const { result } = renderHook(() => useAction(task, { success: 'Guardado.', fallbackError: 'Erro ao guardar.', onSuccess }), {
      wrapper: screenWrapper().wrapper,
    });
    let first!: Promise<string | undefined>;
    // Both presses come from the same render, before busy can reach the component. A guard that
    // looked only at the rendered busy value would let the second one through and run the task
    // twice.
    act(() => {
      first = result.current.run();
      void result.current.run();
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      gate.resolve('ok');
      expect(await first).toBe('ok');
    });
    expect(result.current.busy).toBe(false);
    await findToast('Guardado.', 'success');
    expect(onSuccess).toHaveBeenCalledWith('ok');
  });

  // The plain Error carries technical text that must not reach the user, so the fallback is shown
  // instead, whereas the ApiError's message appears word for word.
  it.each([
    [
      'a backend message in Portuguese',
      new ApiError('Saldo insuficiente na caixa', 'INVALID_STATE', [], 409),
      'Saldo insuficiente na caixa',
    ],
    ['a failure with no text for the user', new Error('TypeError: x is undefined'), 'Erro ao guardar.'],
  ])('toasts %s and resolves undefined', async (_label, failure, text) => {
    const { result } = renderHook(
      () =>
        useAction(
          async () => {
            throw failure;
          },
          { fallbackError: 'Erro ao guardar.' },
        ),
      { wrapper: screenWrapper().wrapper },
    );
    // The rejection does not escape from run; undefined is what tells the caller that the action
    // failed.
    await act(async () => expect(await result.current.run()).toBeUndefined());
    await findToast(text, 'error');
    expect(await settledToasts('success')).toEqual([]);
    expect(result.current.busy).toBe(false);
  });

  it('lets the caller read a failure its own way, given the translated fallback', async () => {
    const failure = new ApiError('invalid pin', 'UNAUTHORIZED', [], 401);
    // Returning the fallback for other failures shows why it is passed in: a custom reader needs
    // to translate only the errors it knows.
    const errorText = vi.fn((error: unknown, fallback: string) => (error === failure ? 'PIN incorrecto.' : fallback));
    const onError = vi.fn();
    const { result } = renderHook(
      () =>
        useAction(
          async () => {
            throw failure;
          },
          { fallbackError: 'Erro ao guardar.', errorText, onError },
        ),
      { wrapper: screenWrapper().wrapper },
    );
    await act(async () => expect(await result.current.run()).toBeUndefined());
    expect(errorText).toHaveBeenCalledWith(failure, 'Erro ao guardar.');
    await findToast('PIN incorrecto.', 'error');
    // One toast in all, so the custom text replaces the usual error text and is not added to it.
    expect(await settledToasts('error')).toHaveLength(1);
    expect(onError).toHaveBeenCalledWith(failure);
  });
});

describe('a write answered without its record', () => {
  // A null answer counts as a missing record and fails unless noRecord is set, while a task that
  // resolves to undefined succeeds without that option.
  it('is a failure unless the write answers no record', async () => {
    const onSuccess = vi.fn();
    const onError = vi.fn();
    const { result } = renderHook(
      () => ({
        expecting: useAction(async () => null, { success: 'Guardado.', fallbackError: 'Erro ao guardar.', onSuccess, onError }),
        recordless: useAction(async () => null, { success: 'Removido.', fallbackError: 'Erro ao remover.', noRecord: true }),
        voidWrite: useAction(async () => undefined, { success: 'Feito.', fallbackError: 'Erro.' }),
      }),
      { wrapper: screenWrapper().wrapper },
    );
    await act(async () => expect(await result.current.expecting.run()).toBeUndefined());
    await findToast('Erro ao guardar.', 'error');
    // The failed answer must skip onSuccess as well as the toast, so that no caller goes on with a
    // null record.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    await act(async () => void (await result.current.recordless.run()));
    await act(async () => void (await result.current.voidWrite.run()));
    await findToast('Feito.', 'success');
    // The exact list also proves that the null answer produced no 'Guardado.' toast.
    expect(toastTitles('success')).toEqual(['Removido.', 'Feito.']);
  });
});

describe('useRowAction', () => {
  it('runs rows side by side, one run at a time per row, each busy until its own call ends', async () => {
    // One gate per row lets the test finish the rows separately and see that they do not share a
    // busy flag.
    const gates: Record<string, ReturnType<typeof deferred<string>>> = { a: deferred<string>(), b: deferred<string>() };
    const task = vi.fn((id: string) => gates[id].promise);
    const { result } = renderHook(() => useRowAction(task, { fallbackError: 'Erro ao alterar.' }), { wrapper: screenWrapper().wrapper });
    // The second 'a' arrives while the first is pending and is dropped, but 'b' starts although
    // another row is busy, so the task sees just 'a' and 'b'.
    act(() => {
      void result.current.run('a');
      void result.current.run('a');
      void result.current.run('b');
    });
    expect(task.mock.calls.map(([id]) => id)).toEqual(['a', 'b']);
    expect([result.current.isBusy('a'), result.current.isBusy('b')]).toEqual([true, true]);
    await act(async () => {
      gates.a.resolve('ok');
      await gates.a.promise;
    });
    expect([result.current.isBusy('a'), result.current.isBusy('b')]).toEqual([false, true]);
    await act(async () => {
      gates.b.reject(new Error(''));
      // Waits for the rejection and swallows it here, since otherwise it would be thrown out of
      // the act callback and fail the test.
      await gates.b.promise.catch(() => undefined);
    });
    expect(result.current.busyIds.size).toBe(0);
    await findToast('Erro ao alterar.', 'error');
  });
});

describe('useRetriedAction', () => {
  it('says while a failure of unknown outcome holds its key, until a success or forget', async () => {
    // The answers come in order: a lost request with status 0, an answer with no record, then 'ok'
    // for every later call.
    const send = vi
      .fn<(body: { qty: number }, key: string) => Promise<string | null>>()
      .mockRejectedValueOnce(Object.assign(new Error('Failed to fetch'), { status: 0 }))
      .mockResolvedValueOnce(null)
      .mockResolvedValue('ok');
    const { result } = renderHook(() => useRetriedAction(send, () => crypto.randomUUID(), { fallbackError: 'Erro ao guardar.' }), {
      wrapper: screenWrapper().wrapper,
    });
    await act(async () => void (await result.current.run({ qty: 1 })));
    expect(result.current.outcomeUnknown).toBe(true);
    // an answer without its record leaves the outcome as unknown as no answer at all
    await act(async () => void (await result.current.run({ qty: 1 })));
    expect(result.current.outcomeUnknown).toBe(true);
    // The key is the second argument of send. The retry carries the same one because the first
    // write may already have gone through.
    expect(send.mock.calls[1][1]).toBe(send.mock.calls[0][1]);
    act(() => result.current.forget());
    expect(result.current.outcomeUnknown).toBe(false);
    await act(async () => void (await result.current.run({ qty: 1 })));
    // After forget the same values count as a new write, so an unchanged body alone is not enough
    // to keep the old key.
    expect(send.mock.calls[2][1]).not.toBe(send.mock.calls[0][1]);
  });

  // Status 0 stands for no answer, which leaves the outcome open. The 409 below is a definite no,
  // so nothing is left to repeat under the old key.
  const lost = Object.assign(new Error('Failed to fetch'), { status: 0 });
  const refused = new ApiError('Stock insuficiente', 'INVALID_STATE', [], 409);

  it.each([
    ['a lost answer keeps the key for the same values', lost, { qty: 1 }, 'same'],
    ['a refusal starts a new key', refused, { qty: 1 }, 'new'],
    ['changed values start a new key', lost, { qty: 2 }, 'new'],
  ])('%s', async (_label, failure, retried, expected) => {
    const send = vi.fn<(body: { qty: number }, key: string) => Promise<string>>().mockRejectedValueOnce(failure).mockResolvedValue('ok');
    // The counter gives a different text on each call, so equal keys in two sends can only mean
    // that the key was kept.
    let n = 0;
    const onSuccess = vi.fn();
    const { result } = renderHook(() => useRetriedAction(send, () => `k${(n += 1)}`, { fallbackError: 'Erro ao guardar.', onSuccess }), {
      wrapper: screenWrapper().wrapper,
    });
    await act(async () => void (await result.current.run({ qty: 1 })));
    await act(async () => void (await result.current.run(retried)));
    const [first, second] = send.mock.calls.map(([, key]) => key);
    expect(second === first ? 'same' : 'new').toBe(expected);
    expect(onSuccess).toHaveBeenCalledWith('ok');

    // after a success the same values are a new write
    await act(async () => void (await result.current.run(retried)));
    // The comparison is with the second key because that is the one the success used; in the 'new'
    // cases the first had already been given up.
    expect(send.mock.calls[2][1]).not.toBe(second);
  });
});
