import { act, screen, waitFor, within } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { printingApi, type PrintAgent } from '../../../core/api/printing';
import { ApiError } from '../../../core/api/client';
import { settingsApi, type StoreSettings } from '../../../core/api/settings';
import { storesApi, type Store } from '../../../core/api/stores';
import { LOCAL_PREFERENCES_KEY } from '../../../core/preferences/storage';
import { DEFAULT_PRINT_PREFERENCES } from '../../../core/preferences/types';
import { makeSession, renderScreen } from '../../../core/testing/renderScreen';
import { PrintSettingsPage } from './PrintSettingsPage';

vi.mock('sonner', () => ({ toast: { error: vi.fn(), success: vi.fn() } }));
vi.mock('../../../core/api/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../core/api/settings')>()),
  settingsApi: { getByStore: vi.fn(), upsert: vi.fn() },
}));
vi.mock('../../../core/api/stores', () => ({ storesApi: { getAll: vi.fn() } }));
vi.mock('../../../core/api/printing', () => ({
  printingApi: {
    IS_AVAILABLE: true, getAgents: vi.fn(), registerAgent: vi.fn(), generateEnrollmentCode: vi.fn(),
    updateAgentConfig: vi.fn(), deleteAgent: vi.fn(), getJobs: vi.fn(), createJob: vi.fn(),
  },
}));

const ADMIN = makeSession({ user: { is_global_admin: true }, active_store_id: 'store-baixa' });
const GLOBAL_ADMIN = makeSession({ user: { is_global_admin: true }, active_store_id: null });
const MANAGER = makeSession({ permissions: ['settings:read'] });

const own: StoreSettings = {
  store_id: 'store-baixa', company_name: null, nuit: null, address: null, phone: null, email: null, currency: 'MZN',
  logo_url: null, receipt_footer: null, print_config: null,
};
const fallback: StoreSettings = {
  ...own, store_id: 'store-matola', company_name: 'Talho Norvo, Lda', nuit: '400123456', address: 'Av. União Africana, 455',
  phone: '+258 21 780 200', receipt_footer: 'Obrigado! Volte sempre.',
  print_config: { receiptLayout: 'compact', showNuit: false, customReceiptMessage: 'Bem-vindo' },
};
const agent = (id: string, status: string, storeId = 'store-baixa'): PrintAgent =>
  ({ id, name: `Agente ${id}`, store_id: storeId, status, capabilities: [], last_seen_at: null });

function backend({ settings = { 'store-baixa': own, 'store-matola': fallback } as Record<string, StoreSettings>, agents = [] as PrintAgent[] } = {}) {
  vi.mocked(storesApi.getAll).mockResolvedValue([{ id: 'store-baixa' }, { id: 'store-matola' }] as Store[]);
  vi.mocked(settingsApi.getByStore).mockImplementation(async (id) => settings[id] ?? null);
  vi.mocked(settingsApi.upsert).mockImplementation(async (body) => ({ ...own, ...body }) as StoreSettings);
  vi.mocked(printingApi.getAgents).mockResolvedValue(agents);
  vi.mocked(printingApi.createJob).mockImplementation(async (storeId, job) => ({ ...job, store_id: storeId }));
}

const storedPrint = () => JSON.parse(localStorage.getItem(LOCAL_PREFERENCES_KEY) ?? '{}').print;

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
});

