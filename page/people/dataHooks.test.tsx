/*
 * Holds four staff data hooks to one contract for failures, by running the listed operations
 * through a single table-driven test. That test makes each request fail without a message and
 * compares the result and the error with the row; a second test covers a failure that has its own
 * message and a list answered with null.
 */
import { act, renderHook } from '@testing-library/react';
import { fail, staffFetch } from './shared/staffFetch.testing';
import { ok } from '@core/api/testing/fakeFetch';
import { fakeBackend } from '@core/testing/fakeBackend';
import { useContracts } from './contracts/useContracts';
import { useCustomers } from './customers/useCustomers';
import { useSalaries } from './salaries/useSalaries';
import { useSchedules } from './schedules/useSchedules';

// Each operation of the staff data hooks never raises: a failure gives its empty value and
// keeps the failure's own message, else the hook's fixed text; a list without data is [].
type Hook = Record<string, unknown> & { error: string | null };
/**
 * The cast drops the hooks' own types so that one test can pick an operation by name; a misspelt
 * name therefore fails at run time, not at type check.
 */
const hooks: Record<string, () => Hook> = { useContracts, useCustomers, useSalaries, useSchedules } as never;

/**
 * The columns are hook, operation, the service method beneath it (used in the title only),
 * arguments, empty value and fixed text. Lists give [], deletes give false and the others null.
 */
const cases: [string, string, string, unknown[], unknown, string][] = [
  ['useContracts', 'fetchContracts', 'listContracts', [], [], 'Erro ao carregar contratos.'],
  ['useContracts', 'createContract', 'registerContract', ['e1', {}], null, 'Erro ao criar contrato.'],
  ['useContracts', 'terminateContract', 'terminateContract', ['k1', {}], null, 'Erro ao terminar contrato.'],
  ['useContracts', 'deleteContract', 'removeContract', ['k1'], false, 'Erro ao eliminar contrato.'],
  ['useCustomers', 'fetchCustomers', 'listCustomers', [], [], 'Erro ao carregar clientes.'],
  ['useCustomers', 'toggleStatus', 'toggleCustomerStatus', ['c1', 'inactive'], null, 'Erro ao alterar estado.'],
  ['useCustomers', 'deleteCustomer', 'removeCustomer', ['c1'], false, 'Erro ao eliminar cliente.'],
  ['useSalaries', 'fetchSalaries', 'listSalaries', [], [], 'Erro ao carregar salários.'],
  ['useSalaries', 'paySalary', 'paySalary', ['s1', {}], null, 'Erro ao registar pagamento.'],
  ['useSalaries', 'deleteSalary', 'removeSalary', ['s1'], false, 'Erro ao eliminar salário.'],
  ['useSchedules', 'fetchSchedules', 'listSchedules', [], [], 'Erro ao carregar escalas.'],
  ['useSchedules', 'createSchedulesBulk', 'registerSchedulesBulk', ['e1', []], null, 'Erro ao criar escalas em lote.'],
  ['useSchedules', 'deleteSchedule', 'removeSchedule', ['x1'], false, 'Erro ao eliminar escala.'],
];

describe('the staff data hooks', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each(cases)(
    '%s.%s (over %s) gives its empty value and its fixed text on a failure without message',
    async (hook, operation, _useCase, args, empty, fallback) => {
      // Every request fails on the wire without a message of its own.
      fakeBackend({ '* /*': new Error('') });
      const { result } = renderHook(() => hooks[hook]());
      const run = result.current[operation] as (...a: unknown[]) => Promise<unknown>;
      // The awaited call must resolve, since a rejection would fail the test here; act also lets
      // the error state settle before it is read below.
      await act(async () => expect(await run(...args)).toEqual(empty));
      expect(result.current.error).toBe(fallback);
    },
  );

  it("keeps the failure's own message, and reads a list without data as []", async () => {
    // The list succeeds with null as its data, while the refusal brings its own text, which must
    // win over "Erro ao eliminar salário."
    staffFetch({ 'GET /salaries': ok(null), 'DELETE /salaries/s1': fail(409, 'O salário já foi pago.') });
    const { result } = renderHook(() => useSalaries());
    await act(async () => expect(await result.current.fetchSalaries()).toEqual([]));
    expect(result.current.error).toBeNull();
    await act(async () => expect(await result.current.deleteSalary('s1')).toBe(false));
    expect(result.current.error).toBe('O salário já foi pago.');
  });
});
