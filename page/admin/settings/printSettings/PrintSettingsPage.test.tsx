/*
 * Renders the whole print settings page against a fake backend and follows what the user does to
 * the requests sent, the toasts shown and the values left in localStorage. The first group covers
 * the branch's receipt configuration and footer: who may save them, and what happens during loads,
 * failures and a change of store. The next follows the agent test page to its queued job, and the
 * last the printers listed by a fake desktop host. A test calls backend() before it renders, since
 * that call installs the api which the saves and jobs helpers read.
 */
import { setDesktopBridge } from '@core/testing/desktopBridge';
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrintAgent } from '@core/api/printing';
import type { StoreSettings } from '@core/api/settings';
import { fail, fakeBackend, heldAnswer, ok, type FakeBackend, type FakeReply } from '@core/testing/fakeBackend';
import { store } from '@core/testing/records';
import { LOCAL_PREFERENCES_KEY } from '@core/preferences/storage';
import { DEFAULT_PRINT_PREFERENCES } from '@core/preferences/types';
import { findToast, makeSession, renderScreen, settledToasts } from '@core/testing/renderScreen';
import { PrintSettingsPage } from './PrintSettingsPage';

const ADMIN = makeSession({ user: { is_global_admin: true }, active_store_id: 'store-baixa' });
/**
 * Without an active store the page is in the global view, which spans all branches.
 */
const GLOBAL_ADMIN = makeSession({ user: { is_global_admin: true }, active_store_id: null });
const MANAGER = makeSession({ permissions: ['settings:read'] });

/**
 * The other fields being null, the page has to look for its values in another branch's settings.
 */
const own: StoreSettings = {
  store_id: 'store-baixa',
  company_name: null,
  nuit: null,
  address: null,
  phone: null,
  email: null,
  currency: 'MZN',
  logo_url: null,
  receipt_footer: null,
  print_config: null,
};
/**
 * Belongs to store-matola, yet its name, footer and print configuration are expected on the page
 * of store-baixa as long as that branch has none of its own.
 */
const fallback: StoreSettings = {
  ...own,
  store_id: 'store-matola',
  company_name: 'Talho Norvo, Lda',
  nuit: '400123456',
  address: 'Av. União Africana, 455',
  phone: '+258 21 780 200',
  receipt_footer: 'Obrigado! Volte sempre.',
  print_config: { receiptLayout: 'compact', showNuit: false, customReceiptMessage: 'Bem-vindo' },
};
/**
 * The name is built from the id, so a test can wait for 'Agente b' to know that the agent is
 * listed.
 */
const agent = (id: string, status: string, storeId = 'store-baixa'): PrintAgent => ({
  id,
  name: `Agente ${id}`,
  store_id: storeId,
  status,
  capabilities: [],
  last_seen_at: null,
});

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;
/** What the backend keeps of a write: the base record with the fields sent. */
const echo = (base: object, body: unknown) => ok({ ...base, ...(isRecord(body) ? body : {}) });

let api: FakeBackend;
/**
 * Settings are answered by the store_id of the query, and an unknown branch gets null. A PUT is
 * answered with the empty base record plus the fields sent, so it does not change what a later GET
 * returns.
 */
function backend({
  settings = { 'store-baixa': own, 'store-matola': fallback } as Record<string, StoreSettings>,
  agents = [] as PrintAgent[],
} = {}) {
  api = fakeBackend({
    'GET /stores': ok([store({ id: 'store-baixa' }), store({ id: 'store-matola', code: 'MATOLA' })]),
    'GET /settings': (req) => ok(settings[req.query.get('store_id') ?? ''] ?? null),
    'PUT /settings': (req) => echo(own, req.body),
    'GET /printing/agents': ok(agents),
    'POST /printing/jobs': (req) => echo({}, req.body),
  });
}
const saves = () => api.bodies('PUT /settings');
/**
 * Pairs the request's store with its body, because the branch a job is queued in is not part of
 * the body.
 */
const jobs = () => api.sent('POST /printing/jobs').map((r) => [r.storeId, r.body]);

/**
 * Gives undefined while nothing is stored, which is why tests that may read too early use ?. on
 * it.
 */
const storedPrint = () => JSON.parse(localStorage.getItem(LOCAL_PREFERENCES_KEY) ?? '{}').print;

