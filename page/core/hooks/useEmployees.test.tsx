/*
 * Runs the employee operations of useEmployees over a fake backend, so the service code behind the
 * hook still makes the requests and reads the answers. Setup stores an access token and answers
 * every request with an empty success; a test that needs something else queues its own answer or
 * installs a failing backend. Results are then compared with what the operation returned and with
 * the loading and error state left in the hook.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { employeesService } from '../api/employees';
import { fakeBackend, inTurn, ok, type FakeBackend } from '../testing/fakeBackend';
import { storeAccessToken } from '../testing/renderScreen';
import { useEmployees, type EmployeesHook } from './useEmployees';

/** A failure on the wire that brings no message: the hook's own text must show. */
const failEveryRequestWithoutMessage = () => fakeBackend({ '* /*': new Error('') });

/**
 * Serves as the update body as it stands; creating an employee adds store_id to it.
 */
const person = {
  name: 'Ana',
  document: 'X1',
  birth_date: '1990-01-01',
  phone: '84',
  role: 'Talhante',
  department: 'Balcão',
  admission_date: '2026-01-01',
};

/**
 * Made anew before each test, so the last request read from it belongs to the running test.
 */
let wire: FakeBackend;

beforeEach(() => {
  storeAccessToken();
  // Every request is answered with an empty success unless the test says otherwise.
  wire = fakeBackend({ '* /*': ok(null) });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Reads hook.current when the call starts and waits inside act, so the state updates are applied
 * before the caller looks at the hook. The result leaves through an outer variable; a rejected
 * call would make act reject before the return is reached.
 */
async function runOn<T>(hook: { current: EmployeesHook }, call: (h: EmployeesHook) => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await call(hook.current);
  });
  return result;
}

describe('useEmployees', () => {
  it("sends the caller's filters unchanged, whatever store the hook was made with", async () => {
    // The hook does not use its store argument, so the query carries just the status filter and no
    // branch header is sent.
    const { result } = renderHook(() => useEmployees('store-baixa'));
    await runOn(result, (h) => h.fetchEmployees({ status: 'active' }));
    expect(wire.last()).toMatchObject({ path: '/employees', search: '?status=active' });
    expect(wire.last().headers['x-estabelecimento-id']).toBeUndefined();
  });

  // The failure value follows the operation's result type: an empty list for the list, false for
  // the delete and null where one employee or a status answer is expected. Screens can use it
  // without catching anything.
  it.each<[string, keyof typeof employeesService, (h: EmployeesHook) => Promise<unknown>, unknown, string]>([
    ['fetchEmployees', 'listEmployees', (h) => h.fetchEmployees({}), [], 'Erro ao carregar colaboradores.'],
    ['getEmployee', 'getEmployeeDetails', (h) => h.getEmployee('e1'), null, 'Erro ao carregar colaborador.'],
    ['createEmployee', 'registerEmployee', (h) => h.createEmployee({ ...person, store_id: 's' }), null, 'Erro ao criar colaborador.'],
    ['updateEmployee', 'editEmployee', (h) => h.updateEmployee('e1', person), null, 'Erro ao actualizar colaborador.'],
    ['toggleStatus', 'toggleEmployeeStatus', (h) => h.toggleStatus('e1', 'inactive'), null, 'Erro ao alterar estado.'],
    ['deleteEmployee', 'removeEmployee', (h) => h.deleteEmployee('e1'), false, 'Erro ao eliminar colaborador.'],
  ])('%s gives its failure value and its own text when the failure has none', async (_name, _useCase, call, failureValue, text) => {
    failEveryRequestWithoutMessage();
    const { result } = renderHook(() => useEmployees());
    expect(await runOn(result, call)).toEqual(failureValue);
    expect(result.current).toMatchObject({ loading: false, error: text });
  });

  // An answer without data is still a success here. The delete gives true because its request did
  // not fail, whatever the body holds, and the list turns null into an empty array.
  it.each<[string, unknown, (h: EmployeesHook) => Promise<unknown>, unknown]>([
    ['fetchEmployees reads a data-less list as []', null, (h) => h.fetchEmployees(), []],
    [
      'toggleStatus gives the employee',
      { id: 'e1', status: 'inactive' },
      (h) => h.toggleStatus('e1', 'inactive'),
      { id: 'e1', status: 'inactive' },
    ],
    ['toggleStatus without data gives null', null, (h) => h.toggleStatus('e1', 'inactive'), null],
    ['deleteEmployee gives true', null, (h) => h.deleteEmployee('e1'), true],
  ])('%s', async (_name, data, call, expected) => {
    wire.use(inTurn({ body: { ok: true, data } }));
    const { result } = renderHook(() => useEmployees());
    expect(await runOn(result, call)).toEqual(expected);
    expect(result.current.error).toBeNull();
  });

  it("keeps the failure's own message", async () => {
    // The backend's text wins over the operation's fallback, 'Erro ao carregar colaborador.',
    // while the returned failure value stays null.
    wire.use(inTurn({ status: 404, body: { ok: false, message: 'Colaborador não encontrado.' } }));
    const { result } = renderHook(() => useEmployees());
    expect(await runOn(result, (h) => h.getEmployee('e9'))).toBeNull();
    expect(result.current.error).toBe('Colaborador não encontrado.');
  });
});
