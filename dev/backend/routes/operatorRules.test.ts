/*
 * Tests who may act on a cash register and on the sales and documents tied to it, and whom an
 * opening may name as operator. Each test starts from a fresh backend, prepares its data through
 * calls by the manager or by editing the state directly, and then makes the call under test. The
 * first group has the cashier write on a register run by somebody else and compares the state
 * before and after. The second covers linking an employee to an account, which could otherwise be
 * used to become a register's operator. The third opens registers with different operator and role
 * pairs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBackend } from '../testClient';

const STORE = { 'X-Estabelecimento-Id': 'store-baixa' };
type Sale = { id: string; status: string; items: { id: string }[] };
/** The call of a write on the register, made from a draft sale on it. */
type Write = (draft: Sale) => Promise<[method: string, path: string, payload: unknown]>;

/**
 * The id and the role belong together: in these tests "employee" goes with an employee id, while
 * "manager" and "admin" go with a user id.
 */
const openBody = (operator_id: string, operator_role: string) => ({ opening_amount: 1000, notes: 'Abertura', operator_id, operator_role });

describe("the register's operator rule", () => {
  let backend: ReturnType<typeof testBackend>;
  beforeEach(() => {
    backend = testBackend();
  });
  // Writes the overrides straight into the state, past the permission routes and their own checks.
  // It has to run after the backend is created, because the user is looked up in the current one.
  const grant = (userId: string, ...codes: string[]) => {
    const user = backend.state.users.find((u) => u.id === userId)!;
    for (const code of codes) user.overrides[code] = true;
  };
  /** A sale on the given register by the manager, with one line, confirmed or left a draft. */
  const managerSale = async (registerId: string, confirm: boolean) => {
    const sale = await backend.manager.call<Sale>('POST', '/sales', { store_id: 'store-baixa', cash_register_id: registerId }, STORE);
    await backend.manager.call('POST', `/sales/${sale.data.id}/items`, { items: [{ product_id: 'prod-alcatra', quantity: 1 }] }, STORE);
    if (confirm) await backend.manager.call('POST', `/sales/${sale.data.id}/confirm`, { payment_method: 'CARD' }, STORE);
    // Returns the record held in the state, not the answer to the first call, so the line added
    // afterwards is on it and its id can be used in a path.
    return backend.state.sales.find((s) => s.id === sale.data.id)!;
  };
  // Makes a proforma for 1 × 650 and converts it with 650 received on the given register. It
  // returns the id of the document, not of the sale, because that is what the revert route takes.
  const paidProforma = async (registerId: string) => {
    const doc = await backend.manager.call<{ id: string }>(
      'POST',
      '/documents/proformas',
      {
        store_id: 'store-baixa',
        customer_name: 'Cliente',
        items: [{ product_id: 'prod-alcatra', description: 'Alcatra', quantity: 1, unit_price: 650 }],
      },
      STORE,
    );
    await backend.manager.call(
      'POST',
      `/documents/${doc.data.id}/convert-to-sale`,
      { cash_register_id: registerId, payment_method: 'CARD', amount_received: 650, notes: 'Convertida' },
      STORE,
    );
    return doc.data.id;
  };

  describe("another operator's register", () => {
    // Bruno works CX-02; the cashier (who may sell, cancel and revert here) is not its operator.
    beforeEach(async () => {
      // Checked here so that a failed opening shows up at once. Otherwise the refusals below might
      // come from a register that was never opened.
      expect((await backend.manager.call('POST', '/cash-registers/cr-baixa-2/open', openBody('emp-bruno', 'employee'))).status).toBe(200);
      // Without these grants the cashier could be refused for lacking the permission, and the
      // cancel and revert cases would say nothing about the operator rule.
      grant('user-caixa', 'sales:cancel', 'documents:cancel');
    });
    // Tokens and idempotency records are blanked because a call may change them even when it is
    // refused. What remains is the data a refusal must leave alone.
    const business = () => JSON.stringify({ ...backend.state, accessTokens: {}, refreshTokens: {}, idempotency: {} });

    // Each case is a function because the ids in its path exist only once the test runs. The
    // cancel and revert cases ignore the draft they are given and make their own sale or document.
    it.each([
      [
        'adds a line to a draft',
        async (draft: Sale) => ['POST', `/sales/${draft.id}/items`, { items: [{ product_id: 'prod-alcatra', quantity: 1 }] }],
      ],
      ['deletes a line of a draft', async (draft: Sale) => ['DELETE', `/sales/${draft.id}/items/${draft.items[0].id}`, undefined]],
      ['confirms a draft', async (draft: Sale) => ['POST', `/sales/${draft.id}/confirm`, { payment_method: 'CARD' }]],
      [
        'cancels a confirmed sale',
        async () => ['POST', `/sales/${(await managerSale('cr-baixa-2', true)).id}/cancel`, { reason: 'Engano' }],
      ],
      [
        'reverts a paid proforma',
        async () => ['POST', `/documents/${await paidProforma('cr-baixa-2')}/revert-conversion`, { reason: 'Engano no pagamento' }],
      ],
      ['withdraws from the drawer', async () => ['POST', '/cash-registers/cr-baixa-2/withdrawal', { type: 'withdrawal', amount: 400 }]],
    ] as [string, Write][])('the cashier %s: refused, nothing changes', async (_name, write) => {
      const draft = await managerSale('cr-baixa-2', false);
      const [method, path, payload] = await write(draft);
      // The snapshot must come after the case has been built, since building it may itself create
      // a sale or a document as the manager. Taken earlier, it would differ from the final state
      // for that reason alone.
      const before = business();
      expect(await backend.cashier.call(method, path, payload, STORE)).toMatchObject({ status: 403, code: 'FORBIDDEN' });
      expect(business()).toBe(before);
    });

    // The counterpart of the refusals above: the same DELETE succeeds for the manager, so it is
    // the caller that makes the difference. The draft had one line, hence the empty list.
    it('the manager of the registers deletes the line', async () => {
      const draft = await managerSale('cr-baixa-2', false);
      expect(await backend.manager.call('DELETE', `/sales/${draft.id}/items/${draft.items[0].id}`, undefined, STORE)).toMatchObject({
        status: 200,
        data: { items: [] },
      });
    });
  });

  describe('linking an employee to an account', () => {
    // Looks the record up on each call, so it shows the state after the request just made.
    const bruno = () => backend.state.employees.find((e) => e.id === 'emp-bruno')!;

    // Linked to her own account, the employee record would make the cashier the operator of the
    // open drawer. So the test checks the refused link, the field still being null and the
    // withdrawal that would have followed.
    it('needs the right to manage accounts: who may only edit employees cannot take over Bruno and his drawer', async () => {
      grant('user-caixa', 'employees:update', 'employees:create');
      await backend.manager.call('POST', '/cash-registers/cr-baixa-2/open', openBody('emp-bruno', 'employee'));
      expect(await backend.cashier.call('PUT', '/employees/emp-bruno', { system_user_id: 'user-caixa' })).toMatchObject({ status: 403 });
      expect(bruno().system_user_id).toBeNull();
      expect(
        await backend.cashier.call('POST', '/cash-registers/cr-baixa-2/withdrawal', { type: 'withdrawal', amount: 400 }),
      ).toMatchObject({ status: 403 });
      // The same body is sent twice, with the account link and without it. The answers 403 and 201
      // show that the link alone causes the refusal, not the right to create employees.
      const newcomer = {
        store_id: 'store-baixa',
        name: 'Novo',
        document: '110100000009Z',
        birth_date: '1990-01-01',
        phone: '+258 84 000 0000',
        role: 'Talhante',
        department: 'Produção',
        admission_date: '2025-01-01',
      };
      expect(await backend.cashier.call('POST', '/employees', { ...newcomer, system_user_id: 'user-caixa' })).toMatchObject({
        status: 403,
      });
      expect((await backend.cashier.call('POST', '/employees', newcomer)).status).toBe(201);
    });

    // Sending the link with its current value, null, does not count as linking, so a form that
    // posts every field back still works for the manager. Only a changed value needs the
    // administrator.
    it.each([
      ['the manager edits the phone, sending the link unchanged', 'manager', { phone: '+258 84 999 9999', system_user_id: null }, 200],
      ['the manager links Bruno', 'manager', { system_user_id: 'user-gerente' }, 403],
      ['the administrator links Bruno', 'admin', { system_user_id: 'user-semloja' }, 200],
    ] as const)('%s', async (_name, who, payload, status) => {
      expect((await backend[who].call('PUT', '/employees/emp-bruno', payload)).status).toBe(status);
    });
  });

  describe('the operator named at opening', () => {
    // The refusals here are 400, not 403: the callers may open the register, but the operator and
    // role they name do not fit together or do not fit the branch.
    it.each([
      ['the cashier names herself manager', 'cashier', 'cr-baixa-1', 'user-caixa', 'manager', 400],
      ['the manager names a Matola employee at Baixa', 'manager', 'cr-baixa-1', 'emp-dinis', 'employee', 400],
      ['the administrator names the manager at Matola', 'admin', 'cr-matola-1', 'user-gerente', 'manager', 400],
      ['the administrator names the manager as administrator', 'admin', 'cr-baixa-1', 'user-gerente', 'admin', 400],
      ['the administrator names a user with no register rights as manager', 'admin', 'cr-baixa-1', 'user-caixa', 'manager', 400],
      ['the cashier opens for her own employee record', 'cashier', 'cr-baixa-1', 'emp-ana', 'employee', 200],
      ['the manager names himself', 'manager', 'cr-baixa-1', 'user-gerente', 'manager', 200],
      ['the administrator names the manager of accounts at Baixa', 'admin', 'cr-baixa-1', 'user-gestor', 'manager', 200],
      ['the administrator names herself at Matola', 'admin', 'cr-matola-1', 'user-admin', 'admin', 200],
    ] as const)('%s', async (_name, who, registerId, operatorId, role, status) => {
      const answer = await backend[who].call('POST', `/cash-registers/${registerId}/open`, openBody(operatorId, role));
      expect(answer.status).toBe(status);
      // The register is read from the state as well, so a refusal that had opened it anyway would
      // fail the test.
      expect(backend.state.cashRegisters.find((r) => r.id === registerId)?.status).toBe(status === 200 ? 'open' : 'closed');
    });
  });
});