// Preferences and printer choices live in localStorage, so leftovers from one test would change
// the start of the next.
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
    await waitFor(() => expect(saves()).toHaveLength(1));
    // toEqual rejects extra keys, so a receipt_footer sent along with the layout would fail here.
    expect(saves().at(-1)).toEqual({ store_id: 'store-baixa', print_config: expect.objectContaining({ receiptLayout: 'compact' }) });
    await findToast('Configuração do recibo guardada para esta loja.', 'success');

    await user.clear(screen.getByLabelText('Rodapé do Recibo'));
    // A footer of spaces only must be saved as null, not as blank text.
    await user.type(screen.getByLabelText('Rodapé do Recibo'), '   ');
    await user.click(screen.getByTestId('save-receipt-footer'));
    await waitFor(() => expect(saves().at(-1)).toEqual({ store_id: 'store-baixa', receipt_footer: null }));
    await findToast('Rodapé do recibo guardado.', 'success');
  });

  it('a failed save shows its fixed error and changes nothing on the machine', async () => {
    backend();
    // Replaces the PUT reply that backend() has just set, and leaves the other routes as they
    // were.
    api.on('PUT /settings', new Error('Servidor em baixo'));
    const { user } = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    // The branch's configuration has to arrive first, as the save buttons are disabled until it is
    // loaded.
    await waitFor(() => expect(storedPrint()?.receiptLayout).toBe('compact'));
    await user.click(screen.getByTestId('save-receipt-footer'));
    // The error's own text, 'Servidor em baixo', must not take the place of the page's fixed
    // message.
    await findToast('Erro ao guardar rodapé.', 'error');
    await user.click(screen.getByTestId('save-receipt-layout'));
    await findToast('Erro ao guardar a configuração do recibo.', 'error');
    expect(storedPrint()?.receiptLayout).toBe('compact');
  });

  it("a footer save that ends after the active store changed leaves the new branch's footer alone", async () => {
    backend({
      settings: {
        'store-baixa': { ...own, receipt_footer: 'Rodapé Baixa' },
        'store-matola': { ...fallback, receipt_footer: 'Rodapé Matola' },
      },
    });
    // Keeps the PUT unanswered until release is called, which leaves room to switch branches in
    // between.
    const footerSave = heldAnswer();
    api.on('PUT /settings', footerSave.answer);
    const { user, auth } = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    const footer = () => screen.getByLabelText('Rodapé do Recibo') as HTMLTextAreaElement;
    await waitFor(() => expect(footer().value).toBe('Rodapé Baixa'));
    await user.click(screen.getByTestId('save-receipt-footer'));
    // Switches while the save for store-baixa is still pending.
    act(() => auth.current?.setActiveStore('store-matola'));
    await waitFor(() => expect(footer().value).toBe('Rodapé Matola'));
    // The late answer carries the footer of store-baixa while the field already shows that of
    // store-matola. The save still counts as a success, but its text must not land in the field.
    await act(async () => footerSave.release(ok({ ...own, receipt_footer: 'Rodapé Baixa' })));
    await findToast('Rodapé do recibo guardado.', 'success');
    expect(footer().value).toBe('Rodapé Matola');
  });

  it('keeps the footer\'s "Guardar" disabled while the branch loads and after its load failed, so no saved footer is erased', async () => {
    backend();
    // Collects a resolver for each request held back, so one answer settles them all, however
    // often the page asked.
    const waiting: ((reply: FakeReply) => void)[] = [];
    const answer = (settings: StoreSettings) => waiting.forEach((resolve) => resolve(ok(settings)));
    // Only the active branch is held back; the other answers at once, so the buttons must wait for
    // the active branch's own load.
    api.on('GET /settings', (req) =>
      req.query.get('store_id') === 'store-baixa'
        ? new Promise<FakeReply>((resolve) => {
            waiting.push(resolve);
          })
        : ok(fallback),
    );
    const first = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    const save = () => screen.getByTestId('save-receipt-footer');
    const saveLayout = () => screen.getByTestId('save-receipt-layout');
    expect(save()).toBeDisabled();
    expect(saveLayout()).toBeDisabled();
    // A click on a disabled button does nothing, so no PUT may be recorded.
    await first.user.click(save());
    expect(saves()).toEqual([]);
    await act(async () => answer({ ...own, receipt_footer: 'Volte sempre' }));
    await waitFor(() => expect(save()).toBeEnabled());
    expect(saveLayout()).toBeEnabled();
    // Removes the first page before the second is rendered; with both present, getByTestId would
    // find two save buttons and throw.
    first.unmount();

    // Second half of the case: the load now ends in a 500 instead of staying open.
    api.on('GET /settings', (req) =>
      req.query.get('store_id') === 'store-baixa' ? fail(500, 'Serviço em baixo', 'HTTP_500') : ok(fallback),
    );
    const { user } = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    expect(await screen.findByText('Serviço em baixo')).toBeInTheDocument();
    // The error text takes the place of the footer field, so there is no empty field that could be
    // mistaken for the saved footer.
    expect(screen.queryByLabelText('Rodapé do Recibo')).toBeNull();
    expect(save()).toBeDisabled();
    expect(saveLayout()).toBeDisabled();
    await user.click(save());
    expect(saves()).toEqual([]);
    expect(await settledToasts('success')).toEqual([]);
  });

  it('in the global view nothing is taken from a branch and neither save is offered', async () => {
    backend();
    renderScreen(<PrintSettingsPage />, { session: GLOBAL_ADMIN });
    expect(await screen.findByText('Está em Visão Global. Escolha uma filial para editar o rodapé específico dela.')).toBeTruthy();
    // No branch is active, so no settings are requested, and the next check shows that this
    // machine's preferences stay unwritten.
    expect(api.sent('GET /settings')).toEqual([]);
    expect(localStorage.getItem(LOCAL_PREFERENCES_KEY)).toBeNull();
    expect((screen.getByTestId('save-receipt-layout') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('save-receipt-footer') as HTMLButtonElement).disabled).toBe(true);
    // The agents are requested without a store_id and without a store on the request, which asks
    // for those of every visible branch.
    await waitFor(() => expect(api.sent('GET /printing/agents').map((r) => [r.search, r.storeId])).toContainEqual(['', undefined]));
  });

  it('someone other than a global administrator changes this machine only', async () => {
    backend({ settings: { 'store-baixa': { ...own, receipt_footer: 'Volte sempre' } } });
    const { user } = renderScreen(<PrintSettingsPage />, { session: MANAGER });
    await waitFor(() => expect((screen.getByLabelText('Rodapé do Recibo') as HTMLTextAreaElement).value).toBe('Volte sempre'));
    // This user can read the footer but not edit it, and both saves are disabled as well.
    expect((screen.getByLabelText('Rodapé do Recibo') as HTMLTextAreaElement).disabled).toBe(true);
    expect((screen.getByTestId('save-receipt-layout') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('save-receipt-footer') as HTMLButtonElement).disabled).toBe(true);
    // The field for naming a new agent is not offered to this user either.
    expect(screen.queryByLabelText('Nome do agente')).toBeNull();

    // A machine on the default preferences shows "Padrão" with every flag; choosing it turns phone and operator off.
    expect(screen.getByRole('button', { name: 'Padrão', pressed: true })).toBeTruthy();
    // getAllByRole throws when it finds no checkbox, so this cannot pass on an empty list.
    expect(Object.values(screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked))).not.toContain(false);
    // The layout is already marked as pressed, yet clicking it still applies its preset and turns
    // two flags off.
    await user.click(screen.getByRole('button', { name: 'Padrão' }));
    expect(storedPrint()).toMatchObject({ ...DEFAULT_PRINT_PREFERENCES, showPhone: false, showOperator: false });
    // Unlike the branch saves, this choice is open to the user, because it is stored on this
    // machine only.
    await user.selectOptions(screen.getByLabelText('Tipo de Impressora'), 'network');
    expect(storedPrint().printerType).toBe('network');
  });
});

