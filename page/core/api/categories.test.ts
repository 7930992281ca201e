/*
 * Pins the requests that the category calls send, with attention to how an empty description
 * differs from a null one. The first table checks method, path, query and body; the second checks
 * what the list read returns when the answer has no data.
 */
import { describeContract } from './recordingFetch.testing';
import { categoriesApi } from './categories';

describeContract(
  'categoriesApi',
  [
    {
      name: 'getAll',
      // Status is given first but search comes first in the query, so the order does not depend on
      // the caller's object.
      call: () => categoriesApi.getAll({ status: 'active', search: 'aves' }),
      method: 'GET',
      path: '/categories',
      query: '?search=aves&status=active',
    },
    { name: 'getById', call: () => categoriesApi.getById('c1'), method: 'GET', path: '/categories/c1' },
    {
      name: 'create leaves an empty description out',
      // An empty description counts as not given, so the key is absent from the body.
      call: () => categoriesApi.create({ name: 'Aves', description: '', color: '#AA3300' }),
      method: 'POST',
      path: '/categories',
      body: { name: 'Aves', color: '#AA3300' },
    },
    {
      name: 'update',
      call: () => categoriesApi.update('c1', { name: 'Aves', description: 'Frango' }),
      method: 'PUT',
      path: '/categories/c1',
      body: { name: 'Aves', description: 'Frango' },
    },
    {
      name: 'update sends a description given as null',
      // Null is a value to send, unlike the empty text at creation: the key stays in the body with
      // null.
      call: () => categoriesApi.update('c1', { name: 'Aves', description: null, color: '#1E5FC4' }),
      method: 'PUT',
      path: '/categories/c1',
      body: { name: 'Aves', description: null, color: '#1E5FC4' },
    },
    {
      name: 'updateStatus',
      // A status change has its own path and method, so it needs no name or other category fields.
      call: () => categoriesApi.updateStatus('c1', { status: 'inactive' }),
      method: 'PATCH',
      path: '/categories/c1/status',
      body: { status: 'inactive' },
    },
    { name: 'delete', call: () => categoriesApi.delete('c1'), method: 'DELETE', path: '/categories/c1' },
  ],
  [{ name: 'getAll passes a data-less answer on', call: () => categoriesApi.getAll(), answer: { ok: true, data: null }, expected: null }],
);
