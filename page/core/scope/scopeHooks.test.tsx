import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { toast } from 'sonner';
import { AuthContext, type AuthContextValue } from '../session/AuthContext';
import type { Session } from '../session/types';
import { useStoreScope } from './useStoreScope';
import { useSessionAccess } from './useSessionAccess';
import { usePermissionCheck } from './usePermissionCheck';
import { useActiveStore } from './useActiveStore';

vi.mock('sonner', () => ({ toast: { error: vi.fn() } }));
const getById = vi.fn();
vi.mock('../api/stores', () => ({ storesApi: { getById: (id: string) => getById(id) } }));

function session(over: Partial<Session> & { admin?: boolean } = {}): Session {
  const { admin = false, ...rest } = over;
  return {
    user: { id: 'u1', name: 'U', email: 'u@x', avatar_url: null, is_global_admin: admin },
    application: null,
    roles: ['gerente'],
    permissions: ['sales:read'],
    active_store_id: 'store-baixa',
    ...rest,
  };
}

function wrapperFor(holder: { value: Session | null }) {
  const auth = (s: Session | null): AuthContextValue => ({
    session: s,
    isAuthenticated: !!s,
    isLoading: false,
    login: async () => {},
    logout: () => {},
    setActiveStore: () => {},
    updateSessionUser: () => {},
  });
  return ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={auth(holder.value)}>{children}</AuthContext.Provider>
  );
}

beforeEach(() => {
  vi.mocked(toast.error).mockClear();
  getById.mockReset();
});

describe('useStoreScope', () => {
  it('in the global view gives empty params and refuses with the default toast', () => {
    const holder = { value: session({ admin: true, active_store_id: null }) };
    const { result } = renderHook(() => useStoreScope(), { wrapper: wrapperFor(holder) });
    expect(result.current).toMatchObject({ storeId: null, isGlobal: true, isGlobalAdmin: true, params: {} });
    expect(result.current.requireStore()).toBeNull();
    expect(toast.error).toHaveBeenCalledWith('Seleccione uma loja específica para esta operação.');
  });

  it('with a store gives its id quietly and keeps params and requireStore stable until the store changes', () => {
    const holder = { value: session() };
    const { result, rerender } = renderHook(() => useStoreScope(), { wrapper: wrapperFor(holder) });
    const first = result.current;
    expect(first.params).toEqual({ store_id: 'store-baixa' });
    expect(first.requireStore('custom')).toBe('store-baixa');
    expect(toast.error).not.toHaveBeenCalled();

    holder.value = session({ permissions: ['other'] });
    rerender();
    expect(result.current.params).toBe(first.params);
    expect(result.current.requireStore).toBe(first.requireStore);

    holder.value = session({ active_store_id: 'store-beira' });
    rerender();
    expect(result.current.params).toEqual({ store_id: 'store-beira' });
    expect(result.current.params).not.toBe(first.params);
  });

  it('is the global view with no session', () => {
    const { result } = renderHook(() => useStoreScope(), { wrapper: wrapperFor({ value: null }) });
    expect(result.current).toMatchObject({ storeId: null, isGlobal: true, isGlobalAdmin: false });
  });
});

describe('the three permission tests', () => {
  it('let a global administrator pass "can" but not "hasPermission"', () => {
    const holder = { value: session({ admin: true, permissions: [] }) };
    const wrapper = wrapperFor(holder);
    const check = renderHook(() => usePermissionCheck(), { wrapper }).result.current;
    const access = renderHook(() => useSessionAccess(), { wrapper }).result.current;
    expect(check.can('nothing:granted')).toBe(true);
    expect(access.hasPermission('nothing:granted')).toBe(false);
  });

  it('hasRole compares the name exactly', () => {
    const access = renderHook(() => useSessionAccess(), { wrapper: wrapperFor({ value: session() }) }).result.current;
    expect(access.hasRole('gerente')).toBe(true);
    expect(access.hasRole('GERENTE')).toBe(false);
  });
});

describe('useActiveStore', () => {
  it('loads the active store and reports a failure with the fallback text and no record', async () => {
    getById.mockResolvedValueOnce({ id: 'store-baixa', name: 'Loja Baixa' });
    const holder = { value: session() };
    const { result } = renderHook(() => useActiveStore(), { wrapper: wrapperFor(holder) });
    await waitFor(() => expect(result.current.store?.name).toBe('Loja Baixa'));

    getById.mockRejectedValueOnce(new Error(''));
    await act(() => result.current.refresh());
    expect(result.current.store).toBeNull();
    expect(result.current.error).toBe('Erro ao carregar loja activa.');
  });

  it('never shows the answer of a store that is no longer active', async () => {
    let answerBaixa!: (s: unknown) => void;
    getById.mockImplementation((id: string) =>
      id === 'store-baixa'
        ? new Promise((resolve) => { answerBaixa = resolve; })
        : Promise.resolve({ id, name: 'Loja Beira' }),
    );
    const holder = { value: session() };
    const { result, rerender } = renderHook(() => useActiveStore(), { wrapper: wrapperFor(holder) });
    holder.value = session({ active_store_id: 'store-beira' });
    rerender();
    await waitFor(() => expect(result.current.store?.name).toBe('Loja Beira'));
    await act(async () => answerBaixa({ id: 'store-baixa', name: 'Loja Baixa' }));
    expect(result.current.store?.name).toBe('Loja Beira');
  });

  it('pairs a new active store with no record, not even in the first render after the change', async () => {
    getById.mockImplementation(async (id: string) => ({ id, name: id === 'store-baixa' ? 'Loja Baixa' : 'Loja Beira' }));
    const holder = { value: session() };
    const seen: [string | null, string | null, boolean][] = [];
    const { result, rerender } = renderHook(
      () => {
        const state = useActiveStore();
        seen.push([state.storeId, state.store?.id ?? null, state.loading]);
        return state;
      },
      { wrapper: wrapperFor(holder) },
    );
    await waitFor(() => expect(result.current.store?.name).toBe('Loja Baixa'));
    seen.length = 0;

    holder.value = session({ active_store_id: 'store-beira' });
    rerender();
    expect(seen[0]).toEqual(['store-beira', null, true]);
    await waitFor(() => expect(result.current.store?.name).toBe('Loja Beira'));
    expect(seen.filter(([id, record]) => record !== null && record !== id)).toEqual([]);
    expect(result.current.loading).toBe(false);
  });

  it('loads nothing in the global view', () => {
    const { result } = renderHook(() => useActiveStore(), { wrapper: wrapperFor({ value: session({ active_store_id: null }) }) });
    expect(getById).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ store: null, error: null, loading: false });
  });
});