describe('"Página de Teste"', () => {
  // The first row puts the online agent second, so choosing by position alone would fail. In the
  // second row nobody is online, 'error' counting no more than 'offline', and the first agent gets
  // the job.
  it.each([
    { name: 'goes to the first online agent', agents: [agent('a', 'offline'), agent('b', 'online')], expected: 'b' },
    { name: 'else to the first agent', agents: [agent('a', 'offline'), agent('b', 'error')], expected: 'a' },
  ])('$name', async ({ agents, expected }) => {
    backend({ agents });
    const { user } = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    // Clicking before the agents are listed would find none and show an error instead of sending a
    // job.
    await screen.findByText(`Agente ${expected}`);
    await user.click(screen.getByRole('button', { name: /Página de Teste/ }));
    await waitFor(() => expect(jobs()).toHaveLength(1));
    // The document id is new for each test, so the body is matched only on its fixed fields.
    expect(jobs()[0]).toEqual([
      'store-baixa',
      expect.objectContaining({ printer_agent_id: expected, document_type: 'OTHER', number_of_copies: 1 }),
    ]);
    await findToast('Teste enviado para a fila. O agente imprime em segundos.', 'success');
  });

  it("without agents says so; in the global view a job goes to the agent's own branch", async () => {
    backend();
    const first = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    await screen.findByText('Ainda não há agentes registados.');
    await first.user.click(screen.getByRole('button', { name: /Página de Teste/ }));
    await findToast('Não há nenhum agente registado para imprimir o teste.', 'error');
    first.unmount();

    backend({ agents: [agent('m', 'online', 'store-matola')] });
    const { user } = renderScreen(<PrintSettingsPage />, { session: GLOBAL_ADMIN });
    // With no active store the branch comes from the agent itself, so the job has to be queued in
    // store-matola.
    await user.click(await screen.findByRole('button', { name: 'Testar' }));
    await waitFor(() => expect(jobs()).toContainEqual(['store-matola', expect.objectContaining({ printer_agent_id: 'm' })]));
  });
});

