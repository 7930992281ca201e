/*
 * Checks the requests kitComponentsApi sends for a kit's lines, and that its list call, unlike
 * those wrapped in listOrEmpty, lets null through.
 */
import { describeContract } from './recordingFetch.testing';
import { kitComponentsApi } from './kitComponents';

describeContract(
  'kitComponentsApi',
  [
    { name: 'getAll', call: () => kitComponentsApi.getAll('k1'), method: 'GET', path: '/products/k1/components' },
    {
      name: 'add',
      call: () => kitComponentsApi.add('k1', { component_id: 'p2', quantity: 0.5 }),
      method: 'POST',
      path: '/products/k1/components',
      body: { component_id: 'p2', quantity: 0.5 },
    },
    {
      name: 'updateQuantity addresses the line, not the component',
      // The second argument is the line's id, as in remove; a component_id such as p2 belongs only
      // in the body of add.
      call: () => kitComponentsApi.updateQuantity('k1', 'line-7', { quantity: 2 }),
      method: 'PUT',
      path: '/products/k1/components/line-7',
      body: { quantity: 2 },
    },
    { name: 'remove', call: () => kitComponentsApi.remove('k1', 'line-7'), method: 'DELETE', path: '/products/k1/components/line-7' },
  ],
  [
    {
      name: 'getAll passes a data-less answer on',
      call: () => kitComponentsApi.getAll('k1'),
      answer: { ok: true, data: null },
      expected: null,
    },
  ],
);
