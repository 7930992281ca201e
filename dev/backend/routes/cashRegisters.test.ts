/*
 * Exercises the cash register calls from opening to deletion, on a fresh backend per test, as
 * manager and as cashier. The tests open a register with a shared body, then move cash, pause,
 * resume or close, and check the status, error code or figures that come back. The expected cash
 * links these steps: it starts at the float, follows the movements and is what the count at
 * closing is held against. The idempotency test also looks into the state, to see how many records
 * were really written.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

type Register = { id: string; status: string; has_close_code: boolean; closing_amount: number | null; notes: string | null };
type Summary = { calculated_balance: number; deposits_total: number; withdrawals_total: number; opening_amount: number };

/**
 * No close_code here, so a shift opened with this body alone has no PIN; tests that need one add
 * it through extra.
 */
const OPEN_BODY = { opening_amount: 1000, notes: 'Abertura por Rui', operator_id: 'emp-ana', operator_role: 'employee' };

describe('cash registers', () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });

  const open = (id: string, extra: Record<string, unknown> = {}) =>
    backend.manager.call<Register>('POST', `/cash-registers/${id}/open`, { ...OPEN_BODY, ...extra });
  // Deposits go to the withdrawal path as well; type in the body tells the two apart.
  const move = (id: string, type: string, amount: number, extra: Record<string, unknown> = {}) =>
    backend.cashier.call('POST', `/cash-registers/${id}/withdrawal`, { type, amount, ...extra });
  const summary = async (id: string) => (await backend.manager.call<Summary>('GET', `/cash-registers/${id}/summary`)).data;

  it('keeps the expected cash as float + deposits − withdrawals and closes against it', async () => {
    expect((await open('cr-baixa-1', { close_code: '1234' })).data).toMatchObject({ status: 'open', has_close_code: true });
    expect((await move('cr-baixa-1', 'deposit', 300, { close_code: '1234' })).status).toBe(201);
    expect((await move('cr-baixa-1', 'withdrawal', 200.5, { close_code: '1234' })).status).toBe(201);
    // 1000 float + 300 deposited − 200.5 withdrawn = 1099.5 expected.
    expect(await summary('cr-baixa-1')).toMatchObject({
      opening_amount: 1000,
      deposits_total: 300,
      withdrawals_total: 200.5,
      calculated_balance: 1099.5,
    });

    // A withdrawal larger than the drawer holds is refused and changes nothing.
    expect(await move('cr-baixa-1', 'withdrawal', 5000, { close_code: '1234' })).toMatchObject({ status: 409, code: 'INSUFFICIENT_CASH' });

    // The count is 0.5 below the expected 1099.5, so the first attempt fails for lack of a reason.
    // The shift must survive that refusal, because the same body with a reason then closes it.
    const short = { action: 'close', closing_amount: 1099, close_code: '1234', notes: 'Fecho por Ana' };
    expect(await backend.cashier.call('POST', '/cash-registers/cr-baixa-1/close', short)).toMatchObject({
      status: 400,
      code: 'VALIDATION_ERROR',
    });
    const closed = await backend.cashier.call<Register>('POST', '/cash-registers/cr-baixa-1/close', {
      ...short,
      difference_reason: 'Troco errado',
    });
    expect(closed.data).toMatchObject({ status: 'closed', closing_amount: 1099 });
    expect(closed.data.notes).toContain('Troco errado');
    // The closed register's summary is its last shift's.
    expect(await summary('cr-baixa-1')).toMatchObject({ calculated_balance: 1099.5, closing_amount: 1099, difference: -0.5 });
  });

  it.each([
    [100.009, 200],
    [100.01, 400],
    [99.99, 400],
    [100, 200],
  ])('asks a justification for a count of %s against 100 only from one cent on (status %s)', async (counted, status) => {
    // With a float of 100 and no movements the expected cash is 100. A count of 100.009 is off by
    // 0.009 and passes without a reason, while 100.01 and 99.99 are off by a full cent and are
    // refused.
    await open('cr-baixa-1', { opening_amount: 100 });
    const answer = await backend.manager.call('POST', '/cash-registers/cr-baixa-1/close', {
      action: 'close',
      closing_amount: counted,
      notes: 'Fecho',
    });
    expect(answer.status).toBe(status);
  });

  it('checks the shift PIN on pause, resume, movements and close', async () => {
    await open('cr-baixa-1', { close_code: '1234' });
    // A missing PIN is an invalid request (400), a wrong one a refusal (403).
    expect(await move('cr-baixa-1', 'deposit', 10)).toMatchObject({ status: 400, code: 'VALIDATION_ERROR' });
    expect(await move('cr-baixa-1', 'deposit', 10, { close_code: '9999' })).toMatchObject({ status: 403, code: 'INVALID_CLOSE_CODE' });
    const pause = { action: 'pause', notes: 'Pausa por Ana' };
    expect((await backend.cashier.call('POST', '/cash-registers/cr-baixa-1/close', { ...pause, close_code: '1111' })).status).toBe(403);
    expect(
      (await backend.cashier.call<Register>('POST', '/cash-registers/cr-baixa-1/close', { ...pause, close_code: '1234' })).data.status,
    ).toBe('paused');
    // The paused shift keeps its PIN: resuming without it is a 400 and leaves the register paused,
    // so the next call can still resume it.
    expect((await backend.cashier.call('POST', '/cash-registers/cr-baixa-1/resume', {})).status).toBe(400);
    expect((await backend.cashier.call<Register>('POST', '/cash-registers/cr-baixa-1/resume', { close_code: '1234' })).data.status).toBe(
      'open',
    );
  });

  it.each([
    [
      'opening an open register',
      async (b: ReturnType<typeof testBackend>) => b.manager.call('POST', '/cash-registers/cr-baixa-1/open', OPEN_BODY),
    ],
    [
      'resuming an open register',
      async (b: ReturnType<typeof testBackend>) => b.manager.call('POST', '/cash-registers/cr-baixa-1/resume', {}),
    ],
    [
      'pausing a register without PIN',
      async (b: ReturnType<typeof testBackend>) =>
        b.manager.call('POST', '/cash-registers/cr-baixa-1/close', { action: 'pause', notes: 'x' }),
    ],
    ['deleting an open register', async (b: ReturnType<typeof testBackend>) => b.manager.call('DELETE', '/cash-registers/cr-baixa-1')],
    [
      'a movement on a closed register',
      async (b: ReturnType<typeof testBackend>) =>
        b.cashier.call('POST', '/cash-registers/cr-baixa-2/withdrawal', { type: 'deposit', amount: 5 }),
    ],
    [
      'closing a closed register',
      async (b: ReturnType<typeof testBackend>) =>
        b.manager.call('POST', '/cash-registers/cr-baixa-2/close', { action: 'close', closing_amount: 0, notes: 'x' }),
    ],
  ])('refuses %s with 409 INVALID_STATE', async (_name, act) => {
    // Opens cr-baixa-1 without a PIN and leaves cr-baixa-2 closed, which gives the cases an open
    // and a closed register to aim at. In the first case its own call is thus the second opening.
    await open('cr-baixa-1');
    expect(await act(backend)).toMatchObject({ status: 409, code: 'INVALID_STATE' });
  });

  it('refuses pausing a paused register and movements while paused', async () => {
    await open('cr-baixa-1', { close_code: '1234' });
    const pause = { action: 'pause', close_code: '1234', notes: 'Pausa' };
    await backend.cashier.call('POST', '/cash-registers/cr-baixa-1/close', pause);
    expect(await backend.cashier.call('POST', '/cash-registers/cr-baixa-1/close', pause)).toMatchObject({
      status: 409,
      code: 'INVALID_STATE',
    });
    // The PIN is right, so it is the paused state that refuses the deposit.
    expect(await move('cr-baixa-1', 'deposit', 5, { close_code: '1234' })).toMatchObject({ status: 409, code: 'INVALID_STATE' });
  });

  it('holds a PIN-less shift until its scheduled end', async () => {
    // The window runs from an hour ago to an hour ahead, so the shift is under way and its end is
    // not yet reached.
    const start = new Date(Date.now() - 3600_000).toISOString();
    const end = new Date(Date.now() + 3600_000).toISOString();
    await open('cr-baixa-1', { scheduled_start: start, scheduled_end: end });
    // Summary doesn't declare scheduled_end, hence the cast.
    expect((await summary('cr-baixa-1')) as unknown).toMatchObject({ scheduled_end: end });
    // The count equals the float, so no difference is in play and the early end alone refuses the
    // close.
    const close = { action: 'close', closing_amount: 1000, notes: 'Fecho' };
    expect(await backend.manager.call('POST', '/cash-registers/cr-baixa-1/close', close)).toMatchObject({
      status: 409,
      code: 'INVALID_STATE',
    });
  });

  it('replays a repeated idempotency key instead of applying the write twice', async () => {
    const key = { 'Idempotency-Key': 'open_register_cr-baixa-1_1' };
    const first = await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', OPEN_BODY, key);
    // Without the key this second opening would answer 409, as the register is already open; with
    // it the first answer comes back, marked as replayed.
    const again = await backend.manager.call('POST', '/cash-registers/cr-baixa-1/open', OPEN_BODY, key);
    expect(again).toMatchObject({ status: first.status, replayed: true, data: first.data });

    const movementKey = { 'Idempotency-Key': 'deposit_cr-baixa-1_2' };
    await backend.cashier.call('POST', '/cash-registers/cr-baixa-1/withdrawal', { type: 'deposit', amount: 50 }, movementKey);
    await backend.cashier.call('POST', '/cash-registers/cr-baixa-1/withdrawal', { type: 'deposit', amount: 50 }, movementKey);
    // Two deposits and two openings were sent; one record of each shows that the replays wrote
    // nothing.
    expect(backend.state.cashMovements).toHaveLength(1);
    expect(backend.state.shifts).toHaveLength(1);
  });

  it('creates codes upper case and unique per branch, and deletes only registers without history', async () => {
    const created = await backend.manager.call<Register & { code: string }>('POST', '/cash-registers', {
      store_id: 'store-baixa',
      code: ' pdv-9 ',
    });
    expect(created).toMatchObject({ status: 201, data: { code: 'PDV-9', status: 'closed' } });
    // The code is raised to CX-01 before the comparison, so writing it in lower case doesn't avoid
    // the clash within the branch.
    expect(await backend.manager.call('POST', '/cash-registers', { store_id: 'store-baixa', code: 'cx-01' })).toMatchObject({
      status: 409,
    });
    // A blank inside the code isn't trimmed away and isn't an allowed character.
    expect(await backend.manager.call('POST', '/cash-registers', { store_id: 'store-baixa', code: 'CX 03' })).toMatchObject({
      status: 400,
    });
    // A manager of one branch does not reach another's registers.
    expect((await backend.manager.call('GET', '/cash-registers/cr-matola-1')).status).toBe(404);

    await open('cr-baixa-2');
    await move('cr-baixa-2', 'deposit', 5);
    // 1000 float + 5 deposited = 1005, so the close needs no reason. The register has to be closed
    // first, or the delete would be refused for its status and not for its movement.
    await backend.manager.call('POST', '/cash-registers/cr-baixa-2/close', { action: 'close', closing_amount: 1005, notes: 'Fecho' });
    expect(await backend.manager.call('DELETE', '/cash-registers/cr-baixa-2')).toMatchObject({ status: 409, code: 'HAS_RELATED_DATA' });
    expect((await backend.manager.call('DELETE', `/cash-registers/${created.data.id}`)).status).toBe(200);
  });
});
