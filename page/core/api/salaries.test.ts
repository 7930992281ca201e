/*
 * Pins the requests of `salariesApi`: listing and reading, creating under an employee's path, then
 * changing, paying and deleting by the salary's own id. No row names a branch or a key, so
 * `describeContract` asserts that neither header goes out.
 */
import { describeContract } from './recordingFetch.testing';
import { salariesApi } from './salaries';

/**
 * Shared by the create and update rows. The zero bonus is deliberate cover: 0 is a value and must
 * be sent, unlike an empty optional field.
 */
const amounts = { base_salary: 18000, commission: 500, bonus: 0, deductions: 1200 };

describeContract(
  'salariesApi',
  [
    {
      name: 'getAll',
      // Given in reverse, the filters must come out with the employee first and the period bounds
      // last.
      call: () => salariesApi.getAll({ to: '2027-06', from: '2027-01', period: '2027-01', status: 'pending', employee_id: 'e1' }),
      method: 'GET',
      path: '/salaries',
      query: '?employee_id=e1&status=pending&period=2027-01&from=2027-01&to=2027-06',
    },
    { name: 'getById', call: () => salariesApi.getById('sl1'), method: 'GET', path: '/salaries/sl1' },
    {
      name: 'create without a contract leaves it out',
      // A null contract must be absent from the body, and the employee's id appears only in the
      // path.
      call: () => salariesApi.create('e1', { ...amounts, contract_id: null, period: '2027-01' }),
      method: 'POST',
      path: '/employees/e1/salaries',
      body: { ...amounts, period: '2027-01' },
    },
    {
      name: 'create with its contract',
      call: () => salariesApi.create('e1', { ...amounts, contract_id: 'k1', period: '2027-01' }),
      method: 'POST',
      path: '/employees/e1/salaries',
      body: { ...amounts, contract_id: 'k1', period: '2027-01' },
    },
    {
      name: 'update sends the four amounts alone',
      // The total, 18000 + 500 + 0 - 1200 = 17300, and the status are cast past the compiler to
      // show that neither is sent.
      call: () => salariesApi.update('sl1', { ...amounts, total_amount: 17300, status: 'pending' } as never),
      method: 'PUT',
      path: '/salaries/sl1',
      body: amounts,
    },
    {
      name: 'pay with a date',
      call: () => salariesApi.pay('sl1', { payment_date: '2027-01-31' }),
      method: 'POST',
      path: '/salaries/sl1/pay',
      body: { payment_date: '2027-01-31' },
    },
    {
      name: 'pay without a body sends an empty object',
      // Without an argument the request still carries {}, not an absent body.
      call: () => salariesApi.pay('sl1'),
      method: 'POST',
      path: '/salaries/sl1/pay',
      body: {},
    },
    { name: 'delete', call: () => salariesApi.delete('sl1'), method: 'DELETE', path: '/salaries/sl1' },
  ],
  [
    { name: 'getAll passes a data-less answer on', call: () => salariesApi.getAll(), answer: { ok: true, data: null }, expected: null },
    { name: 'pay answered without the record gives null', call: () => salariesApi.pay('sl1'), answer: { ok: true }, expected: null },
  ],
);
