/*
 * Contract cases for the expense calls. They pin where the branch travels: reads name it in the
 * query alone, while `create` puts it in both the body and the store header. The last list checks
 * that a listing gives plain rows, or an empty list for null data.
 */
import { expensesApi } from './expenses';
import { describeContract } from './recordingFetch.testing';

/**
 * Holds no date: each creation adds either one day or a period.
 */
const day = { store_id: 'store-baixa', category: 'energia', description: 'EDM Janeiro', amount: 3500, is_recurring: true };

describeContract(
  'expensesApi',
  [
    {
      name: 'getAll never names the branch in the header',
      call: () =>
        expensesApi.getAll({
          type: 'fixa',
          category: 'energia',
          store_id: 'store-baixa',
          to: '2027-01-31',
          from: '2027-01-01',
          page_size: 500,
          page: 1,
          search: 'edm',
        }),
      method: 'GET',
      path: '/expenses',
      query: '?search=edm&page=1&page_size=500&from=2027-01-01&to=2027-01-31&store_id=store-baixa&category=energia&type=fixa',
    },
    { name: 'getById', call: () => expensesApi.getById('x1'), method: 'GET', path: '/expenses/x1' },
    {
      name: "create of one day names the body's branch in the header",
      // The empty `period_start` and the undefined `period_end` are left out, so only
      // `expense_date` dates the expense. No key is given and none is expected.
      call: () => expensesApi.create({ ...day, expense_date: '2027-01-04', period_start: '', period_end: undefined }),
      method: 'POST',
      path: '/expenses',
      body: { ...day, expense_date: '2027-01-04' },
      storeId: 'store-baixa',
    },
    {
      name: 'create of a period',
      // `store_id` after the spread replaces the one in `day`, and the header must follow it.
      call: () => expensesApi.create({ ...day, store_id: 'store-beira', period_start: '2027-01-01', period_end: '2027-01-31' }),
      method: 'POST',
      path: '/expenses',
      storeId: 'store-beira',
      body: { ...day, store_id: 'store-beira', period_start: '2027-01-01', period_end: '2027-01-31' },
    },
    {
      name: 'getTotal',
      call: () => expensesApi.getTotal('store-baixa', '2027-01-01', '2027-01-31'),
      method: 'GET',
      path: '/expenses/total',
      query: '?store_id=store-baixa&from=2027-01-01&to=2027-01-31',
    },
  ],
  [
    { name: 'getAll reads null data as []', call: () => expensesApi.getAll(), answer: { ok: true, data: null }, expected: [] },
    {
      name: 'getAll gives the rows without the paging meta',
      // `meta` is dropped here; `getPage` is the call that returns it.
      call: () => expensesApi.getAll({ page: 1 }),
      answer: { ok: true, data: [{ id: 'x1' }], meta: { total: 9 } },
      expected: [{ id: 'x1' }],
    },
  ],
);
