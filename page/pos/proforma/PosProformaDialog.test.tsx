import { useState } from 'react';
import { act, screen } from '@testing-library/react';
import { toast } from 'sonner';
import { customersService, type Customer } from '../../core/api/customers';
import type { Document } from '../../core/api/documents';
import { renderScreen } from '../../core/testing/renderScreen';
import { documentsService } from '../../sales/shared/proformas/documentsService';
import { PosProformaDialog, type PosProformaDialogProps } from './PosProformaDialog';

vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn(), info: vi.fn() } }));
vi.mock('../../core/api/customers', () => ({ customersService: { listCustomers: vi.fn(), registerCustomer: vi.fn() } }));
vi.mock('../../sales/shared/proformas/documentsService', () => ({ documentsService: { generateProforma: vi.fn() } }));

const WALK_IN = { id: 'cust-walkin', name: 'Cliente Balcão', phone: null, nuit: null, is_walkin: true } as Customer;
const POLANA = { id: 'cust-polana', name: 'Restaurante Polana', phone: null, nuit: '400987654', is_walkin: false } as Customer;
const ITEMS = [{ productId: 'prod-alcatra', productName: 'Alcatra', quantity: 1.5, unitPrice: 650 }];
const DOC = { id: 'd1', series: 'PF-BAIXA', number: 3 } as Document;

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => { resolve = r; });
  return { promise, resolve };
}

/** The dialog under a parent whose props the test changes, as the terminal would. */
function dialog(props: Partial<PosProformaDialogProps> = {}) {
  const all: PosProformaDialogProps = { open: true, storeId: 'store-baixa', cartItems: ITEMS, total: 975, onClose: vi.fn(), onSuccess: vi.fn(), ...props };
  let change: (next: Partial<PosProformaDialogProps>) => void = () => {};
  function Parent() {
    const [extra, setExtra] = useState<Partial<PosProformaDialogProps>>({});
    change = setExtra;
    return <PosProformaDialog {...all} {...extra} />;
  }
  const rendered = renderScreen(<Parent />);
  return { ...rendered, props: all, again: (next: Partial<PosProformaDialogProps>) => act(() => change(next)) };
}

describe('proforma from the cart', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    vi.mocked(customersService.listCustomers).mockResolvedValue([POLANA, WALK_IN]);
  });

  it('saves the walk-in customer by name, the lines and the pickup day alone', async () => {
    vi.mocked(documentsService.generateProforma).mockResolvedValue(DOC);
    const { user, props } = dialog();
    await screen.findByText('Balcão');
    await user.type(screen.getByPlaceholderText('Ex: cortar em bifes finos.'), '  bifes finos ');
    const date = document.querySelector('input[type=date]') as HTMLInputElement;
    await user.type(date, '2027-01-09');
    await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
    expect(documentsService.generateProforma).toHaveBeenCalledWith({
      store_id: 'store-baixa', customer_name: 'Cliente Balcão', observation: 'bifes finos', pickup_date: '2027-01-09',
      items: [{ product_id: 'prod-alcatra', description: 'Alcatra', quantity: 1.5, unit_price: 650 }],
    }, expect.stringMatching(/^proforma_store-baixa_\d+$/));
    expect(toast.success).toHaveBeenCalledWith('Proforma PF-BAIXA/3 criada.');
    expect(props.onSuccess).toHaveBeenCalledWith(DOC);
  });

  it('sends a registered customer by id alone, found by NUIT', async () => {
    vi.mocked(documentsService.generateProforma).mockResolvedValue(DOC);
    const { user } = dialog();
    await user.click(await screen.findByRole('button', { name: /Cliente Balcão/ }));
    await user.type(screen.getByPlaceholderText('Procurar por nome ou telefone...'), '4009');
    await user.click(screen.getByRole('button', { name: /Restaurante Polana/ }));
    await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
    const body = vi.mocked(documentsService.generateProforma).mock.calls[0][0];
    expect(body).toMatchObject({ customer_id: 'cust-polana' });
    expect(body).not.toHaveProperty('customer_name');
  });

  it.each([
    ['the dialog was closed', { open: false }],
    ['the cart changed', { cartItems: [...ITEMS, { productId: 'prod-picanha', productName: 'Picanha', quantity: 1, unitPrice: 890 }] }],
  ])('a save that answers after %s leaves the cart alone', async (_name, change) => {
    const answer = deferred<Document>();
    vi.mocked(documentsService.generateProforma).mockReturnValue(answer.promise);
    const { user, props, again } = dialog();
    await screen.findByText('Balcão');
    await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
    await again(change);
    await act(async () => answer.resolve(DOC));
    expect(toast.success).toHaveBeenCalledWith('Proforma PF-BAIXA/3 criada.');
    expect(props.onSuccess).not.toHaveBeenCalled();
  });

  it('keeps everything after a refused save, with the backend message', async () => {
    vi.mocked(documentsService.generateProforma).mockRejectedValue(new Error('Produto não encontrado.'));
    const { user, props } = dialog();
    await screen.findByText('Balcão');
    await user.type(screen.getByPlaceholderText('Ex: cortar em bifes finos.'), 'nota');
    await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
    expect(toast.error).toHaveBeenCalledWith('Produto não encontrado.');
    expect(props.onSuccess).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Ex: cortar em bifes finos.')).toHaveValue('nota');
  });

  it('a save pressed again after a lost answer goes under its first key, also after closing and opening the dialog', async () => {
    vi.mocked(documentsService.generateProforma).mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValueOnce(DOC);
    const { user, props, again } = dialog();
    await screen.findByText('Balcão');
    await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
    expect(props.onSuccess).not.toHaveBeenCalled();
    await again({ open: false });
    await new Promise((resolve) => setTimeout(resolve, 5));
    await again({ open: true });
    await screen.findByText('Balcão');
    await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
    const [first, second] = vi.mocked(documentsService.generateProforma).mock.calls;
    expect(second[1]).toBe(first[1]);
    expect(props.onSuccess).toHaveBeenCalledWith(DOC);
  });

  it('an answer without the proforma is a failure', async () => {
    vi.mocked(documentsService.generateProforma).mockResolvedValue(null as never);
    const { user, props } = dialog();
    await screen.findByText('Balcão');
    await user.click(screen.getByRole('button', { name: 'Guardar proforma' }));
    expect(toast.error).toHaveBeenCalledWith('Erro ao criar proforma.');
    expect(toast.success).not.toHaveBeenCalled();
    expect(props.onSuccess).not.toHaveBeenCalled();
  });
});