describe('the printers of this machine', () => {
  // The bridge outlives a rendered page, so it is taken away after each test; the last case
  // depends on there being no host.
  afterEach(() => {
    setDesktopBridge(null);
  });

  it('is shown only when the host lists printers: the default is marked, a choice is stored, the test page names it', async () => {
    backend();
    // The test page is made to fail so that the host's own error text can be found in the toast.
    const bridge = {
      PrinterListQuery: vi.fn(async () => [
        { name: 'EPSON_TM20', displayName: 'EPSON TM-T20', isDefault: false },
        { name: 'ZULK_PDF', displayName: 'ZULK_PDF', isDefault: true },
      ]),
      TestPagePrintRequest: vi.fn(async (_name?: string) => ({ ok: false, error: 'Impressora offline' })),
    };
    setDesktopBridge(bridge);
    const { user } = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    const receipt = (await screen.findByLabelText('Impressora de Recibos (térmica)')) as HTMLSelectElement;
    // Labels come from displayName and the default printer gets a suffix. The system default
    // stands first although the host does not list it.
    await waitFor(() =>
      expect([...receipt.options].map((o) => o.text)).toEqual(['Predefinida do sistema', 'EPSON TM-T20', 'ZULK_PDF (predefinida)']),
    );
    await user.selectOptions(receipt, 'EPSON_TM20');
    // What is stored is the printer's name, not the label shown, and the test page below must be
    // called with that same name.
    expect(localStorage.getItem('norvo_zulk_printer_receipt')).toBe('EPSON_TM20');
    await findToast('Impressora de recibos guardada.', 'success');
    await user.click(screen.getByTestId('test-receipt'));
    await findToast('Falha no teste de impressão: Impressora offline', 'error');
    expect(bridge.TestPagePrintRequest).toHaveBeenCalledWith('EPSON_TM20');

    // Going back to the system default removes the stored entry, so reading it gives null.
    await user.selectOptions(receipt, '');
    expect(localStorage.getItem('norvo_zulk_printer_receipt')).toBeNull();
  });

  it("says so when this machine's storage refuses the choice, and keeps the choice in force shown", async () => {
    backend();
    setDesktopBridge({
      PrinterListQuery: vi.fn(async () => [{ name: 'EPSON_TM20', displayName: 'EPSON TM-T20', isDefault: false }]),
    });
    const { user } = renderScreen(<PrintSettingsPage />, { session: ADMIN });
    const receipt = (await screen.findByLabelText('Impressora de Recibos (térmica)')) as HTMLSelectElement;
    // One listed printer plus the system default makes two options; before the list arrives,
    // EPSON_TM20 could not be selected.
    await waitFor(() => expect(receipt.options).toHaveLength(2));
    // Storage starts refusing only after the page has rendered, so the printer choice is the write
    // that fails.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      await user.selectOptions(receipt, 'EPSON_TM20');
    } finally {
      // Restored even when the selection throws, so that later tests can write to storage again.
      refuse.mockRestore();
    }
    await findToast('Não foi possível guardar a impressora neste computador.', 'error');
    expect((await settledToasts('success')).map((t) => t.title)).not.toContain('Impressora de recibos guardada.');
    // The refused name was never stored, so the value read back is empty and the select shows the
    // system default again.
    expect(receipt.value).toBe('');
  });

  it('is not shown without the host', async () => {
    backend();
    renderScreen(<PrintSettingsPage />, { session: ADMIN });
    // Waits for a text that appears once the agents have loaded; checking at once for an absent
    // card could pass just because the page was not ready.
    await screen.findByText('Ainda não há agentes registados.');
    expect(screen.queryByText('Impressoras desta máquina')).toBeNull();
  });
});
