import { act, renderHook, waitFor } from '@testing-library/react';
import { toast } from 'sonner';
import { ok, stubFetch, type FakeReply, type RecordedCall } from '../../core/api/testing/fakeFetch';
import { screenWrapper } from '../../core/testing/renderScreen';
import type { StoreView } from './storeForm';
import { useStoreActions } from './useStoreActions';

vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn() } }));

const store = (id: string, code: string): StoreView => ({
  id, name: `Loja ${code}`, code, city: 'Maputo', address: null, phone: null, status: 'active', manager_user_id: null, manager_name: null,
});
const BAIXA = store('s-baixa', 'BAIXA');
const BEIRA = store('s-beira', 'BEIRA');

function renderActions(reply: (call: RecordedCall) => FakeReply | Promise<FakeReply>) {
  const { calls } = stubFetch(reply);
  const { result } = renderHook(() => useStoreActions(), { wrapper: screenWrapper().wrapper });
  return { result, calls };
}

const writes = (calls: RecordedCall[]) => calls.filter((c) => c.method !== 'GET').map((c) => `${c.method} ${c.path}`);

afterEach(() => vi.unstubAllGlobals());

describe('useStoreActions', () => {
  it('a delete asked from the edit dialog keeps it beneath: cancelled, the editor is back as typed; done, both shut', async () => {
    const { result, calls } = renderActions((call) =>
      call.path === '/stores/s-baixa' ? { status: 409, body: { ok: false, message: '', error: { code: 'HAS_RELATED_DATA' } } } : ok({ deleted: true }),
    );
    act(() => result.current.startEdit(BAIXA));
    act(() => result.current.changeForm({ phone: '21 300 100' }));

    act(() => result.current.startDelete(BAIXA));
    expect(result.current.deletion).toMatchObject({ stage: 'first', store: BAIXA });
    expect(result.current.editor).toMatchObject({ kind: 'edit', form: { phone: '21 300 100' } });
    act(() => result.current.cancelDelete());
    expect(result.current.deletion).toBeNull();
    expect(result.current.editor).toMatchObject({ kind: 'edit', form: { phone: '21 300 100' } });

    act(() => result.current.startDelete(BAIXA));
    await act(async () => result.current.confirmDelete());
    await waitFor(() => expect(result.current.deletion).toMatchObject({ stage: 'second', store: BAIXA }));
    expect(result.current.editor).toMatchObject({ kind: 'edit', store: BAIXA });

    await act(async () => result.current.confirmDelete());
    await waitFor(() => expect(result.current.deletion).toBeNull());
    expect(result.current.editor).toBeNull();
    expect(toast.success).toHaveBeenCalledWith('Filial e todos os dados relacionados eliminados.', { duration: 3000 });
    expect(writes(calls)).toEqual(['DELETE /stores/s-baixa', 'DELETE /stores/s-baixa?force=true']);
  });

  it("switches two cards side by side, each busy until its own answer", async () => {
    const answers = new Map<string, (reply: FakeReply) => void>();
    const { result, calls } = renderActions((call) => new Promise<FakeReply>((resolve) => answers.set(call.path, resolve)));
    act(() => result.current.toggle(BAIXA));
    act(() => result.current.toggle(BEIRA));
    act(() => result.current.toggle(BAIXA));
    await waitFor(() => expect(answers.size).toBe(2));
    expect(result.current.isToggling(BAIXA.id) && result.current.isToggling(BEIRA.id)).toBe(true);

    await act(async () => answers.get('/stores/s-beira/status')!(ok({})));
    await waitFor(() => expect(result.current.isToggling(BEIRA.id)).toBe(false));
    expect(result.current.isToggling(BAIXA.id)).toBe(true);
    await act(async () => answers.get('/stores/s-baixa/status')!(ok({})));
    await waitFor(() => expect(result.current.isToggling(BAIXA.id)).toBe(false));
    expect(writes(calls)).toEqual(['PATCH /stores/s-baixa/status', 'PATCH /stores/s-beira/status']);
  });
});
