/*
 * Runs the branches hook through the real API client against a fake backend, so what is checked is
 * what a screen gets: the returned value, the error text and the loading flag. One table covers
 * the failure of each operation; the other tests cover a refusal followed by a success, and the
 * flag during a request.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, heldAnswer, inTurn, ok } from '../testing/fakeBackend';
import { store } from '../testing/records';
import { useStores } from './useStores';

// The fake backend stands in for the global fetch, so it is taken off again after each test.
afterEach(() => vi.unstubAllGlobals());

describe('useStores', () => {
  // Each row holds the operation, its call, the value it gives on failure and its fallback text. A
  // new operation of the hook needs a row here.
  it.each<[string, (hook: ReturnType<typeof useStores>) => Promise<unknown>, unknown, string]>([
    ['fetchStores', (h) => h.fetchStores(), [], 'Erro ao carregar lojas.'],
    ['getStore', (h) => h.getStore('s1'), null, 'Erro ao carregar loja.'],
    ['createStore', (h) => h.createStore({ name: 'X' }), null, 'Erro ao criar loja.'],
    ['updateStore', (h) => h.updateStore('s1', { name: 'X' }), null, 'Erro ao actualizar loja.'],
    ['deactivateStore', (h) => h.deactivateStore('s1'), false, 'Erro ao desactivar loja.'],
    ['reactivateStore', (h) => h.reactivateStore('s1'), false, 'Erro ao reactivar loja.'],
    ['fetchStoreUsers', (h) => h.fetchStoreUsers('s1'), [], 'Erro ao carregar utilizadores da loja.'],
    ['assignUsersToStore', (h) => h.assignUsersToStore('s1', ['u1']), [], 'Erro ao atribuir utilizadores.'],
    ['unassignUserFromStore', (h) => h.unassignUserFromStore('s1', 'u1'), false, 'Erro ao remover utilizador da loja.'],
    ['fetchStoreCatalog', (h) => h.fetchStoreCatalog('s1'), [], 'Erro ao carregar catálogo da loja.'],
  ])('%s, failing without a message of its own, gives its failure value and fixed text', async (_name, call, failureValue, text) => {
    // The pattern fits any method and path, and the Error acts as a network failure. Its empty
    // message is what brings out the fixed text.
    fakeBackend({ '* /*': new Error('') });
    const { result } = renderHook(() => useStores());
    let outcome: unknown;
    await act(async () => {
      outcome = await call(result.current);
    });
    expect(outcome).toEqual(failureValue);
    expect(result.current.error).toBe(text);
    expect(result.current.loading).toBe(false);
  });

  it("keeps the backend's own message, and a later success clears it", async () => {
    // The first request gets the 409 and the second the store; a third would find the queue spent
    // and go unrouted.
    fakeBackend().use(inTurn({ status: 409, body: { ok: false, message: 'A loja tem caixas abertos.' } }, ok(store({ id: 's1' }))));
    const { result } = renderHook(() => useStores());
    await act(async () => {
      expect(await result.current.deactivateStore('s1')).toBe(false);
    });
    expect(result.current.error).toBe('A loja tem caixas abertos.');
    await act(async () => {
      expect(await result.current.reactivateStore('s1')).toBe(true);
    });
    expect(result.current.error).toBeNull();
  });

  it('is loading while a call runs', async () => {
    const held = heldAnswer();
    fakeBackend({ 'GET /stores': held.answer });
    const { result } = renderHook(() => useStores());
    let pending!: Promise<unknown>;
    // The call is started but not awaited: act applies the loading state while the request still
    // hangs on the held answer.
    act(() => {
      pending = result.current.fetchStores({ status: 'active' });
    });
    expect(result.current.loading).toBe(true);
    // Released and awaited inside act, so the state set when the call settles is applied before
    // the flag is read.
    await act(async () => {
      held.release(ok([store({ id: 's1' })]));
      await pending;
    });
    expect(result.current.loading).toBe(false);
    await expect(pending).resolves.toEqual([store({ id: 's1' })]);
  });
});
