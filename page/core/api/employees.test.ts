/*
 * Contract cases for the employee calls, made both directly and through the service. They share
 * one `person` fixture and two expected forms of it, because creation and edit treat an empty
 * field differently: the first omits it, the second sends null. The last list covers answers
 * without data, where `getMine` gives an empty list but `getAll` and `update` give null.
 */
import { employeesApi, employeesService } from './employees';
import { describeContract } from './recordingFetch.testing';

/**
 * `address` is empty on purpose: it is the field in which the bodies of a creation and an edit
 * differ.
 */
const person = {
  name: 'Ana Mussa',
  document: '110100200300A',
  birth_date: '1990-05-01',
  phone: '841234567',
  email: 'ana@norvo.co.mz',
  address: '',
  role: 'Talhante',
  department: 'Balcão',
  admission_date: '2026-02-01',
};
// The empty address stays out of a creation; an edit sends it as null, clearing it.
const { address: _empty, ...sentPerson } = person;
/**
 * The body expected of an edit given `person` unchanged.
 */
const editedPerson = { ...sentPerson, address: null };

// No employee call names a branch in the store header: the branch travels in the body or the query.
describeContract(
  'employeesApi and employeesService',
  [
    {
      name: 'getAll with every key',
      // The query follows the key order in `getAll`, not the order here, and the "ã" of the
      // department is percent-encoded as UTF-8, `%C3%A3`.
      call: () => employeesApi.getAll({ search: 'ana', department: 'Balcão', status: 'active', store_id: 'store-baixa' }),
      method: 'GET',
      path: '/employees',
      query: '?store_id=store-baixa&status=active&department=Balc%C3%A3o&search=ana',
    },
    { name: 'getMine', call: () => employeesApi.getMine(), method: 'GET', path: '/employees/me' },
    { name: 'getById', call: () => employeesApi.getById('e1'), method: 'GET', path: '/employees/e1' },
    {
      name: 'create carries the branch in the body and leaves an empty address out',
      // The branch is a body field here; the case expects no store header.
      call: () => employeesApi.create({ ...person, store_id: 'store-baixa' }),
      method: 'POST',
      path: '/employees',
      body: { ...sentPerson, store_id: 'store-baixa' },
    },
    {
      name: 'update never sends the branch',
      // `as never` lets `store_id` and `status` into an edit. Neither is among the fields `update`
      // picks, so the expected body is the plain `editedPerson`.
      call: () => employeesApi.update('e1', { ...person, store_id: 'store-matola', status: 'active' } as never),
      method: 'PUT',
      path: '/employees/e1',
      body: editedPerson,
    },
    {
      name: 'update clears an e-mail given as null and leaves out one not given',
      // Null and undefined differ in an edit: the null e-mail is sent as null, while the undefined
      // address is not sent, which is why `sentPerson` is the base here.
      call: () => employeesApi.update('e1', { ...person, email: null, address: undefined }),
      method: 'PUT',
      path: '/employees/e1',
      body: { ...sentPerson, email: null },
    },
    {
      name: 'create leaves an e-mail and an address given as null out',
      // In the expected body `email: undefined` overrides the e-mail spread in from `sentPerson`,
      // marking it as not sent. The same null would be sent by an edit.
      call: () => employeesApi.create({ ...person, email: null, address: null, store_id: 'store-baixa' }),
      method: 'POST',
      path: '/employees',
      body: { ...sentPerson, email: undefined, store_id: 'store-baixa' },
    },
    {
      name: 'update of the new-user flow links the account',
      // `system_user_id` joins the body only because it is given; the other edits here leave it
      // out and expect no such field.
      call: () => employeesApi.update('e1', { ...person, system_user_id: 'u9' }),
      method: 'PUT',
      path: '/employees/e1',
      body: { ...editedPerson, system_user_id: 'u9' },
    },
    {
      name: 'updateStatus',
      call: () => employeesApi.updateStatus('e1', { status: 'inactive' }),
      method: 'PATCH',
      path: '/employees/e1/status',
      body: { status: 'inactive' },
    },
    { name: 'delete', call: () => employeesApi.delete('e1'), method: 'DELETE', path: '/employees/e1' },
    {
      name: 'employeesService.listEmployees sends the filters as given',
      // The branch filter shows in the query alone.
      call: () => employeesService.listEmployees({ store_id: 'store-beira' }),
      method: 'GET',
      path: '/employees',
      query: '?store_id=store-beira',
    },
    {
      name: 'employeesService.getEmployeeDetails',
      call: () => employeesService.getEmployeeDetails('e1'),
      method: 'GET',
      path: '/employees/e1',
    },
    {
      name: 'employeesService.registerEmployee',
      // Same body as a direct `create`: the service adds and removes nothing.
      call: () => employeesService.registerEmployee({ ...person, store_id: 'store-baixa' }),
      method: 'POST',
      path: '/employees',
      body: { ...sentPerson, store_id: 'store-baixa' },
    },
    {
      name: 'employeesService.editEmployee',
      // The empty address must still arrive as null when the edit goes through the service.
      call: () => employeesService.editEmployee('e1', person),
      method: 'PUT',
      path: '/employees/e1',
      body: editedPerson,
    },
    {
      name: 'employeesService.toggleEmployeeStatus builds the status body',
      // The second argument is the status to set, so 'active' is sent whatever the employee's
      // present status.
      call: () => employeesService.toggleEmployeeStatus('e1', 'active'),
      method: 'PATCH',
      path: '/employees/e1/status',
      body: { status: 'active' },
    },
    { name: 'employeesService.removeEmployee', call: () => employeesService.removeEmployee('e1'), method: 'DELETE', path: '/employees/e1' },
  ],
  [
    { name: 'getMine reads null data as []', call: () => employeesApi.getMine(), answer: { ok: true, data: null }, expected: [] },
    { name: 'getAll passes a data-less answer on', call: () => employeesApi.getAll(), answer: { ok: true }, expected: null },
    {
      name: 'update answered without the record gives null',
      // The null is passed on, so a caller of `update` cannot count on getting the record back.
      call: () => employeesApi.update('e1', person),
      answer: { ok: true, data: null },
      expected: null,
    },
  ],
);
