/*
 * Runs the scope hooks under a session supplied by the screen wrapper and checks what they return
 * as that session changes. The auth handle from the wrapper switches the store or replaces the
 * session, while the fake backend answers, holds or fails the store requests. Besides values, the
 * tests check object identity and single renders, because screens use these results as load
 * triggers and must not see one store's id beside another's record.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { Session } from '../session/types';
import { findToast, makeSession, screenWrapper, settledToasts } from '../testing/renderScreen';
import { fakeBackend, heldAnswer, ok } from '../testing/fakeBackend';
import { store } from '../testing/records';
import { settle } from '../testing/settle';
import { useStoreScope } from './useStoreScope';
import { useSessionAccess } from './useSessionAccess';
import { usePermissionCheck } from './usePermissionCheck';
import { useActiveStore } from './useActiveStore';

/** The hook under the session a screen would give it, and the controls that change that session. */
function mount<T>(hook: () => T, session: Session | null = makeSession()) {
  const { wrapper, auth } = screenWrapper({ session });
  // The auth handle is returned with the hook's result, so a test can change the session and then
  // read result.current again.
  return { ...renderHook(hook, { wrapper }), auth };
}

describe('useStoreScope', () => {
  it('in the global view gives empty params and refuses with the default toast', async () => {
    const { result } = mount(() => useStoreScope(), makeSession({ user: { is_global_admin: true }, active_store_id: null }));
    expect(result.current).toMatchObject({ storeId: null, isGlobal: true, isGlobalAdmin: true, params: {} });
    // Called without a message, so the default parameter supplies the text looked for next.
    expect(result.current.requireStore()).toBeNull();
    await findToast('Seleccione uma loja específica para esta operação.', 'error');
  });

  it('with a store gives its id quietly and keeps params and requireStore stable until the store changes', async () => {
    const { result, auth } = mount(() => useStoreScope());
    // Kept as the reference for the identity checks below; result.current is replaced as the hook
    // renders again.
    const first = result.current;
    expect(first.params).toEqual({ store_id: 'store-baixa' });
    expect(first.requireStore('custom')).toBe('store-baixa');
    // A store is active, so requireStore returned before reaching the toast, and the custom
    // message is not shown.
    expect(await settledToasts('error')).toEqual([]);

    auth.replaceSession(makeSession({ permissions: ['other'] }));
    // toBe compares identity: params is memoized on the store id alone, so a new session with the
    // same store must not hand screens a new object and make them load again.
    expect(result.current.params).toBe(first.params);
    expect(result.current.requireStore).toBe(first.requireStore);

    auth.current!.setActiveStore('store-beira');
    expect(result.current.params).toEqual({ store_id: 'store-beira' });
    expect(result.current.params).not.toBe(first.params);
  });

  it('is the global view with no session', () => {
    // The null has to be passed explicitly: leaving the argument out would bring in the default
    // session.
    const { result } = mount(() => useStoreScope(), null);
    expect(result.current).toMatchObject({ storeId: null, isGlobal: true, isGlobalAdmin: false });
  });
});

describe('the three permission tests', () => {
  it('let a global administrator pass "can" but not "hasPermission"', () => {
    // The permissions are empty, so `can` passes through the administrator flag, while
    // hasPermission looks only in the list and refuses.
    const { wrapper } = screenWrapper({ session: makeSession({ user: { is_global_admin: true }, permissions: [] }) });
    const check = renderHook(() => usePermissionCheck(), { wrapper }).result.current;
    const access = renderHook(() => useSessionAccess(), { wrapper }).result.current;
    expect(check.can('nothing:granted')).toBe(true);
    expect(access.hasPermission('nothing:granted')).toBe(false);
  });

  it('hasRole compares the name exactly', () => {
    const access = mount(() => useSessionAccess()).result.current;
    expect(access.hasRole('gerente')).toBe(true);
    expect(access.hasRole('GERENTE')).toBe(false);
  });
});

describe('useActiveStore', () => {
  it('loads the active store and reports a failure with the fallback text and no record', async () => {
    const backend = fakeBackend({ 'GET /stores/:id': ok(store({ id: 'store-baixa', name: 'Loja Baixa' })) });
    const { result } = mount(() => useActiveStore());
    await waitFor(() => expect(result.current.store?.name).toBe('Loja Baixa'));

    backend.on('GET /stores/:id', new Error(''));
    // The hook catches the failure inside the load and turns it into an outcome, so refresh
    // resolves here; that outcome replaces the earlier record with null and the error text.
    await act(() => result.current.refresh());
    expect(result.current.store).toBeNull();
    expect(result.current.error).toBe('Erro ao carregar loja activa.');
  });

  it('never shows the answer of a store that is no longer active', async () => {
    // Holds back the first store's answer, so its load is still open when the active store
    // changes.
    const baixa = heldAnswer();
    fakeBackend({
      'GET /stores/store-baixa': baixa.answer,
      'GET /stores/:id': (request) => ok(store({ id: request.params.id, name: 'Loja Beira' })),
    });
    const { result, auth } = mount(() => useActiveStore());
    auth.current!.setActiveStore('store-beira');
    await waitFor(() => expect(result.current.store?.name).toBe('Loja Beira'));
    // The old answer arrives last, after the new store is already shown, and settle gives it time
    // to take effect before the check.
    await act(async () => {
      baixa.release(ok(store({ id: 'store-baixa', name: 'Loja Baixa' })));
      await settle();
    });
    // The hook's forStoreId test alone would turn a late overwrite into no record at all, so this
    // also needs the newer outcome to be the one kept.
    expect(result.current.store?.name).toBe('Loja Beira');
  });

  it('pairs a new active store with no record, not even in the first render after the change', async () => {
    fakeBackend({
      'GET /stores/:id': (request) =>
        ok(store({ id: request.params.id, name: request.params.id === 'store-baixa' ? 'Loja Baixa' : 'Loja Beira' })),
    });
    // Filled during rendering with store id, record id and loading, so it also catches passing
    // renders that result.current no longer shows.
    const seen: [string | null, string | null, boolean][] = [];
    const { result, auth } = mount(() => {
      const state = useActiveStore();
      seen.push([state.storeId, state.store?.id ?? null, state.loading]);
      return state;
    });
    await waitFor(() => expect(result.current.store?.name).toBe('Loja Baixa'));
    // Emptied in place, because the hook's callback pushes to this same array; seen[0] is then the
    // first render after the change.
    seen.length = 0;

    auth.current!.setActiveStore('store-beira');
    // The data still belongs to 'store-baixa' here, so it is not read for 'store-beira': the
    // record is null, and its absence makes loading true before the new load has started.
    expect(seen[0]).toEqual(['store-beira', null, true]);
    await waitFor(() => expect(result.current.store?.name).toBe('Loja Beira'));
    // Renders without a record are allowed; one whose record id differs from its store id would be
    // left in this list.
    expect(seen.filter(([id, record]) => record !== null && record !== id)).toEqual([]);
    expect(result.current.loading).toBe(false);
  });

  it('loads nothing in the global view', () => {
    const backend = fakeBackend();
    const { result } = mount(() => useActiveStore(), makeSession({ active_store_id: null }));
    // Without a store id, refresh resets the state and returns before it reaches the stores API.
    expect(backend.sent('GET /stores/:id')).toEqual([]);
    expect(result.current).toMatchObject({ store: null, error: null, loading: false });
  });
});
