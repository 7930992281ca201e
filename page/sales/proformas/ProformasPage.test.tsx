import { act, screen, within } from '@testing-library/react';
import { ApiError } from '../../core/api/client';
import type { Document } from '../../core/api/documents';
import { storesApi } from '../../core/api/stores';
import { makeSession, renderScreen } from '../../core/testing/renderScreen';
import { SalesCycleContext } from '../hub/SalesCycleContext';
import { documentsService } from '../shared/proformas/documentsService';
import { ProformasPage } from './ProformasPage';

vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn(), info: vi.fn() } }));
vi.mock('../shared/proformas/documentsService', () => ({
  documentsService: { listDocuments: vi.fn(), getDocumentDetails: vi.fn(), cancelDocument: vi.fn() },
}));

const doc = (id: string, number: number, fields: Partial<Document> = {}) => ({
  id, type: 'proforma', status: 'issued', series: 'PF-X', number, issued_at: '2027-01-01T08:00:00Z', pickup_date: null, store_id: 'store-matola',
  customer_name: 'Marta Cumbe', customer_nuit: null, total: 100, converted_sale_id: null, items: [], ...fields,
}) as unknown as Document;
const DOCS = [doc('d1', 1), doc('d2', 2, { converted_sale_id: 's' }), doc('d3', 3, { status: 'cancelled', customer_name: 'Polana' })];

function page(searchQuery = '', session = makeSession({ active_store_id: null, user: { is_global_admin: true } })) {
  return renderScreen(
    <SalesCycleContext.Provider value={{ branchId: 'global', branchName: 'Visão Global', searchQuery }}><ProformasPage /></SalesCycleContext.Provider>,
    { session },
  );
}

describe('proformas page', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    vi.mocked(documentsService.listDocuments).mockResolvedValue(DOCS);
    vi.spyOn(storesApi, 'getById').mockResolvedValue({ id: 'store-baixa', name: 'Loja Baixa' } as never);
  });

  it('counts by state whatever the search, and the page search replaces the section search', async () => {
    const { user } = page('polana');
    expect(await screen.findAllByTestId('receivable-row')).toHaveLength(1);
    expect(['all', 'unpaid', 'paid', 'suspended'].map((k) => screen.getByTestId(`count-${k}`).textContent)).toEqual(['3', '1', '1', '1']);
    await user.type(screen.getByPlaceholderText('Pesquisar por nº, cliente ou NUIT...'), 'marta');
    expect(screen.getAllByTestId('receivable-row')).toHaveLength(2);
    await user.click(screen.getByRole('button', { name: /Suspensas/ }));
    expect(screen.getByText('Sem resultados para a pesquisa.')).toBeInTheDocument();
    expect(documentsService.listDocuments).toHaveBeenCalledWith({ type: 'proforma' });
  });

  it('offers editing and deleting only on open proformas and deletes with the proforma\'s own store', async () => {
    vi.mocked(documentsService.cancelDocument).mockResolvedValue({});
    const { user } = page();
    const rows = await screen.findAllByTestId('receivable-row');
    expect(rows.map((r) => Boolean(within(r).queryByRole('button', { name: 'Eliminar (marca como suspensa)' })))).toEqual([true, false, false]);
    expect(within(rows[1]).getByRole('button', { name: 'Imprimir fatura' })).toBeInTheDocument();
    await user.click(within(rows[0]).getByRole('button', { name: 'Eliminar (marca como suspensa)' }));
    await user.type(screen.getByPlaceholderText('Razão (mínimo 3 caracteres) *'), '  Desistiu ');
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(documentsService.cancelDocument).toHaveBeenCalledWith('d1', 'Desistiu', 'store-matola');
    expect(documentsService.listDocuments).toHaveBeenCalledTimes(2);
  });

  it('a refused list is said in place of the list, with no counts', async () => {
    vi.mocked(documentsService.listDocuments).mockRejectedValue(new ApiError('Sem permissão.', 'FORBIDDEN', [], 403));
    page();
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem permissão');
    expect(screen.queryByText('Sem proformas neste filtro.')).toBeNull();
    expect(screen.getByTestId('count-all')).toHaveTextContent('—');
  });

  it('with a branch active loads that branch alone, not first the global list while its record loads', async () => {
    let resolveRecord!: (value: never) => void;
    vi.spyOn(storesApi, 'getById').mockReturnValue(new Promise((resolve) => { resolveRecord = resolve; }));
    page('', makeSession({ active_store_id: 'store-baixa' }));
    await screen.findAllByTestId('receivable-row');
    await act(async () => resolveRecord({ id: 'store-baixa', name: 'Loja Baixa' } as never));
    expect(documentsService.listDocuments).toHaveBeenCalledTimes(1);
    expect(documentsService.listDocuments).toHaveBeenCalledWith({ type: 'proforma', store_id: 'store-baixa' });
  });
});
