import { act, screen, within } from '@testing-library/react';
import { toast } from 'sonner';
import { ApiError } from '../../../core/api/client';
import type { Document } from '../../../core/api/documents';
import { productsApi } from '../../../core/api/products';
import { makeSession, renderScreen } from '../../../core/testing/renderScreen';
import { ConvertProformaDialog } from './ConvertProformaDialog';
import { documentsService } from './documentsService';
import { EditProformaDialog } from './EditProformaDialog';
import { ProformaListDialog } from './ProformaListDialog';

vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn(), info: vi.fn() } }));
vi.mock('./documentsService', () => ({
  documentsService: { listDocuments: vi.fn(), getDocumentDetails: vi.fn(), convertProformaToSale: vi.fn(), updateProforma: vi.fn(), cancelDocument: vi.fn() },
}));
vi.mock('../../../core/api/products', () => ({ productsApi: { getByStore: vi.fn() } }));
vi.mock('../settings/settingsService', () => ({ settingsService: { getEffectiveSettings: vi.fn(async () => null) } }));

const DOC: Document = {
  id: 'doc-1', type: 'proforma', status: 'issued', series: 'PF-BAIXA', number: 12, issued_at: '2027-01-01T08:30:00.000Z',
  pickup_date: null, store_id: 'store-baixa', customer_id: null, customer_name: 'Marta Cumbe', customer_nuit: null, customer_email: null,
  subtotal: 975, tax_total: 0, total: 975, notes: null, observation: null, converted_sale_id: null,
  items: [{ id: 'i1', product_id: 'prod-alcatra', description: 'Alcatra', quantity: 1.5, unit_price: 650, discount_amount: 0, tax_rate: 0, total: 975 }],
};
const REGISTER = { id: 'cr-baixa-1', code: 'CX-01', store_id: 'store-baixa' };
const SALE = { sale: { id: 'abcdef99-0000' } } as never;

const convert = () => vi.mocked(documentsService.convertProformaToSale);

