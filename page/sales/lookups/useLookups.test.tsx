/*
 * Runs the single-record and write operations of the user and cash register hooks through one
 * shared checker. Each table row pairs a hook call with the backend's answer, the request that
 * must go out and the result on success. The `failure` and `text` of a row repeat the operation's
 * `empty` and `fallback` in the hook, so a change to either has to be made in both places.
 */
import { afterEach, beforeEach, describe, it, vi } from 'vitest';
import { checkHookCall, type HookOperationCall } from '@core/testing/operationCalls';
import { cashRegister, user } from '@core/testing/records';
import { storeAccessToken } from '@core/testing/renderScreen';
import { useCashRegisters, useUsers } from './useLookups';

// The token is stored anew before each test, and stubbed globals are put back afterwards so that
// one test's stubs don't reach the next.
beforeEach(() => storeAccessToken());
afterEach(() => vi.unstubAllGlobals());

type Users = ReturnType<typeof useUsers>;
type Registers = ReturnType<typeof useCashRegisters>;

const rui = user({ id: 'u1', name: 'Rui', phone: '+258 84 000 0000' });
/**
 * The capitals in the e-mail are deliberate: the body expected below carries it in lower case.
 * Hook and service pass the body on unchanged, so the conversion belongs to the REST object
 * beneath them.
 */
const newUser = { name: 'Ana', email: 'Ana@Norvo.co.mz', password: 'segredo1', is_global_admin: false };
/**
 * `as const` keeps the status as the literal 'active' instead of widening it to string.
 */
const edit = { name: 'Rui C.', status: 'active' as const, is_global_admin: false };
const opening = { opening_amount: 1000, notes: 'abertura', operator_id: 'emp-ana', operator_role: 'employee' as const };
const closing = { action: 'close' as const, closing_amount: 1500, notes: 'fecho' };

describe('useUsers', () => {
  it.each<[string, HookOperationCall<Users>]>([
    [
      'getUser',
      {
        call: (h) => h.getUser('u1'),
        answers: { 'GET /users/:id': rui },
        sent: [{ method: 'GET', path: '/users/u1', search: '' }],
        result: rui,
        failure: null,
        text: 'Erro ao carregar utilizador.',
      },
    ],
    [
      'createUser (the e-mail in lower case, no phone when none)',
      {
        call: (h) => h.createUser(newUser),
        answers: { 'POST /users': user({ id: 'u2', name: 'Ana' }) },
        sent: [{ method: 'POST', path: '/users', body: { ...newUser, email: 'ana@norvo.co.mz' } }],
        result: user({ id: 'u2', name: 'Ana' }),
        failure: null,
        text: 'Erro ao criar utilizador.',
      },
    ],
    [
      'updateUser',
      {
        call: (h) => h.updateUser('u1', edit),
        answers: { 'PUT /users/:id': { ...rui, name: 'Rui C.' } },
        sent: [{ method: 'PUT', path: '/users/u1', body: edit }],
        result: { ...rui, name: 'Rui C.' },
        failure: null,
        text: 'Erro ao actualizar utilizador.',
      },
    ],
    [
      'toggleStatus (the other status, with the name, phone and flag the user has)',
      {
        // The user passed in names no status, so expecting 'inactive' relies on the record
        // builder's default being 'active'.
        call: (h) => h.toggleStatus(rui),
        answers: { 'PUT /users/:id': { ...rui, status: 'inactive' } },
        sent: [
          {
            method: 'PUT',
            path: '/users/u1',
            body: { name: 'Rui', phone: '+258 84 000 0000', status: 'inactive', is_global_admin: false },
          },
        ],
        result: { ...rui, status: 'inactive' },
        failure: null,
        text: 'Erro ao alterar estado.',
      },
    ],
    [
      'toggleStatus of an inactive user without a phone',
      {
        // The expected body has no phone key at all, rather than an empty one. The empty object
        // answered comes back as the result, which shows that the hook returns the backend's
        // answer and not a user it put together itself.
        call: (h) => h.toggleStatus(user({ id: 'u3', name: 'Eva', status: 'inactive', is_global_admin: true })),
        answers: { 'PUT /users/:id': {} },
        sent: [{ method: 'PUT', path: '/users/u3', body: { name: 'Eva', status: 'active', is_global_admin: true } }],
        result: {},
        failure: null,
        text: 'Erro ao alterar estado.',
      },
    ],
    [
      'resetPassword',
      {
        // The backend's message is dropped: this operation gives true on success and false on
        // failure, where the other user operations here give a record or null.
        call: (h) => h.resetPassword('u1', 'nova-senha'),
        answers: { 'POST /users/:id/reset-password': { message: 'ok' } },
        sent: [{ method: 'POST', path: '/users/u1/reset-password', body: { new_password: 'nova-senha' } }],
        result: true,
        failure: false,
        text: 'Erro ao redefinir senha.',
      },
    ],
  ])('%s', (_name, operation) => checkHookCall(useUsers, operation));
});

describe('useCashRegisters', () => {
  // Answered both for the read and for the opening; the closing answers a copy of it with the
  // status changed.
  const open = cashRegister({ id: 'cr1', status: 'open', opening_amount: 1000 });
  it.each<[string, HookOperationCall<Registers>]>([
    [
      'getCashRegister',
      {
        // The undefined storeId expects the request to go out without a store header.
        call: (h) => h.getCashRegister('cr1'),
        answers: { 'GET /cash-registers/:id': open },
        sent: [{ method: 'GET', path: '/cash-registers/cr1', search: '', storeId: undefined }],
        result: open,
        failure: null,
        text: 'Erro ao carregar caixa.',
      },
    ],
    [
      'createCashRegister',
      {
        // The branch travels in the body as store_id, not as a store header.
        call: (h) => h.createCashRegister({ store_id: 'store-baixa', code: 'CX-09' }),
        answers: { 'POST /cash-registers': cashRegister({ id: 'cr9', code: 'CX-09' }) },
        sent: [{ method: 'POST', path: '/cash-registers', body: { store_id: 'store-baixa', code: 'CX-09' }, storeId: undefined }],
        result: cashRegister({ id: 'cr9', code: 'CX-09' }),
        failure: null,
        text: 'Erro ao criar caixa.',
      },
    ],
    [
      "openCashRegister, under the REST object's own key",
      {
        // The hook is given no key, so the pattern checks the one made beneath it: a prefix, the
        // register's id and digits that vary from call to call.
        call: (h) => h.openCashRegister('cr1', opening),
        answers: { 'POST /cash-registers/:id/open': open },
        sent: [{ method: 'POST', path: '/cash-registers/cr1/open', body: opening, idempotencyKey: /^open_cr_cr1_\d+$/ }],
        result: open,
        failure: null,
        text: 'Erro ao abrir caixa.',
      },
    ],
    [
      "closeCashRegister, under the REST object's own key",
      {
        // The prefix differs from the opening's, so opening and closing the same register can't
        // share a key.
        call: (h) => h.closeCashRegister('cr1', closing),
        answers: { 'POST /cash-registers/:id/close': { ...open, status: 'closed' } },
        sent: [{ method: 'POST', path: '/cash-registers/cr1/close', body: closing, idempotencyKey: /^close_cr_cr1_\d+$/ }],
        result: { ...open, status: 'closed' },
        failure: null,
        text: 'Erro ao fechar caixa.',
      },
    ],
  ])('%s', (_name, operation) => checkHookCall(useCashRegisters, operation));
});
