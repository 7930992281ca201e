/*
 * Checks the requests `schedulesApi` sends, as rows of call and expected request. The writes share
 * one list of shift fields, so several rows pass extra fields to see them dropped.
 */
import { describeContract } from './recordingFetch.testing';
import { schedulesApi } from './schedules';

/**
 * A night shift: the end is a smaller clock time than the start, and both must travel unchanged.
 */
const shift = { date: '2027-01-04', start_time: '22:00', end_time: '06:00', break_duration_minutes: 30 };

describeContract(
  'schedulesApi',
  [
    {
      name: 'getAll',
      call: () => schedulesApi.getAll({ to: '2027-01-10', from: '2027-01-04', employee_id: 'e1' }),
      method: 'GET',
      path: '/schedules',
      query: '?employee_id=e1&from=2027-01-04&to=2027-01-10',
    },
    { name: 'getById', call: () => schedulesApi.getById('h1'), method: 'GET', path: '/schedules/h1' },
    { name: 'create', call: () => schedulesApi.create('e1', shift), method: 'POST', path: '/employees/e1/schedules', body: shift },
    {
      name: "bulkCreate sends each shift's own fields",
      // The second shift carries an `id` and an `employee_id`; the field list is applied to each
      // entry, not just to the outer object.
      call: () =>
        schedulesApi.bulkCreate('e1', { schedules: [shift, { ...shift, date: '2027-01-05', id: 'x', employee_id: 'e1' } as never] }),
      method: 'POST',
      path: '/employees/e1/schedules/bulk',
      body: { schedules: [shift, { ...shift, date: '2027-01-05' }] },
    },
    {
      name: 'update given the whole record sends the shift fields alone',
      // The record's id belongs in the path only.
      call: () => schedulesApi.update('h1', { ...shift, id: 'h1', employee_id: 'e1' } as never),
      method: 'PUT',
      path: '/schedules/h1',
      body: shift,
    },
    { name: 'delete', call: () => schedulesApi.delete('h1'), method: 'DELETE', path: '/schedules/h1' },
  ],
  [{ name: 'getAll passes a data-less answer on', call: () => schedulesApi.getAll(), answer: { ok: true, data: null }, expected: null }],
);