describe('paying a proforma', () => {
  beforeEach(() => vi.clearAllMocks());

  it('sends one conversion for a double press', async () => {
    let answer: (v: unknown) => void = () => {};
    convert().mockReturnValue(new Promise((r) => { answer = r; }) as never);
    const onDone = vi.fn();
    const { user } = renderScreen(<ConvertProformaDialog doc={DOC} storeId="store-baixa" cashRegister={REGISTER} onClose={() => {}} onDone={onDone} />);
    await user.type(screen.getByLabelText('Recebido'), '1000');
    const button = screen.getByRole('button', { name: 'Converter e registar' });
    await user.dblClick(button);
    await act(async () => answer(SALE));
    expect(convert()).toHaveBeenCalledTimes(1);
    expect(convert().mock.calls[0].slice(0, 3)).toEqual(['doc-1', {
      cash_register_id: 'cr-baixa-1', payment_method: 'CASH', amount_received: 1000, notes: 'Convertida da proforma PF-BAIXA/12',
    }, 'store-baixa']);
    expect(toast.success).toHaveBeenCalledWith('Venda registada (proforma PF-BAIXA/12).');
    expect(toast.info).toHaveBeenCalledWith('Recibo: VD-ABCDEF');
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('repeats the first key after a lost answer and takes a new one after a refusal', async () => {
    convert()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockRejectedValueOnce(new ApiError('Caixa fechada.', 'INVALID_STATE', [], 409))
      .mockResolvedValueOnce(SALE);
    const { user } = renderScreen(<ConvertProformaDialog doc={DOC} storeId="store-baixa" cashRegister={REGISTER} onClose={() => {}} onDone={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'Cartão' }));
    const button = screen.getByRole('button', { name: 'Converter e registar' });
    for (let i = 0; i < 3; i++) await user.click(button);
    const keys = convert().mock.calls.map((call) => call[3]);
    expect(keys[0]).toMatch(/^convert_doc-1_\d+$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(convert().mock.calls[0][1]).toMatchObject({ payment_method: 'CARD', amount_received: 975 });
    expect(toast.error).toHaveBeenCalledWith('Caixa fechada.');
  });

  it('sends a changed payment after a lost answer as a new attempt, not under the first key', async () => {
    convert().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(SALE);
    const { user } = renderScreen(<ConvertProformaDialog doc={DOC} storeId="store-baixa" cashRegister={REGISTER} onClose={() => {}} onDone={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'Cartão' }));
    await user.click(screen.getByRole('button', { name: 'Converter e registar' }));
    await user.click(screen.getByRole('button', { name: 'M-Pesa / E-Mola' }));
    await user.click(screen.getByRole('button', { name: 'Converter e registar' }));
    const [first, second] = convert().mock.calls;
    expect(second[1]).toMatchObject({ payment_method: 'TRANSFER' });
    expect(second[3]).not.toBe(first[3]);
  });

  it('after a lost answer reads the proforma back first: one already paid is said so and not paid again', async () => {
    convert().mockRejectedValueOnce(new TypeError('Failed to fetch'));
    vi.mocked(documentsService.getDocumentDetails).mockResolvedValue({ ...DOC, converted_sale_id: 'abcdef99-0000' });
    const onDone = vi.fn();
    const onClose = vi.fn();
    const { user } = renderScreen(<ConvertProformaDialog doc={DOC} storeId="store-baixa" cashRegister={REGISTER} onClose={onClose} onDone={onDone} />);
    await user.click(screen.getByRole('button', { name: 'Cartão' }));
    await user.click(screen.getByRole('button', { name: 'Converter e registar' }));
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onClose).toHaveBeenLastCalledWith(true);
    await user.click(screen.getByRole('button', { name: 'M-Pesa / E-Mola' }));
    await user.click(screen.getByRole('button', { name: 'Converter e registar' }));
    expect(documentsService.getDocumentDetails).toHaveBeenCalledWith('doc-1');
    expect(convert()).toHaveBeenCalledTimes(1);
    expect(toast.info).toHaveBeenCalledWith('Esta proforma já tinha sido convertida em venda.');
    expect(onDone).toHaveBeenCalledWith({ sale: { id: 'abcdef99-0000' } });
  });

  it.each([
    ['too little cash', '900', REGISTER, 'Montante recebido insuficiente.'],
    ['a register of another store', '1000', { ...REGISTER, store_id: 'store-matola' }, null],
  ])('refuses %s without a call', async (_name, received, register, error) => {
    const { user } = renderScreen(<ConvertProformaDialog doc={DOC} storeId="store-baixa" cashRegister={register} onClose={() => {}} onDone={() => {}} />);
    await user.type(screen.getByLabelText('Recebido'), received);
    const button = screen.getByRole('button', { name: 'Converter e registar' });
    if (error) await user.click(button);
    else expect(button).toBeDisabled();
    if (error) expect(toast.error).toHaveBeenCalledWith(error);
    expect(convert()).not.toHaveBeenCalled();
  });
});

