/*
 * Checks the requests variationsApi sends and how it passes on an answer without data. Every path
 * is nested under a product, so each call takes the product id first. The barcode rows matter
 * most, because create and update treat an empty value differently.
 */
import { describeContract } from './recordingFetch.testing';
import { variationsApi } from './variations';

describeContract(
  'variationsApi',
  [
    { name: 'getAll', call: () => variationsApi.getAll('p1'), method: 'GET', path: '/products/p1/variations' },
    { name: 'getById', call: () => variationsApi.getById('p1', 'v1'), method: 'GET', path: '/products/p1/variations/v1' },
    {
      name: 'create leaves an absent barcode out',
      // An empty barcode is dropped from the body instead of being sent as an empty text.
      call: () => variationsApi.create('p1', { name: 'Bife do lombo', cost_multiplier: 1.2, barcode: '' }),
      method: 'POST',
      path: '/products/p1/variations',
      body: { name: 'Bife do lombo', cost_multiplier: 1.2 },
    },
    {
      name: 'update',
      call: () => variationsApi.update('p1', 'v1', { name: 'Bife', cost_multiplier: 1, barcode: '1234567890123' }),
      method: 'PUT',
      path: '/products/p1/variations/v1',
      body: { name: 'Bife', cost_multiplier: 1, barcode: '1234567890123' },
    },
    {
      name: 'update sends a barcode given as null',
      // On update null is a real value: it must stay in the body, as it clears the barcode.
      call: () => variationsApi.update('p1', 'v1', { name: 'Bife', cost_multiplier: 1.1, barcode: null }),
      method: 'PUT',
      path: '/products/p1/variations/v1',
      body: { name: 'Bife', cost_multiplier: 1.1, barcode: null },
    },
    {
      name: 'updateStatus',
      // The status has its own PATCH path; the update body does not carry it.
      call: () => variationsApi.updateStatus('p1', 'v1', { status: 'active' }),
      method: 'PATCH',
      path: '/products/p1/variations/v1/status',
      body: { status: 'active' },
    },
    { name: 'delete', call: () => variationsApi.delete('p1', 'v1'), method: 'DELETE', path: '/products/p1/variations/v1' },
  ],
  [{ name: 'getAll passes a data-less answer on', call: () => variationsApi.getAll('p1'), answer: { ok: true }, expected: null }],
);
