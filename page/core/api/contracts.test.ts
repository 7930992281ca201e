import { contractsApi } from './contracts';
import { describeContract } from './recordingFetch.testing';

describeContract(
  'contractsApi',
  [
    {
      name: 'getAll',
      call: () => contractsApi.getAll({ type: 'permanent', status: 'active', employee_id: 'e1' }),
      method: 'GET',
      path: '/contracts',
      query: '?employee_id=e1&status=active&type=permanent',
    },
    { name: 'getById', call: () => contractsApi.getById('k1'), method: 'GET', path: '/contracts/k1' },
    {
      name: "create goes to the employee's path and leaves an open end out",
      call: () => contractsApi.create('e1', { type: 'permanent', start_date: '2027-01-01', end_date: null, base_salary: 18000, notes: '' }),
      method: 'POST',
      path: '/employees/e1/contracts',
      body: { type: 'permanent', start_date: '2027-01-01', base_salary: 18000 },
    },
    {
      name: 'update sends salary, notes and end only',
      call: () =>
        contractsApi.update('k1', {
          base_salary: 20000,
          notes: 'Revisão',
          end_date: '2027-12-31',
          type: 'temporary',
          start_date: '2027-01-01',
        } as never),
      method: 'PUT',
      path: '/contracts/k1',
      body: { base_salary: 20000, notes: 'Revisão', end_date: '2027-12-31' },
    },
    {
      name: 'update clears an end date or notes given as null or empty, and leaves absent ones out',
      call: () => contractsApi.update('k1', { base_salary: 0, notes: '', end_date: undefined }),
      method: 'PUT',
      path: '/contracts/k1',
      body: { base_salary: 0, notes: null },
    },
    {
      name: 'terminate',
      call: () => contractsApi.terminate('k1', { reason: 'Fim de projecto', terminated_at: '2027-01-04' }),
      method: 'POST',
      path: '/contracts/k1/terminate',
      body: { reason: 'Fim de projecto', terminated_at: '2027-01-04' },
    },
    { name: 'delete', call: () => contractsApi.delete('k1'), method: 'DELETE', path: '/contracts/k1' },
  ],
  [
    { name: 'getAll passes a data-less answer on', call: () => contractsApi.getAll(), answer: { ok: true, data: null }, expected: null },
    {
      name: 'terminate answered without the record gives null',
      call: () => contractsApi.terminate('k1', { reason: 'Fim', terminated_at: '2027-01-04' }),
      answer: { ok: true },
      expected: null,
    },
  ],
);
