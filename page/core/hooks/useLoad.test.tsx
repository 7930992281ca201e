/*
 * Takes useLoad through a change of key, refusals, failures, answers without data and a held-back
 * start, then renders LoadFailure for a refused and a failed load. Deferred answers let a test
 * settle the old key's request after the key has changed, which shows whether an overtaken answer
 * is dropped. The hook cases run inside the wrapper from screenWrapper, while the LoadFailure case
 * uses handmade Load objects and needs no loader.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react';
import { ApiError } from '../api/client';
import { screenWrapper, renderScreen } from '../testing/renderScreen';
import { LoadFailure } from '../ui/LoadFailure';
import { useLoad, type Load } from './useLoad';
import { deferred } from '../testing/deferred';

describe('useLoad', () => {
  it("drops the old branch's rows in the very render the branch changes, and its late answer writes nothing", async () => {
    // The loader looks its promise up by store when it is called, so replacing an entry changes
    // what the next load of that store waits for.
    const answers: Record<string, ReturnType<typeof deferred<string[]>>> = { a: deferred(), b: deferred() };
    const { result, rerender } = renderHook(({ store }) => useLoad(() => answers[store].promise, [store]), {
      initialProps: { store: 'a' },
      wrapper: screenWrapper().wrapper,
    });
    expect(result.current.status).toBe('loading');
    await act(async () => answers.a.resolve(['a1']));
    expect(result.current).toMatchObject({ status: 'ready', data: ['a1'] });

    // The first promise has already resolved with a1, so the reload needs a fresh one to stay
    // pending across the branch change.
    answers.a = deferred();
    act(() => void result.current.reload());
    rerender({ store: 'b' });
    // Neither pending promise has settled yet: a1 must be gone because the key changed, not
    // because b answered.
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
    // The answer for a lands while b is still loading; showing a2 now would put one branch's rows
    // under another.
    await act(async () => answers.a.resolve(['a2']));
    expect(result.current.data).toBeUndefined();
    await act(async () => answers.b.resolve(['b1']));
    expect(result.current).toMatchObject({ status: 'ready', data: ['b1'] });
  });

  it.each([
    ['a refusal', new ApiError('Forbidden', 'FORBIDDEN', [], 403), { refused: true }],
    ['a failure', new Error('Falha ao ler o stock'), { refused: false, error: 'Falha ao ler o stock' }],
    ['an answer without data', null, { refused: false, error: 'Erro ao carregar os dados.' }],
  ])('keeps %s apart from an empty list', async (_label, failure, expected) => {
    // A null failure stands for a request that succeeds but brings no data, so the loader resolves
    // instead of rejecting. The hook must report that as failed with its default text, whereas an
    // empty list ends as ready.
    const loader = failure === null ? () => Promise.resolve(null) : () => Promise.reject(failure);
    const { result } = renderHook(() => useLoad<string[] | null>(loader, ['x']), { wrapper: screenWrapper().wrapper });
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(result.current).toMatchObject({ data: undefined, ...expected });
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('Falha ao ler o stock')), 'Falha ao ler o stock'],
    ['an answer without data', () => Promise.resolve(null), 'Erro ao carregar stock.'],
  ])('with toastFailure toasts %s once', async (_label, loader, text) => {
    const notify = { error: vi.fn() };
    const { result } = renderHook(
      () => useLoad<string[] | null>(loader, ['x'], { fallbackError: 'Erro ao carregar stock.', toastFailure: true, notify }),
      {
        wrapper: screenWrapper().wrapper,
      },
    );
    await waitFor(() => expect(result.current.status).toBe('failed'));
    // Comparing the whole list of shown texts checks the count too: a second toast would add a
    // second entry.
    expect(notify.error.mock.calls.map(([shown]) => shown)).toEqual([text]);
  });

  it('with toastFailure keeps an overtaken failure quiet', async () => {
    const notify = { error: vi.fn() };
    const answers: Record<string, ReturnType<typeof deferred<string[]>>> = { a: deferred(), b: deferred() };
    const { result, rerender } = renderHook(({ store }) => useLoad(() => answers[store].promise, [store], { toastFailure: true, notify }), {
      initialProps: { store: 'a' },
      wrapper: screenWrapper().wrapper,
    });
    // The key changes before a settles, so its rejection below is already overtaken and must not
    // raise a toast over b's rows.
    rerender({ store: 'b' });
    await act(async () => answers.a.reject(new Error('old branch')));
    await act(async () => answers.b.resolve(['b1']));
    expect(result.current).toMatchObject({ status: 'ready', data: ['b1'] });
    expect(notify.error).not.toHaveBeenCalled();
  });

  it('waits while held back, and a reload after a failure clears it', async () => {
    // The first call rejects and later ones give an empty list. Since nothing is called while
    // enabled is false, the rejection is still waiting when the hook is let go, and the reload
    // gets the empty list.
    const loader = vi.fn<() => Promise<string[]>>().mockRejectedValueOnce(new Error('x')).mockResolvedValue([]);
    const { result, rerender } = renderHook(({ enabled }) => useLoad(loader, ['k'], { enabled }), {
      initialProps: { enabled: false },
      wrapper: screenWrapper().wrapper,
    });
    expect(result.current.status).toBe('idle');
    expect(loader).not.toHaveBeenCalled();
    rerender({ enabled: true });
    await waitFor(() => expect(result.current.status).toBe('failed'));
    await act(async () => void (await result.current.reload()));
    expect(result.current).toMatchObject({ status: 'ready', data: [], error: null });
  });
});

describe('LoadFailure', () => {
  // Overrides are spread last, so a case names just the fields it changes. The cast lets the
  // object leave out the rest of Load.
  const load = (over: Partial<Load<unknown>>) =>
    ({ status: 'failed', error: 'Servidor em baixo', refused: false, loading: false, reload: vi.fn(), ...over }) as Load<unknown>;

  it('says a refusal, and offers a retry of a failure', async () => {
    const failed = load({});
    // The error text is still 'Servidor em baixo' here, so the permission message shows that a
    // refusal takes precedence over it.
    const { user, rerender } = renderScreen(<LoadFailure load={load({ refused: true })} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Não tem permissão para ver estes dados.');
    rerender(<LoadFailure load={failed} />);
    expect(screen.getByRole('alert')).toHaveTextContent('Servidor em baixo');
    await user.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(failed.reload).toHaveBeenCalled();
  });
});
