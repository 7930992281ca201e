/*
 * Tests the test tools themselves: the fake backend through the real API client, and the toast
 * helpers through a rendered screen. The backend tests follow a request from its route to the
 * recorded entry, including requests no route answers. Those collect in a list shared by the whole
 * module, so a test that causes them on purpose must empty it before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toast } from 'sonner';
import { apiClient } from '../api/client';
import { answerAnything, fail, fakeBackend, heldAnswer, ok, takeUnrouted } from './fakeBackend';
import { employee } from './records';
import { findToast, renderScreen, settledToasts, shownToasts } from './renderScreen';

afterEach(() => vi.unstubAllGlobals());

describe('fakeBackend', () => {
  it('answers by method and path pattern, the latest answer of a pattern winning, and records what was sent', async () => {
    const backend = fakeBackend({
      'GET /employees': ok([employee()]),
      'PATCH /employees/:id/status': (request) => ok(employee({ id: request.params.id, status: 'inactive' })),
    });
    // The query takes no part in the matching, so this fits the plain "GET /employees" route.
    await expect(apiClient.get('/employees?status=active')).resolves.toEqual([employee()]);
    await expect(
      apiClient.patch('/employees/e7/status', { status: 'inactive' }, { storeId: 'store-matola', idempotencyKey: 'k-1' }),
    ).resolves.toMatchObject({ id: 'e7', status: 'inactive' });
    // The same pattern again takes the place of the first answer, while the requests already
    // recorded stay.
    backend.on('GET /employees', fail(403, 'Sem permissão.', 'FORBIDDEN'));
    await expect(apiClient.get('/employees')).rejects.toMatchObject({ status: 403, message: 'Sem permissão.' });

    // The second request had no query, hence the null; both are listed, whichever answer they got.
    expect(backend.sent('GET /employees').map((r) => r.query.get('status'))).toEqual(['active', null]);
    expect(backend.last('PATCH /employees/:id/status')).toMatchObject({
      path: '/employees/e7/status',
      body: { status: 'inactive' },
      storeId: 'store-matola',
      idempotencyKey: 'k-1',
      params: { id: 'e7' },
    });
  });

  it('answers an unrouted request with a failure and reports it when the test ends; a held answer waits for the test', async () => {
    const backend = fakeBackend();
    const held = heldAnswer();
    // The final `*` takes any rest, so "/sales/s1/confirm" below fits.
    backend.on('POST /sales/*', held.answer);
    await expect(apiClient.get('/stores')).rejects.toMatchObject({ status: 501, message: 'unrouted GET /stores' });
    await expect(apiClient.post('/customer', { name: 'X' })).rejects.toMatchObject({ status: 501 });
    // read here, so that this test's own end does not fail on them
    expect(takeUnrouted()).toEqual(['unrouted GET /stores', 'unrouted POST /customer']);
    // Not awaited here: it cannot settle until the held answer is released.
    const sale = apiClient.post('/sales/s1/confirm', {});
    // The client may send a little after the call, so this waits until the request is recorded.
    // Recording comes before the answer, so a held request already counts.
    await vi.waitFor(() => expect(backend.sent('POST /sales/*')).toHaveLength(1));
    held.release(ok({ id: 's1' }));
    await expect(sale).resolves.toEqual({ id: 's1' });
    // A held answer is still a routed one, and the earlier read emptied the list.
    expect(takeUnrouted()).toEqual([]);
  });

  it('gives a test that asks for it an empty list for an unrouted GET and an empty record for a write', async () => {
    // `otherwise` takes the place of the default refusal, which is what adds to the unrouted list;
    // so the list stays empty below.
    fakeBackend({}, { otherwise: answerAnything });
    await expect(apiClient.get('/stores')).resolves.toEqual([]);
    await expect(apiClient.post('/customers', { name: 'X' })).resolves.toEqual({});
    expect(takeUnrouted()).toEqual([]);
  });
});

describe('renderScreen toasts', () => {
  it('shows the toasts a screen raises, with their kind', async () => {
    const { user, getByRole } = renderScreen(
      <button type="button" onClick={() => toast.error('Falhou.', { description: 'Tente de novo.' })}>
        Gravar
      </button>,
    );
    expect(shownToasts()).toEqual([]);
    await user.click(getByRole('button', { name: 'Gravar' }));
    await expect(findToast('Falhou.', 'error')).resolves.toEqual({ type: 'error', title: 'Falhou.', description: 'Tente de novo.' });
    // The kind counts as well as the title: the error toast with this very title does not satisfy
    // a search for a success.
    await expect(findToast('Falhou.', 'success')).rejects.toThrow(/No success toast "Falhou\."/);
  });

  // Only meaningful after the test above, which leaves a toast behind.
  it('starts each test without the toasts of the one before', async () => {
    renderScreen(<p>Ecrã</p>);
    expect(await settledToasts()).toEqual([]);
  });
});
