/*
 * Drives the useAsync hook with renderHook and checks errorMessageOf as a plain function. Where
 * timing matters, deferred promises hold an answer back, so a load can be left pending, overtaken
 * or reset before the test settles it. Calls that change state go through act, so result.current
 * is read after React has applied the updates. Expectations often look at data, loading and error
 * together, because load and run share the loading flag and the error text.
 */
import { act, renderHook } from '@testing-library/react';
import { useAsync, errorMessageOf } from './useAsync';
import { deferred } from '../testing/deferred';

describe('useAsync', () => {
  it('loads data with a loading flag and clears a previous error', async () => {
    const { result } = renderHook(() => useAsync<string[]>([]));
    await act(async () => {
      await result.current.load(() => Promise.reject(new Error('Falhou')));
    });
    expect(result.current.error).toBe('Falhou');

    // Starting a load leaves the earlier error in place; it is the successful answer that clears
    // 'Falhou'.
    const pending = deferred<string[]>();
    let loaded: Promise<string[] | undefined>;
    act(() => {
      loaded = result.current.load(() => pending.promise);
    });
    expect(result.current.loading).toBe(true);
    await act(async () => {
      pending.resolve(['a']);
      await loaded;
    });
    expect(result.current).toMatchObject({ data: ['a'], loading: false, error: null });
  });

  it('drops the answer of a load overtaken by a newer one, even when it arrives last', async () => {
    const { result } = renderHook(() => useAsync<string>('none'));
    const first = deferred<string>();
    const second = deferred<string>();
    let firstSignal: AbortSignal | undefined;
    let firstResult: Promise<string | undefined>;
    act(() => {
      firstResult = result.current.load((signal) => {
        firstSignal = signal;
        return first.promise;
      });
      // The second load moves the sequence number from 1 to 2 and aborts the first controller
      // synchronously, so the first signal is aborted before either promise settles.
      void result.current.load(() => second.promise);
    });
    expect(firstSignal?.aborted).toBe(true);
    await act(async () => {
      second.resolve('new');
      await second.promise;
    });
    expect(result.current.data).toBe('new');
    expect(result.current.loading).toBe(false);
    await act(async () => {
      // The late failure belongs to sequence 1 while the latest is 2, so it resolves with
      // undefined and touches neither the error nor the loading flag.
      first.reject(new Error('old failure'));
      await expect(firstResult).resolves.toBeUndefined();
    });
    expect(result.current).toMatchObject({ data: 'new', error: null, loading: false });
  });

  it('stays loading while the latest load runs, whatever older loads do', async () => {
    const { result } = renderHook(() => useAsync<number>(0));
    const first = deferred<number>();
    const second = deferred<number>();
    act(() => {
      void result.current.load(() => first.promise);
      void result.current.load(() => second.promise);
    });
    // An overtaken load must not switch the flag off when it ends: number 1 is no longer the
    // latest, so data stays 0 until load 2 answers.
    await act(async () => {
      first.resolve(1);
      await first.promise;
    });
    expect(result.current.loading).toBe(true);
    expect(result.current.data).toBe(0);
    await act(async () => {
      second.resolve(2);
      await second.promise;
    });
    expect(result.current).toMatchObject({ data: 2, loading: false });
  });

  it('run never throws: it keeps the error text and returns the fallback value', async () => {
    const { result } = renderHook(() => useAsync<null>(null, { fallbackError: 'Erro ao guardar.' }));
    let outcome: unknown;
    await act(async () => {
      // An empty object has no message, so the hook's fallback text is kept. The false passed here
      // replaces null as the value returned on failure.
      outcome = await result.current.run(() => Promise.reject({}), false);
    });
    expect(outcome).toBe(false);
    expect(result.current.error).toBe('Erro ao guardar.');

    await act(async () => {
      outcome = await result.current.run(() => Promise.resolve(42));
    });
    expect(outcome).toBe(42);
    expect(result.current.error).toBeNull();
    expect(result.current.loading).toBe(false);
  });

  it('uses the caller’s error converter, and survives one that throws', async () => {
    const toError = vi.fn((e: unknown) => `convertido: ${(e as Error).message}`);
    const { result, rerender } = renderHook(({ convert }) => useAsync<number>(0, { toError: convert }), {
      initialProps: { convert: toError as (e: unknown) => string },
    });
    await act(async () => {
      await result.current.load(() => Promise.reject(new Error('x')));
    });
    expect(result.current.error).toBe('convertido: x');

    // The new converter reaches the unchanged load function through the options ref. Its throw is
    // caught inside the hook, which then falls back to the failure's own message.
    rerender({
      convert: () => {
        throw new Error('bad converter');
      },
    });
    await act(async () => {
      await result.current.load(() => Promise.reject(new Error('own message')));
    });
    expect(result.current.error).toBe('own message');
  });

  it('keeps its functions stable across renders', async () => {
    const { result, rerender } = renderHook(() => useAsync<number>(0));
    // Taken before a load changes the state, so the identity checks cover state updates as well as
    // a plain rerender. An effect that lists load as a dependency would otherwise run again after
    // its own load.
    const { load, run, reset, setData } = result.current;
    await act(async () => {
      await load(() => Promise.resolve(5));
    });
    rerender();
    expect(result.current.load).toBe(load);
    expect(result.current.run).toBe(run);
    expect(result.current.reset).toBe(reset);
    expect(result.current.setData).toBe(setData);
  });

  it('reset drops a pending load and goes back to the initial data', async () => {
    const { result } = renderHook(() => useAsync<string>('start'));
    const pending = deferred<string>();
    act(() => {
      result.current.setData('edited');
      void result.current.load(() => pending.promise);
    });
    // Reset moves the sequence from 1 to 2, so 'late' arrives as an overtaken answer, and the data
    // goes back to 'start' rather than to the edited value.
    act(() => result.current.reset());
    await act(async () => {
      pending.resolve('late');
      await pending.promise;
    });
    expect(result.current).toMatchObject({ data: 'start', loading: false, error: null });
  });
});

describe('errorMessageOf', () => {
  // A blank message counts as none: two spaces trim to an empty string and give the fallback. A
  // plain object with a text message is read like an Error, while null and 42 carry no text.
  it.each([
    [new Error('Mensagem'), 'Mensagem'],
    [new Error('  '), 'fallback'],
    ['texto', 'texto'],
    [{ message: 'de objecto' }, 'de objecto'],
    [null, 'fallback'],
    [42, 'fallback'],
  ])('%o → %s', (error, expected) => {
    expect(errorMessageOf(error, 'fallback')).toBe(expected);
  });
});
