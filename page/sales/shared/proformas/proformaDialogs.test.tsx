/*
 * Drives the convert, list and edit dialogs of proformas as a user would, against a fake backend,
 * and judges them by the requests sent, the toasts shown and the callbacks made. The payment tests
 * centre on the idempotency key: when an attempt repeats its key, when it takes a new one and when
 * nothing may be sent. The list tests cover filtering, permissions and failed loads. The editor
 * tests cover what a save sends and which input stops it. Stubbed globals are undone after each
 * test, so every test sets up its own backend.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import type { ConversionResult, Document } from '@core/api/documents';
import { fail, fakeBackend, heldAnswer, inTurn, ok, type FakeBackend } from '@core/testing/fakeBackend';
import { sale } from '@core/testing/records';
import { findToast, makeSession, renderScreen, settledToasts } from '@core/testing/renderScreen';
import { ConvertProformaDialog } from './ConvertProformaDialog';
import { EditProformaDialog } from './EditProformaDialog';
import { ProformaListDialog } from './ProformaListDialog';

/**
 * An open proforma of one line: 1.5 × 650 = 975 without discount or tax, so subtotal and total
 * agree. Tests spread it and change single fields to get a cancelled, converted or free one.
 */
const DOC: Document = {
  id: 'doc-1',
  type: 'proforma',
  status: 'issued',
  series: 'PF-BAIXA',
  number: 12,
  issued_at: '2027-01-01T08:30:00.000Z',
  pickup_date: null,
  store_id: 'store-baixa',
  customer_id: null,
  customer_name: 'Marta Cumbe',
  customer_nuit: null,
  customer_email: null,
  subtotal: 975,
  tax_total: 0,
  total: 975,
  notes: null,
  observation: null,
  converted_sale_id: null,
  items: [
    {
      id: 'i1',
      product_id: 'prod-alcatra',
      description: 'Alcatra',
      quantity: 1.5,
      unit_price: 650,
      discount_amount: 0,
      tax_rate: 0,
      total: 975,
    },
  ],
};
/**
 * Belongs to the same store as DOC; the refusal table overrides store_id to break that match.
 */
const REGISTER = { id: 'cr-baixa-1', code: 'CX-01', store_id: 'store-baixa' };
/**
 * The first six characters of this id, in capitals, are what the receipt toast shows:
 * abcdef99-0000 becomes VD-ABCDEF.
 */
const SALE: ConversionResult = { sale: sale({ id: 'abcdef99-0000' }) };

/**
 * Route patterns, used both to set an answer and to look up what was sent; the concrete path, such
 * as /documents/doc-1/convert-to-sale, is read from the recorded request.
 */
const CONVERT = 'POST /documents/:id/convert-to-sale';
const UPDATE = 'PUT /documents/:id/proforma';
/** Each conversion sent, as the backend reads it. */
const conversions = (api: FakeBackend) => api.sent(CONVERT);
/** Clicks and waits for the attempt to be sent, so the next click finds the button free again. */
async function sendAttempt(api: FakeBackend, click: () => Promise<void>) {
  // Counted before the click, so the helper waits for exactly one more request, however many
  // attempts came earlier.
  const before = conversions(api).length;
  await click();
  await waitFor(() => expect(conversions(api)).toHaveLength(before + 1));
  // Lets React apply the updates that follow the answer; without it the button could still be busy
  // at the next click, and that click would be lost.
  await act(async () => {});
}

/** The proforma reads back unpaid, and the store has no settings. */
function backend(convert: Parameters<FakeBackend['on']>[1] = ok(SALE)) {
  // The document route is answered here as well because the convert dialog reads the proforma back
  // after a lost answer, and the editor loads its lines from it.
  return fakeBackend({
    'GET /settings': ok(null),
    'GET /documents/:id': ok(DOC),
    'GET /stores/:id/products': ok([]),
    [CONVERT]: convert,
  });
}

beforeEach(() => localStorage.setItem('norvo_access_token', 'T1'));
afterEach(() => vi.unstubAllGlobals());