describe('PrintSettingsPage and the branch', () => {
  it('takes the branch configuration at once, and its saves carry only their own fields', async () => {
    backend();
    const { user } = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    // The fallback branch's configuration replaces this machine's, without any save.
    await waitFor(() => expect(storedPrint()).toMatchObject({ receiptLayout: 'compact', customReceiptMessage: 'Bem-vindo' }));
    const preview = screen.getByTestId('receipt-preview');
    await within(preview).findByText('Talho Norvo, Lda');
    expect((screen.getByLabelText('Rodapé do Recibo') as HTMLTextAreaElement).value).toBe('Obrigado! Volte sempre.');

    await user.click(screen.getByTestId('save-receipt-layout'));
    await waitFor(() => expect(settingsApi.upsert).toHaveBeenCalledOnce());
    expect(settingsApi.upsert).toHaveBeenLastCalledWith({ store_id: 'store-baixa', print_config: expect.objectContaining({ receiptLayout: 'compact' }) });
    expect(toast.success).toHaveBeenCalledWith('Configuração do recibo guardada para esta loja.');

    await user.clear(screen.getByLabelText('Rodapé do Recibo'));
    await user.type(screen.getByLabelText('Rodapé do Recibo'), '   ');
    await user.click(screen.getByTestId('save-receipt-footer'));
    await waitFor(() => expect(settingsApi.upsert).toHaveBeenLastCalledWith({ store_id: 'store-baixa', receipt_footer: null }));
    expect(toast.success).toHaveBeenCalledWith('Rodapé do recibo guardado.');
  });

  it('a failed save shows its fixed error and changes nothing on the machine', async () => {
    backend();
    vi.mocked(settingsApi.upsert).mockRejectedValue(new Error('Servidor em baixo'));
    const { user } = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    await waitFor(() => expect(storedPrint()?.receiptLayout).toBe('compact'));
    await user.click(screen.getByTestId('save-receipt-footer'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Erro ao guardar rodapé.'));
    await user.click(screen.getByTestId('save-receipt-layout'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Erro ao guardar a configuração do recibo.'));
    expect(storedPrint()?.receiptLayout).toBe('compact');
  });

  it('a footer save that ends after the active store changed leaves the new branch\'s footer alone', async () => {
    backend({ settings: { 'store-baixa': { ...own, receipt_footer: 'Rodapé Baixa' }, 'store-matola': { ...fallback, receipt_footer: 'Rodapé Matola' } } });
    let finish: (value: StoreSettings) => void = () => undefined;
    vi.mocked(settingsApi.upsert).mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const { user, auth } = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    const footer = () => screen.getByLabelText('Rodapé do Recibo') as HTMLTextAreaElement;
    await waitFor(() => expect(footer().value).toBe('Rodapé Baixa'));
    await user.click(screen.getByTestId('save-receipt-footer'));
    act(() => auth.current?.setActiveStore('store-matola'));
    await waitFor(() => expect(footer().value).toBe('Rodapé Matola'));
    await act(async () => finish({ ...own, receipt_footer: 'Rodapé Baixa' }));
    expect(toast.success).toHaveBeenCalledWith('Rodapé do recibo guardado.');
    expect(footer().value).toBe('Rodapé Matola');
  });

  it('keeps the footer\'s "Guardar" disabled while the branch loads and after its load failed, so no saved footer is erased', async () => {
    backend();
    const waiting: ((settings: StoreSettings | null) => void)[] = [];
    const answer = (settings: StoreSettings) => waiting.forEach((resolve) => resolve(settings));
    vi.mocked(settingsApi.getByStore).mockImplementation((id) =>
      id === 'store-baixa' ? new Promise((resolve) => { waiting.push(resolve); }) : Promise.resolve(fallback));
    const first = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    const save = () => screen.getByTestId('save-receipt-footer');
    const saveLayout = () => screen.getByTestId('save-receipt-layout');
    expect(save()).toBeDisabled();
    expect(saveLayout()).toBeDisabled();
    await first.user.click(save());
    expect(settingsApi.upsert).not.toHaveBeenCalled();
    await act(async () => answer({ ...own, receipt_footer: 'Volte sempre' }));
    await waitFor(() => expect(save()).toBeEnabled());
    expect(saveLayout()).toBeEnabled();
    first.unmount();

    vi.mocked(settingsApi.getByStore).mockImplementation(async (id) => {
      if (id === 'store-baixa') throw new ApiError('Serviço em baixo', 'HTTP_500', [], 500);
      return fallback;
    });
    const { user } = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    expect(await screen.findByText('Serviço em baixo')).toBeInTheDocument();
    expect(screen.queryByLabelText('Rodapé do Recibo')).toBeNull();
    expect(save()).toBeDisabled();
    expect(saveLayout()).toBeDisabled();
    await user.click(save());
    expect(settingsApi.upsert).not.toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
  });

  it('in the global view nothing is taken from a branch and neither save is offered', async () => {
    backend();
    renderScreen(<PrintSettingsPage />, { session: GLOBAL_ADMIN });
    expect(await screen.findByText('Está em Visão Global. Escolha uma filial para editar o rodapé específico dela.')).toBeTruthy();
    expect(settingsApi.getByStore).not.toHaveBeenCalled();
    expect(localStorage.getItem(LOCAL_PREFERENCES_KEY)).toBeNull();
    expect((screen.getByTestId('save-receipt-layout') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('save-receipt-footer') as HTMLButtonElement).disabled).toBe(true);
    await waitFor(() => expect(printingApi.getAgents).toHaveBeenCalledWith(undefined));
  });

  it('someone other than a global administrator changes this machine only', async () => {
    backend({ settings: { 'store-baixa': { ...own, receipt_footer: 'Volte sempre' } } });
    const { user } = renderScreen(<PrintSettingsPage />, { session: MANAGER });
    await waitFor(() => expect((screen.getByLabelText('Rodapé do Recibo') as HTMLTextAreaElement).value).toBe('Volte sempre'));
    expect((screen.getByLabelText('Rodapé do Recibo') as HTMLTextAreaElement).disabled).toBe(true);
    expect((screen.getByTestId('save-receipt-layout') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('save-receipt-footer') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByLabelText('Nome do agente')).toBeNull();

    // A machine on the default preferences shows "Padrão" with every flag; choosing it turns phone and operator off.
    expect(screen.getByRole('button', { name: 'Padrão', pressed: true })).toBeTruthy();
    expect(Object.values(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked))).not.toContain(false);
    await user.click(screen.getByRole('button', { name: 'Padrão' }));
    expect(storedPrint()).toMatchObject({ ...DEFAULT_PRINT_PREFERENCES, showPhone: false, showOperator: false });
    await user.selectOptions(screen.getByLabelText('Tipo de Impressora'), 'network');
    expect(storedPrint().printerType).toBe('network');
  });
});

describe('"Página de Teste"', () => {
  it.each([
    { name: 'goes to the first online agent', agents: [agent('a', 'offline'), agent('b', 'online')], expected: 'b' },
    { name: 'else to the first agent', agents: [agent('a', 'offline'), agent('b', 'error')], expected: 'a' },
  ])('$name', async ({ agents, expected }) => {
    backend({ agents });
    const { user } = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    await screen.findByText(`Agente ${expected}`);
    await user.click(screen.getByRole('button', { name: /Página de Teste/ }));
    await waitFor(() => expect(printingApi.createJob).toHaveBeenCalledOnce());
    expect(vi.mocked(printingApi.createJob).mock.calls[0]).toEqual([
      'store-baixa', expect.objectContaining({ printer_agent_id: expected, document_type: 'OTHER', number_of_copies: 1 }),
    ]);
    expect(toast.success).toHaveBeenCalledWith('Teste enviado para a fila. O agente imprime em segundos.');
  });

  it('without agents says so; in the global view a job goes to the agent\'s own branch', async () => {
    backend();
    const first = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    await screen.findByText('Ainda não há agentes registados.');
    await first.user.click(screen.getByRole('button', { name: /Página de Teste/ }));
    expect(toast.error).toHaveBeenCalledWith('Não há nenhum agente registado para imprimir o teste.');
    first.unmount();

    backend({ agents: [agent('m', 'online', 'store-matola')] });
    const { user } = renderScreen(<PrintSettingsPage />, { session: GLOBAL_ADMIN });
    await user.click(await screen.findByRole('button', { name: 'Testar' }));
    await waitFor(() => expect(printingApi.createJob).toHaveBeenCalledWith('store-matola', expect.objectContaining({ printer_agent_id: 'm' })));
  });
});

describe('the printers of this machine', () => {
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).zulkDesktop;
  });

  it('is shown only when the host lists printers: the default is marked, a choice is stored, the test page names it', async () => {
    backend();
    const bridge = {
      PrinterListQuery: vi.fn(async () => [
        { name: 'EPSON_TM20', displayName: 'EPSON TM-T20', isDefault: false },
        { name: 'ZULK_PDF', displayName: 'ZULK_PDF', isDefault: true },
      ]),
      TestPagePrintRequest: vi.fn(async (_name?: string) => ({ ok: false, error: 'Impressora offline' })),
    };
    (window as unknown as Record<string, unknown>).zulkDesktop = bridge;
    const { user } = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    const receipt = (await screen.findByLabelText('Impressora de Recibos (térmica)')) as HTMLSelectElement;
    await waitFor(() => expect([...receipt.options].map((o) => o.text)).toEqual(['Predefinida do sistema', 'EPSON TM-T20', 'ZULK_PDF (predefinida)']));
    await user.selectOptions(receipt, 'EPSON_TM20');
    expect(localStorage.getItem('norvo_zulk_printer_receipt')).toBe('EPSON_TM20');
    expect(toast.success).toHaveBeenCalledWith('Impressora de recibos guardada.');
    await user.click(screen.getByTestId('test-receipt'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Falha no teste de impressão: Impressora offline'));
    expect(bridge.TestPagePrintRequest).toHaveBeenCalledWith('EPSON_TM20');

    await user.selectOptions(receipt, '');
    expect(localStorage.getItem('norvo_zulk_printer_receipt')).toBeNull();
  });

  it('says so when this machine\'s storage refuses the choice, and keeps the choice in force shown', async () => {
    backend();
    (window as unknown as Record<string, unknown>).zulkDesktop = {
      PrinterListQuery: vi.fn(async () => [{ name: 'EPSON_TM20', displayName: 'EPSON TM-T20', isDefault: false }]),
    };
    const { user } = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    const receipt = (await screen.findByLabelText('Impressora de Recibos (térmica)')) as HTMLSelectElement;
    await waitFor(() => expect(receipt.options).toHaveLength(2));
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await user.selectOptions(receipt, 'EPSON_TM20');
    } finally {
      refuse.mockRestore();
    }
    expect(toast.success).not.toHaveBeenCalledWith('Impressora de recibos guardada.');
    expect(toast.error).toHaveBeenCalledWith('Não foi possível guardar a impressora neste computador.');
    expect(receipt.value).toBe('');
  });

  it('is not shown without the host', async () => {
    backend();
    renderScreen(<PrintSettingsPage />, { session: ADMIN });
    await screen.findByText('Ainda não há agentes registados.');
    expect(screen.queryByText('Impressoras desta máquina')).toBeNull();
  });
});
