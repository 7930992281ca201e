import { screen, waitFor, within } from '@testing-library/react';
import { Route, Routes, useLocation } from 'react-router';
import { toast } from 'sonner';
import { ok, stubFetch, type RecordedCall } from '../core/api/testing/fakeFetch';
import { makeSession, renderScreen } from '../core/testing/renderScreen';
import { PurchasingPage } from './PurchasingPage';
import { setDefaultBuyPrice } from './shared/productExtras';
import { SUPPLIERS_WRITE_FAILED, suppliersStore } from './suppliers/suppliersStore';

vi.mock('sonner', () => ({ toast: Object.assign(vi.fn(), { error: vi.fn(), success: vi.fn() }) }));

const PRODUCTS = [
  { id: 'p-alcatra', name: 'Alcatra', unit: 'KG', category: 'Bovino', barcode: '1', status: 'active' },
  { id: 'p-frango', name: 'Frango', unit: 'UN', category: 'Aves', barcode: '2', status: 'active' },
];
const BRANCH = [{ ...PRODUCTS[0], store_data: { current_stock: 42.5, average_cost: 480 } }, { ...PRODUCTS[1], store_data: { current_stock: 10, average_cost: 0 } }];

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}
const shell = (
  <>
    <Routes>
      <Route path="/compras/*" element={<PurchasingPage />} />
      <Route path="*" element={null} />
    </Routes>
    <Where />
  </>
);

function backend(onWrite: (call: RecordedCall) => ReturnType<typeof ok> = () => ok({})) {
  return stubFetch((call) => {
    const path = call.path.split('?')[0];
    if (call.method === 'GET' && path === '/purchases') return ok([]);
    if (call.method === 'GET' && path === '/products') return ok(PRODUCTS);
    if (call.method === 'GET' && path.startsWith('/stores/')) return ok(BRANCH);
    return onWrite(call);
  });
}

const admin = makeSession({ user: { is_global_admin: true }, active_store_id: 'store-baixa' });

describe('purchasing hub', () => {
  it.each([
    ['/compras/movimentacao', '/admin/movimentacao'],
    ['/compras/devolucoes', '/admin/devolucoes'],
    ['/compras/visao-operacional', '/ciclo-vendas'],
  ])('%s leads to %s', (from, to) => {
    backend();
    renderScreen(shell, { route: from, session: admin });
    expect(screen.getByTestId('where')).toHaveTextContent(to);
  });

  it("prices a line from the branch's average cost, else the default buy price, and totals in cents", async () => {
    suppliersStore.create({ name: 'Matadouro Central' });
    setDefaultBuyPrice('p-frango', 95.5);
    backend();
    const { user } = renderScreen(shell, { route: '/compras', session: admin });
    await user.click(await screen.findByRole('button', { name: 'Nova Compra' }));
    const dialog = screen.getByRole('dialog');
    await user.click(within(dialog).getByRole('combobox', { name: 'Fornecedor' }));
    await user.click(screen.getByRole('option', { name: 'Matadouro Central' }));
    await user.click(within(dialog).getByRole('combobox', { name: 'Produto' }));
    await user.click(screen.getByRole('option', { name: 'Alcatra (KG)' }));
    expect(within(dialog).getByTestId('purchase-stock')).toHaveTextContent('Stock actual: 42,5 KG');
    expect(within(dialog).getByText('Preço actual em Preços para esta loja.')).toBeInTheDocument();
    await user.type(within(dialog).getByRole('textbox', { name: 'Quantidade' }), '1,1');
    await user.click(within(dialog).getByRole('button', { name: 'Adicionar' }));
    await user.click(within(dialog).getByRole('combobox', { name: 'Produto' }));
    await user.click(screen.getByRole('option', { name: 'Frango (UN)' }));
    expect(within(dialog).getByText('Preço definido no cadastro do produto.')).toBeInTheDocument();
    await user.type(within(dialog).getByRole('textbox', { name: 'Quantidade' }), '3');
    await user.click(within(dialog).getByRole('button', { name: 'Adicionar' }));
    // 1,1 × 480 = 528 and 3 × 95,5 = 286,5
    expect(within(dialog).getByTestId('purchase-total')).toHaveTextContent('814,5 MT');
  });
});

describe('supplier register screen', () => {
  it('shows the refused write instead of the success toast and keeps the dialog open', async () => {
    backend();
    const { user } = renderScreen(shell, { route: '/compras/fornecedores', session: admin });
    await user.click(await screen.findByRole('button', { name: 'Novo Fornecedor' }));
    await user.type(screen.getByPlaceholderText('Matadouro do Limpopo, Lda'), 'Aviário Sul');
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await user.click(screen.getByRole('button', { name: 'Criar' }));
    spy.mockRestore();
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(SUPPLIERS_WRITE_FAILED));
    expect(toast.success).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(suppliersStore.getAll()).toEqual([]);
  });
});
