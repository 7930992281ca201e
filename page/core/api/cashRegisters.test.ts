/*
 * Pins the HTTP contract of the cash register calls: method, path, query, body and idempotency key
 * for each request, then the value returned for a given answer. Both tables go to a shared runner,
 * so a new call is covered by adding a row.
 */
import { cashRegistersApi } from './cashRegisters';
import { describeContract, NOW_MS } from './recordingFetch.testing';

/**
 * A complete opening with both scheduled times and a PIN; the default-key case expects it to be
 * sent whole, and another case blanks the optional fields.
 */
const openBody = {
  opening_amount: 1500,
  notes: 'Abertura por Ana',
  operator_id: 'e1',
  operator_role: 'employee' as const,
  scheduled_start: '2027-01-04T08:00:00.000Z',
  scheduled_end: '2027-01-04T16:00:00.000Z',
  close_code: '1234',
};
/**
 * Has both optional fields filled, so the withdrawal case expects the body to go out unchanged.
 */
const movement = { type: 'withdrawal' as const, amount: 200, reason: 'Troco', close_code: '1234' };

// No register call names a branch in the store header.
describeContract(
  'cashRegistersApi',
  [
    { name: 'getAll without filters', call: () => cashRegistersApi.getAll(), method: 'GET', path: '/cash-registers' },
    {
      name: 'getAll with every key',
      // Filters are given in the reverse of the expected order, so the query follows the API's key
      // list rather than the object.
      call: () => cashRegistersApi.getAll({ status: 'open', store_id: 'store-baixa', page_size: 20, page: 1, search: 'CX' }),
      method: 'GET',
      path: '/cash-registers',
      query: '?search=CX&page=1&page_size=20&store_id=store-baixa&status=open',
    },
    { name: 'getById', call: () => cashRegistersApi.getById('cr1'), method: 'GET', path: '/cash-registers/cr1' },
    { name: 'getSummary', call: () => cashRegistersApi.getSummary('cr1'), method: 'GET', path: '/cash-registers/cr1/summary' },
    {
      name: 'listMovements',
      // Uses a path of its own, with the register passed as a filter and not as part of the path.
      call: () =>
        cashRegistersApi.listMovements({ to: '2027-01-04', from: '2027-01-01', cash_register_id: 'cr1', store_id: 'store-baixa' }),
      method: 'GET',
      path: '/cash-movements',
      query: '?store_id=store-baixa&cash_register_id=cr1&from=2027-01-01&to=2027-01-04',
    },
    {
      name: 'create carries the branch in the body only',
      call: () => cashRegistersApi.create({ store_id: 'store-baixa', code: 'CX-02' }),
      method: 'POST',
      path: '/cash-registers',
      body: { store_id: 'store-baixa', code: 'CX-02' },
    },
    {
      name: 'update sends the code alone',
      // The caller passes a bare string and the API wraps it as an object with a single code
      // field.
      call: () => cashRegistersApi.update('cr1', 'CX-03'),
      method: 'PATCH',
      path: '/cash-registers/cr1',
      body: { code: 'CX-03' },
    },
    { name: 'remove', call: () => cashRegistersApi.remove('cr1'), method: 'DELETE', path: '/cash-registers/cr1' },
    {
      name: 'open with the default key',
      // Without a key the API builds one from the action, the register id and the clock, so the
      // expectation holds only while the clock reads NOW_MS.
      call: () => cashRegistersApi.open('cr1', openBody),
      method: 'POST',
      path: '/cash-registers/cr1/open',
      body: openBody,
      key: `open_cr_cr1_${NOW_MS}`,
    },
    {
      name: "open without a schedule or PIN leaves them out, with the caller's key",
      // Undefined times and an empty PIN both count as absent, and the body keeps the four
      // required fields. The supplied key replaces the default whole.
      call: () =>
        cashRegistersApi.open(
          'cr1',
          { ...openBody, scheduled_start: undefined, scheduled_end: undefined, close_code: '' },
          'open_register_cr1_7',
        ),
      method: 'POST',
      path: '/cash-registers/cr1/open',
      key: 'open_register_cr1_7',
      body: { opening_amount: 1500, notes: 'Abertura por Ana', operator_id: 'e1', operator_role: 'employee' },
    },
    {
      name: 'close with the counted cash and a justification',
      // A counted amount of 0 has to stay in the body: an empty drawer is a real count, not a
      // blank field.
      call: () =>
        cashRegistersApi.close('cr1', {
          action: 'close',
          closing_amount: 0,
          close_code: '1234',
          difference_reason: 'Falta de troco',
          notes: 'Fecho por Ana',
        }),
      method: 'POST',
      path: '/cash-registers/cr1/close',
      key: `close_cr_cr1_${NOW_MS}`,
      body: { action: 'close', closing_amount: 0, close_code: '1234', difference_reason: 'Falta de troco', notes: 'Fecho por Ana' },
    },
    {
      name: 'a pause sends no amount',
      // Pausing shares the close path, and only the action field tells the two apart.
      call: () => cashRegistersApi.close('cr1', { action: 'pause', notes: 'Pausa por Ana' }, 'close_register_cr1_9'),
      method: 'POST',
      path: '/cash-registers/cr1/close',
      body: { action: 'pause', notes: 'Pausa por Ana' },
      key: 'close_register_cr1_9',
    },
    {
      name: 'resume with an empty PIN sends an empty object',
      // The body is still an object once its only field is dropped, so the request goes out with
      // {} rather than without a body.
      call: () => cashRegistersApi.resume('cr1', { close_code: '' }),
      method: 'POST',
      path: '/cash-registers/cr1/resume',
      body: {},
      key: `resume_cr_cr1_${NOW_MS}`,
    },
    {
      name: 'resume with the PIN',
      // The same call with a filled PIN, showing that the field is dropped for being empty and not
      // as a rule.
      call: () => cashRegistersApi.resume('cr1', { close_code: '1234' }, 'resume_register_cr1_5'),
      method: 'POST',
      path: '/cash-registers/cr1/resume',
      body: { close_code: '1234' },
      key: 'resume_register_cr1_5',
    },
    {
      name: 'withdrawal with the default key',
      // The default key starts with mov_cr, not with the movement type, as this one call serves
      // withdrawals and deposits.
      call: () => cashRegistersApi.withdrawal('cr1', movement),
      method: 'POST',
      path: '/cash-registers/cr1/withdrawal',
      body: movement,
      key: `mov_cr_cr1_${NOW_MS}`,
    },
    {
      name: 'a deposit goes to the same path, without reason or PIN',
      // The direction travels in the type field alone; the amount stays positive, and the blank
      // reason is dropped.
      call: () => cashRegistersApi.withdrawal('cr1', { type: 'deposit', amount: 50, reason: '' }, `deposit_cr1_${NOW_MS}`),
      method: 'POST',
      path: '/cash-registers/cr1/withdrawal',
      body: { type: 'deposit', amount: 50 },
      key: `deposit_cr1_${NOW_MS}`,
    },
  ],
  [
    { name: 'getAll reads null data as []', call: () => cashRegistersApi.getAll(), answer: { ok: true, data: null }, expected: [] },
    { name: 'listMovements reads null data as []', call: () => cashRegistersApi.listMovements(), answer: { ok: true }, expected: [] },
    {
      name: 'getAll gives the rows without the paging meta',
      // The total in the answer's meta is not returned, so a caller gets the rows of the page but
      // not how many exist overall.
      call: () => cashRegistersApi.getAll({ page: 1 }),
      answer: { ok: true, data: [{ id: 'cr1', status: 'open' }], meta: { total: 1 } },
      expected: [{ id: 'cr1', status: 'open' }],
    },
    {
      name: 'getSummary gives the summary as sent',
      call: () => cashRegistersApi.getSummary('cr1'),
      answer: { ok: true, data: { calculated_balance: 1700, sales_count: 2 } },
      expected: { calculated_balance: 1700, sales_count: 2 },
    },
  ],
);