describe('proformas list of the terminal', () => {
  beforeEach(() => vi.clearAllMocks());

  it('counts every proforma, lists the open ones and offers actions by permission', async () => {
    vi.mocked(documentsService.listDocuments).mockResolvedValue([
      DOC, { ...DOC, id: 'doc-2', number: 13, status: 'cancelled' }, { ...DOC, id: 'doc-3', number: 112, converted_sale_id: 's' },
    ]);
    renderScreen(<ProformaListDialog open onlyActive storeId="store-baixa" cashRegister={REGISTER} onClose={() => {}} />, {
      session: makeSession({ permissions: ['documents:read', 'sales:create'] }),
    });
    const rows = await screen.findAllByTestId('proforma-row');
    expect(screen.getByText('3 registo(s)')).toBeInTheDocument();
    expect(rows).toHaveLength(1);
    expect(within(rows[0]).getByText('PF-BAIXA/0012')).toBeInTheDocument();
    expect(within(rows[0]).getByRole('button', { name: 'Pagar esta proforma' })).toBeInTheDocument();
    expect(within(rows[0]).queryByRole('button', { name: 'Editar proforma' })).toBeNull();
    expect(within(rows[0]).queryByRole('button', { name: 'Cancelar proforma' })).toBeNull();
    expect(documentsService.listDocuments).toHaveBeenCalledWith({ store_id: 'store-baixa', type: 'proforma' });
  });

  it.each([
    [new ApiError('Sem permissão.', 'FORBIDDEN', [], 403), 'Sem permissão'],
    [new ApiError('Servidor indisponível.', 'HTTP_500', [], 500), 'Não foi possível carregar'],
  ])('a list that fails says so in place of the list, never "no proformas"', async (error, title) => {
    vi.mocked(documentsService.listDocuments).mockRejectedValue(error);
    renderScreen(<ProformaListDialog open storeId="store-baixa" cashRegister={REGISTER} onClose={() => {}} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(title);
    expect(screen.queryByText('Ainda não existem proformas para esta loja.')).toBeNull();
  });
});

describe('proforma editor', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    vi.mocked(documentsService.getDocumentDetails).mockResolvedValue(DOC);
    vi.mocked(productsApi.getByStore).mockResolvedValue([]);
  });

  it('refuses a quantity of 0 with nothing sent and the lines kept', async () => {
    const { user } = renderScreen(<EditProformaDialog open document={DOC} storeId="store-baixa" onClose={() => {}} onSaved={() => {}} />);
    const quantity = await screen.findByLabelText('Quantidade');
    await user.clear(quantity);
    await user.type(quantity, '0');
    await user.click(screen.getByRole('button', { name: 'Guardar alterações' }));
    expect(toast.error).toHaveBeenCalledWith('A quantidade de cada item tem de ser maior que zero.');
    expect(documentsService.updateProforma).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Quantidade')).toHaveValue('0');
  });

  it('replaces the lines and keeps the number', async () => {
    vi.mocked(documentsService.updateProforma).mockResolvedValue({ ...DOC, total: 1300 });
    const onSaved = vi.fn();
    const { user } = renderScreen(<EditProformaDialog open document={DOC} storeId="store-baixa" onClose={() => {}} onSaved={onSaved} />);
    const quantity = await screen.findByLabelText('Quantidade');
    await user.clear(quantity);
    await user.type(quantity, '2');
    await user.click(screen.getByRole('button', { name: 'Linha livre' }));
    await user.type(screen.getAllByPlaceholderText('Descrição')[1], 'Embalagem');
    await user.click(screen.getByRole('button', { name: 'Guardar alterações' }));
    expect(documentsService.updateProforma).toHaveBeenCalledWith('doc-1', {
      store_id: 'store-baixa', customer_name: 'Marta Cumbe',
      items: [{ product_id: 'prod-alcatra', description: 'Alcatra', quantity: 2, unit_price: 650 }, { description: 'Embalagem', quantity: 1, unit_price: 0 }],
    });
    expect(toast.success).toHaveBeenCalledWith('Proforma PF-BAIXA/12 actualizada.');
    expect(onSaved).toHaveBeenCalled();
  });

  it.each([
    ['Preço unitário', '1.500,00', 'O preço não pode ser negativo.'],
    ['Quantidade', '1,2,5', 'A quantidade de cada item tem de ser maior que zero.'],
  ])('refuses a %s it cannot read ("%s") with the field\'s message, sending nothing', async (label, text, message) => {
    const { user } = renderScreen(<EditProformaDialog open document={DOC} storeId="store-baixa" onClose={() => {}} onSaved={() => {}} />);
    const field = await screen.findByLabelText(label);
    await user.clear(field);
    await user.type(field, text);
    await user.click(screen.getByRole('button', { name: 'Guardar alterações' }));
    expect(toast.error).toHaveBeenCalledWith(message);
    expect(documentsService.updateProforma).not.toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
    expect(screen.getByLabelText(label)).toHaveValue(text);
  });

  it('a proforma that failed to load cannot be saved', async () => {
    vi.mocked(documentsService.getDocumentDetails).mockRejectedValue(new Error('x'));
    renderScreen(<EditProformaDialog open document={DOC} storeId="store-baixa" onClose={() => {}} onSaved={() => {}} />);
    await screen.findByText('Sem itens.');
    expect(toast.error).toHaveBeenCalledWith('Erro ao carregar a proforma.');
    expect(screen.getByRole('button', { name: 'Guardar alterações' })).toBeDisabled();
  });
});