describe('paying a proforma', () => {
  it('sends one conversion for a double press', async () => {
    // The answer is held back so that the second press of the double click falls while the first
    // request is still open. An immediate answer would not prove that a pending conversion blocks
    // another.
    const held = heldAnswer();
    const api = backend(held.answer);
    const onDone = vi.fn();
    const { user } = renderScreen(
      <ConvertProformaDialog doc={DOC} storeId="store-baixa" cashRegister={REGISTER} onClose={() => {}} onDone={onDone} />,
    );
    await user.type(screen.getByLabelText('Recebido'), '1000');
    const button = screen.getByRole('button', { name: 'Converter e registar' });
    await user.dblClick(button);
    await waitFor(() => expect(conversions(api)).toHaveLength(1));
    // Released inside act, so the state changes that the answer sets off are applied before the
    // toasts are looked for.
    await act(async () => held.release(ok(SALE)));
    await findToast('Venda registada (proforma PF-BAIXA/12).', 'success');
    await findToast('Recibo: VD-ABCDEF', 'info');
    // Counted again after the answer, since a second request could also have gone out once the
    // first had finished.
    expect(conversions(api)).toHaveLength(1);
    const [sent] = conversions(api);
    expect([sent.path, sent.body, sent.storeId]).toEqual([
      '/documents/doc-1/convert-to-sale',
      {
        cash_register_id: 'cr-baixa-1',
        payment_method: 'CASH',
        amount_received: 1000,
        notes: 'Convertida da proforma PF-BAIXA/12',
      },
      'store-baixa',
    ]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('refuses an amount it cannot read, even where nothing is owed, and sends nothing', async () => {
    const api = backend();
    // With a total of 0 a shortfall check alone proves nothing: an unreadable amount taken as NaN
    // is not less than 0, and one taken as 0 would cover the debt. The text itself has to be
    // refused.
    const { user } = renderScreen(
      <ConvertProformaDialog
        doc={{ ...DOC, total: 0 }}
        storeId="store-baixa"
        cashRegister={REGISTER}
        onClose={() => {}}
        onDone={() => {}}
      />,
    );
    await user.type(screen.getByLabelText('Recebido'), '1.2.3');
    await user.click(screen.getByRole('button', { name: 'Converter e registar' }));
    await findToast('Montante recebido insuficiente.', 'error');
    expect(conversions(api)).toHaveLength(0);
  });

  it('repeats the first key after a lost answer and takes a new one after a refusal', async () => {
    // One answer per attempt, in this order: the connection breaks, the backend refuses with 409,
    // the sale goes through.
    const api = backend(inTurn(new TypeError('Failed to fetch'), fail(409, 'Caixa fechada.', 'INVALID_STATE'), ok(SALE)));
    const { user } = renderScreen(
      <ConvertProformaDialog doc={DOC} storeId="store-baixa" cashRegister={REGISTER} onClose={() => {}} onDone={() => {}} />,
    );
    await user.click(screen.getByRole('button', { name: 'Cartão' }));
    const button = screen.getByRole('button', { name: 'Converter e registar' });
    // Each attempt is awaited before the next click, so the three presses become three requests
    // and none is swallowed as a double press.
    for (let i = 0; i < 3; i++) await sendAttempt(api, () => user.click(button));
    const keys = conversions(api).map((r) => r.idempotencyKey);
    expect(keys[0]).toMatch(/^convert_doc-1_\d+$/);
    // After a lost answer the backend may already have made the sale, so the second attempt must
    // carry the same key to count as the same one. The 409 is a definite answer, so the third
    // attempt starts afresh.
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    // No amount was typed: a card payment sends the total of the proforma, 975, as the amount
    // received.
    expect(conversions(api)[0].body).toMatchObject({ payment_method: 'CARD', amount_received: 975 });
    await findToast('Caixa fechada.', 'error');
  });

  it('sends a changed payment after a lost answer as a new attempt, not under the first key', async () => {
    const api = backend(inTurn(new TypeError('Failed to fetch'), ok(SALE)));
    const { user } = renderScreen(
      <ConvertProformaDialog doc={DOC} storeId="store-baixa" cashRegister={REGISTER} onClose={() => {}} onDone={() => {}} />,
    );
    await user.click(screen.getByRole('button', { name: 'Cartão' }));
    await sendAttempt(api, () => user.click(screen.getByRole('button', { name: 'Converter e registar' })));
    // Changing the method changes the body. Under the first key the new payment would pass for a
    // repeat of the card attempt, so it needs a key of its own.
    await user.click(screen.getByRole('button', { name: 'M-Pesa / E-Mola' }));
    await sendAttempt(api, () => user.click(screen.getByRole('button', { name: 'Converter e registar' })));
    const [first, second] = conversions(api);
    expect(second.body).toMatchObject({ payment_method: 'TRANSFER' });
    expect(second.idempotencyKey).not.toBe(first.idempotencyKey);
  });

  it('after a lost answer reads the proforma back first: one already paid is said so and not paid again', async () => {
    const api = backend(inTurn(new TypeError('Failed to fetch')));
    // Replaces the unpaid document with one that carries a sale id, as if the lost request had in
    // fact reached the backend and been carried out.
    api.on('GET /documents/:id', ok({ ...DOC, converted_sale_id: 'abcdef99-0000' }));
    const onDone = vi.fn();
    const onClose = vi.fn();
    const { user } = renderScreen(
      <ConvertProformaDialog doc={DOC} storeId="store-baixa" cashRegister={REGISTER} onClose={onClose} onDone={onDone} />,
    );
    await user.click(screen.getByRole('button', { name: 'Cartão' }));
    await sendAttempt(api, () => user.click(screen.getByRole('button', { name: 'Converter e registar' })));
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    // The true tells the caller that the proforma may have changed although no success was seen.
    // The mock does not unmount the dialog, so the test can go on and pay again in it.
    expect(onClose).toHaveBeenLastCalledWith(true);
    await user.click(screen.getByRole('button', { name: 'M-Pesa / E-Mola' }));
    await user.click(screen.getByRole('button', { name: 'Converter e registar' }));
    await findToast('Esta proforma já tinha sido convertida em venda.', 'info');
    expect(api.sent('GET /documents/:id').map((r) => r.path)).toContain('/documents/doc-1');
    // The count stays at the one lost attempt: the second press ends at the read-back, even though
    // the payment method was changed in between.
    expect(conversions(api)).toHaveLength(1);
    // The read-back yields only converted_sale_id, so the sale handed on holds just its id and not
    // the full record a conversion returns.
    await waitFor(() => expect(onDone).toHaveBeenCalledWith({ sale: { id: 'abcdef99-0000' } }));
  });

  // A null message marks the case where the button is disabled and no toast is due. In the cash
  // case 900 is below the total of 975, so the press goes through and is answered by an error.
  it.each([
    ['too little cash', '900', REGISTER, 'Montante recebido insuficiente.'],
    ['a register of another store', '1000', { ...REGISTER, store_id: 'store-matola' }, null],
  ])('refuses %s without a call', async (_name, received, register, error) => {
    const api = backend();
    const { user } = renderScreen(
      <ConvertProformaDialog doc={DOC} storeId="store-baixa" cashRegister={register} onClose={() => {}} onDone={() => {}} />,
    );
    await user.type(screen.getByLabelText('Recebido'), received);
    const button = screen.getByRole('button', { name: 'Converter e registar' });
    // a register of another store cannot even be pressed; either way the press sends nothing
    if (!error) expect(button).toBeDisabled();
    await user.click(button);
    if (error) await findToast(error, 'error');
    expect(await settledToasts('success')).toEqual([]);
    expect(conversions(api)).toHaveLength(0);
  });
});

describe('proformas list of the terminal', () => {
  it('counts every proforma, lists the open ones and offers actions by permission', async () => {
    // One open, one cancelled and one already converted proforma. With onlyActive the count still
    // says 3, while only the first gets a row.
    const api = fakeBackend({
      'GET /documents': ok([
        DOC,
        { ...DOC, id: 'doc-2', number: 13, status: 'cancelled' },
        { ...DOC, id: 'doc-3', number: 112, converted_sale_id: 's' },
      ]),
    });
    // The session may read documents and create sales but holds no other permission, so the row
    // offers payment and neither editing nor cancelling.
    renderScreen(<ProformaListDialog open onlyActive storeId="store-baixa" cashRegister={REGISTER} onClose={() => {}} />, {
      session: makeSession({ permissions: ['documents:read', 'sales:create'] }),
    });
    const rows = await screen.findAllByTestId('proforma-row');
    expect(screen.getByText('3 registo(s)')).toBeInTheDocument();
    expect(rows).toHaveLength(1);
    // The list pads the number to four digits, 12 to 0012, while the toasts of the other dialogs
    // show it plain as PF-BAIXA/12.
    expect(within(rows[0]).getByText('PF-BAIXA/0012')).toBeInTheDocument();
    expect(within(rows[0]).getByRole('button', { name: 'Pagar esta proforma' })).toBeInTheDocument();
    expect(within(rows[0]).queryByRole('button', { name: 'Editar proforma' })).toBeNull();
    expect(within(rows[0]).queryByRole('button', { name: 'Cancelar proforma' })).toBeNull();
    // The query must hold these two parameters and no others. It carries no status, so the closed
    // proformas arrive too and are filtered out on the screen.
    expect(api.sent('GET /documents').map((r) => Object.fromEntries(r.query))).toContainEqual({
      store_id: 'store-baixa',
      type: 'proforma',
    });
  });

  // A refusal for lack of permission and a server failure have titles of their own, so the user
  // can tell which of the two happened.
  it.each([
    [fail(403, 'Sem permissão.', 'FORBIDDEN'), 'Sem permissão'],
    [fail(500, 'Servidor indisponível.', 'HTTP_500'), 'Não foi possível carregar'],
  ])('a list that fails says so in place of the list, never "no proformas"', async (refusal, title) => {
    fakeBackend({ 'GET /documents': refusal });
    renderScreen(<ProformaListDialog open storeId="store-baixa" cashRegister={REGISTER} onClose={() => {}} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(title);
    // An empty-list text here would pass a failed load off as a store without proformas.
    expect(screen.queryByText('Ainda não existem proformas para esta loja.')).toBeNull();
  });
});

describe('proforma editor', () => {
  it('refuses a quantity of 0 with nothing sent and the lines kept', async () => {
    const api = backend();
    const { user } = renderScreen(<EditProformaDialog open document={DOC} storeId="store-baixa" onClose={() => {}} onSaved={() => {}} />);
    const quantity = await screen.findByLabelText('Quantidade');
    // Typing appends to what the field holds, so the loaded 1.5 has to be cleared first.
    await user.clear(quantity);
    await user.type(quantity, '0');
    await user.click(screen.getByRole('button', { name: 'Guardar alterações' }));
    await findToast('A quantidade de cada item tem de ser maior que zero.', 'error');
    expect(api.sent(UPDATE)).toHaveLength(0);
    // The field holds text, and the refused entry stays in it for the user to correct.
    expect(screen.getByLabelText('Quantidade')).toHaveValue('0');
  });

  it('replaces the lines and keeps the number', async () => {
    const api = backend();
    api.on(UPDATE, ok({ ...DOC, total: 1300 }));
    const onSaved = vi.fn();
    const { user } = renderScreen(<EditProformaDialog open document={DOC} storeId="store-baixa" onClose={() => {}} onSaved={onSaved} />);
    const quantity = await screen.findByLabelText('Quantidade');
    await user.clear(quantity);
    await user.type(quantity, '2');
    await user.click(screen.getByRole('button', { name: 'Linha livre' }));
    // Index 1 is the new free line; index 0 is the loaded Alcatra line. Its quantity and price are
    // left at their defaults, 1 and 0, which a save accepts.
    await user.type(screen.getAllByPlaceholderText('Descrição')[1], 'Embalagem');
    await user.click(screen.getByRole('button', { name: 'Guardar alterações' }));
    await findToast('Proforma PF-BAIXA/12 actualizada.', 'success');
    const update = api.last(UPDATE);
    // The whole body is compared, so nothing else may slip in: no series or number, no line ids or
    // keys, and no discount or tax where they are 0.
    expect([update.path, update.body]).toEqual([
      '/documents/doc-1/proforma',
      {
        store_id: 'store-baixa',
        customer_name: 'Marta Cumbe',
        items: [
          { product_id: 'prod-alcatra', description: 'Alcatra', quantity: 2, unit_price: 650 },
          { description: 'Embalagem', quantity: 1, unit_price: 0 },
        ],
      },
    ]);
    expect(onSaved).toHaveBeenCalled();
  });

  // Both texts are ambiguous as numbers: one mixes a point and a comma, the other has two commas.
  // buildUpdateBody has no separate message for unreadable input and gives NaN the same text as a
  // negative price or a zero quantity.
  it.each([
    ['Preço unitário', '1.500,00', 'O preço não pode ser negativo.'],
    ['Quantidade', '1,2,5', 'A quantidade de cada item tem de ser maior que zero.'],
  ])('refuses a %s it cannot read ("%s") with the field\'s message, sending nothing', async (label, text, message) => {
    const api = backend();
    const { user } = renderScreen(<EditProformaDialog open document={DOC} storeId="store-baixa" onClose={() => {}} onSaved={() => {}} />);
    const field = await screen.findByLabelText(label);
    await user.clear(field);
    await user.type(field, text);
    await user.click(screen.getByRole('button', { name: 'Guardar alterações' }));
    await findToast(message, 'error');
    expect(api.sent(UPDATE)).toHaveLength(0);
    expect(await settledToasts('success')).toEqual([]);
    // The text stays exactly as typed, not cleared or turned into a number.
    expect(screen.getByLabelText(label)).toHaveValue(text);
  });

  it('a proforma that failed to load cannot be saved', async () => {
    // Overrides the working answer of backend() with a failure, so the dialog opens but its read
    // of the document fails.
    backend().on('GET /documents/:id', new Error('x'));
    renderScreen(<EditProformaDialog open document={DOC} storeId="store-baixa" onClose={() => {}} onSaved={() => {}} />);
    // The document passed in has a line, yet none is shown: the lines come from the read and not
    // from the prop.
    await screen.findByText('Sem itens.');
    await findToast('Erro ao carregar a proforma.', 'error');
    // A save replaces the lines of the proforma, so it stays blocked while the stored ones are
    // unknown.
    expect(screen.getByRole('button', { name: 'Guardar alterações' })).toBeDisabled();
  });
});
