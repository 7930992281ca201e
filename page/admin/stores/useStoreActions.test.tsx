/*
 * Drives the hook against a fake backend and reads back its dialogs, its busy flags and the
 * requests it sent. One test takes a delete asked from the edit dialog through a cancel, a refused
 * first try and a forced second one; the other holds two status answers open to show that the
 * cards do not share a busy flag. `result.current` is read afresh at each step, because a callback
 * kept from an earlier render would still see that render's dialog.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { toast } from 'sonner';
import { fail, fakeBackend, heldAnswer, ok, type FakeBackend } from '@core/testing/fakeBackend';
import { findToast, screenWrapper } from '@core/testing/renderScreen';
import type { StoreView } from './storeForm';
import { useStoreActions } from './useStoreActions';

/**
 * Both branches start active and without a phone, so a phone found in the form later can only be
 * the one the test typed.
 */
const store = (id: string, code: string): StoreView => ({
  id,
  name: `Loja ${code}`,
  code,
  city: 'Maputo',
  address: null,
  phone: null,
  status: 'active',
  manager_user_id: null,
  manager_name: null,
});
const BAIXA = store('s-baixa', 'BAIXA');
const BEIRA = store('s-beira', 'BEIRA');

function renderActions(api: FakeBackend) {
  const { result } = renderHook(() => useStoreActions(), { wrapper: screenWrapper().wrapper });
  return { result, api };
}

/**
 * The query string is kept because the forced delete differs from the plain one only by
 * `?force=true`.
 */
const writes = (api: FakeBackend) => api.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}${r.search}`);

// The toasts are read on screen; the spy only witnesses the duration each was raised with.
beforeEach(() => vi.spyOn(toast, 'success'));
afterEach(() => vi.restoreAllMocks());

describe('useStoreActions', () => {
  it('a delete asked from the edit dialog keeps it beneath: cancelled, the editor is back as typed; done, both shut', async () => {
    const { result, api } = renderActions(
      fakeBackend({ 'DELETE /stores/:id': (req) => (req.search === '' ? fail(409, '', 'HAS_RELATED_DATA') : ok({ deleted: true })) }),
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
    // The plain delete is answered with 409 and `HAS_RELATED_DATA`, which moves the question to
    // its second stage instead of ending it.
    await act(async () => result.current.confirmDelete());
    await waitFor(() => expect(result.current.deletion).toMatchObject({ stage: 'second', store: BAIXA }));
    expect(result.current.editor).toMatchObject({ kind: 'edit', store: BAIXA });

    await act(async () => result.current.confirmDelete());
    await waitFor(() => expect(result.current.deletion).toBeNull());
    // The editor beneath was showing the branch just deleted, so it goes with the question.
    expect(result.current.editor).toBeNull();
    await findToast('Filial e todos os dados relacionados eliminados.', 'success');
    expect(toast.success).toHaveBeenCalledWith('Filial e todos os dados relacionados eliminados.', { duration: 3000 });
    expect(writes(api)).toEqual(['DELETE /stores/s-baixa', 'DELETE /stores/s-baixa?force=true']);
  });

  it('switches two cards side by side, each busy until its own answer', async () => {
    const baixa = heldAnswer();
    const beira = heldAnswer();
    const { result, api } = renderActions(
      fakeBackend({ 'PATCH /stores/s-baixa/status': baixa.answer, 'PATCH /stores/s-beira/status': beira.answer }),
    );
    act(() => result.current.toggle(BAIXA));
    act(() => result.current.toggle(BEIRA));
    // BAIXA still waits for its first answer, so this repeat is dropped: three calls, two
    // requests.
    act(() => result.current.toggle(BAIXA));
    await waitFor(() => expect(api.sent('PATCH /stores/:id/status')).toHaveLength(2));
    expect(result.current.isToggling(BAIXA.id) && result.current.isToggling(BEIRA.id)).toBe(true);

    // The second card is answered first; a busy flag shared by the cards would fail one of the
    // next two checks.
    await act(async () => beira.release(ok({})));
    await waitFor(() => expect(result.current.isToggling(BEIRA.id)).toBe(false));
    expect(result.current.isToggling(BAIXA.id)).toBe(true);
    await act(async () => baixa.release(ok({})));
    await waitFor(() => expect(result.current.isToggling(BAIXA.id)).toBe(false));
    expect(writes(api)).toEqual(['PATCH /stores/s-baixa/status', 'PATCH /stores/s-beira/status']);
  });
});
