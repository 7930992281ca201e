// The print settings of a machine and the print agents of a branch, in Chromium against
// the stand-in: the receipt preview follows the layout, flags and message; the branch's
// layout and footer saves write only their own fields; agents are registered, tested,
// configured and removed; and this machine's agent card talks to a fake desktop host.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, apiCall, apiLogin, backend, browserTests, signIn } from './lib/harness';

/**
 * Created once at file level, so the three groups below take their pages from the same handle.
 */
const tests = browserTests();

/** Signs the administrator in with Loja Baixa active and opens the print settings. */
async function openPrintSettings(page: Page, storeId: string | null = 'store-baixa'): Promise<void> {
  // Added before signIn so the store is in place when the app first loads. It runs again on each
  // navigation, which puts this store back after a reload. Passing null leaves the stored choice
  // alone.
  if (storeId) await page.addInitScript((id) => localStorage.setItem('norvo_active_store', id), storeId);
  await signIn(page, DEMO_USERS.admin.email, DEMO_USERS.admin.password);
  await page.goto(`${WEB_URL}/configuracoes/impressao`);
  await page.getByRole('heading', { name: 'Recibos e Faturas' }).waitFor();
}

/**
 * Both helpers return locators, which look the element up anew at each use, so they follow
 * redraws. The toast helper takes the first match because toasts with the same text can be on
 * screen together.
 */
const preview = (page: Page) => page.getByTestId('receipt-preview');
const toast = (page: Page, text: string) => page.locator('[data-sonner-toast]').filter({ hasText: text }).first();

/**
 * Returns once the panel with the key is up, so callers can read the new agent from the backend
 * straight away. Other fields, such as the capabilities, must be filled before the call.
 */
async function registerByHand(page: Page, name: string): Promise<void> {
  await page.getByLabel('Nome do agente').fill(name);
  await page.getByRole('button', { name: 'Registar manualmente' }).click();
  await page.getByRole('region', { name: 'Agente registado — guarde a chave AGORA' }).waitFor();
}

describe('the receipt of this machine', () => {
  it('follows the layout presets, a toggle and the message on the preview', async () => {
    const page = await tests.newPage();
    await openPrintSettings(page);
    // The phone line has to be seen first; otherwise its absence after "Compacto" might only mean
    // the company details had not loaded yet.
    await preview(page).getByText('Tell: +258 21 300 100').waitFor();
    await page.getByRole('button', { name: 'Compacto', exact: true }).click();
    const text = await preview(page).innerText();
    expect(text).toContain('Talho Norvo, Lda');
    expect(text).toContain('VD-000123');
    expect(text).toContain('Dinheiro');
    expect(text).toContain('300 MT');
    // The text was read once above, so these lines must be gone from the same snapshot that still
    // holds the name, number and total.
    for (const hidden of ['NUIT:', 'Tell:', '19-05-2026', 'Recebido', '1.2 kg']) expect(text).not.toContain(hidden);
    expect(await page.getByTestId('preview-logo').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Compacto', exact: true }).getAttribute('aria-pressed')).toBe('true');

    // Turns on a line the compact layout had just hidden, so a flag must be able to depart from
    // its preset.
    await page.getByRole('checkbox', { name: 'NUIT' }).check();
    await preview(page).getByText('NUIT: 400123456').waitFor();
    await page.getByLabel('Mensagem Personalizada (Cabeçalho do Ticket)').fill('Bem-vindo!\nCarne fresca todos os dias');
    await preview(page).getByText('Carne fresca todos os dias').waitFor();
    // The layout badge still names the chosen layout after a flag was flipped.
    await page.getByText('Compacto', { exact: true }).nth(1).waitFor();

    // With nothing stored, the fallback gives undefined for print and the comparison below fails,
    // instead of JSON.parse yielding null and the property access throwing.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('norvo_local_prefs') ?? '{}').print);
    // showNuit is the flag flipped by hand, while showLogo still has the value the compact preset
    // gave it.
    expect(saved).toMatchObject({
      receiptLayout: 'compact',
      showNuit: true,
      showLogo: false,
      customReceiptMessage: 'Bem-vindo!\nCarne fresca todos os dias',
    });
  });

  it('saves the layout and the footer of a branch whose own record lacks company data, which it still lacks', async () => {
    const token = await apiLogin(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    // Used twice: to empty the branch's record now, and at the end to prove that saving did not
    // write the inherited details into it.
    const blank = { company_name: null, nuit: null, address: null, phone: null, email: null, logo_url: null, receipt_footer: null };
    await apiCall('PUT', '/settings', { token, storeId: 'store-baixa', body: { store_id: 'store-baixa', ...blank } });

    const page = await tests.newPage();
    await openPrintSettings(page);
    // The preview shows the fallback branch's details; the footer inherited from it.
    await preview(page).getByText('Av. União Africana, 455').waitFor();
    // Polled because an input's value cannot be awaited as text, and the inherited footer may
    // arrive after the field is drawn.
    await expect.poll(() => page.getByLabel('Rodapé do Recibo').inputValue()).toBe('Obrigado pela preferência! Volte sempre.');
    // Drops the PUT that blanked the record above, which would otherwise be counted among the
    // page's own saves.
    await backend.clearRequests();

    await page.getByRole('button', { name: 'Detalhado', exact: true }).click();
    await page.getByTestId('save-receipt-layout').click();
    // Waiting for each toast before the next save fixes the order of the two requests, which the
    // checks by position below rely on.
    await toast(page, 'Configuração do recibo guardada para esta loja.').waitFor();
    await page.getByLabel('Rodapé do Recibo').fill('  Volte sempre à Baixa  ');
    await page.getByTestId('save-receipt-footer').click();
    await toast(page, 'Rodapé do recibo guardado.').waitFor();

    const puts = await backend.requests({ method: 'PUT', path: '/settings' });
    // Keys are sorted so their order in the body does not matter. Exactly two requests are
    // expected, and a save that also sent company fields would fail here.
    expect(puts.map((r) => Object.keys(r.body as object).sort())).toEqual([
      ['print_config', 'store_id'],
      ['receipt_footer', 'store_id'],
    ]);
    // The spaces typed around the footer are trimmed before it is sent.
    expect(puts[1].body).toEqual({ store_id: 'store-baixa', receipt_footer: 'Volte sempre à Baixa' });
    const own = (await backend.state()).settings.find((s) => s.store_id === 'store-baixa');
    // The footer comes after the spread and so replaces the null in blank; the other company
    // fields are still expected to be null.
    expect(own).toMatchObject({
      ...blank,
      receipt_footer: 'Volte sempre à Baixa',
      print_config: { receiptLayout: 'detailed', showPhone: true },
    });
  });
});

describe('print agents', () => {
  it('registers an agent by hand and copies its values only when the clipboard takes them', async () => {
    const page = await tests.newPage();
    // Granted so that the first copy can succeed and the test can read the clipboard back.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: WEB_URL });
    await openPrintSettings(page);
    // The entry splits into three parts at its commas; they are trimmed and the blank middle one
    // is dropped, leaving the two capabilities checked below.
    await page.getByLabel('Capacidades (separadas por vírgula)').fill(' thermal-80mm , ,cash-drawer ');
    await registerByHand(page, 'Caixa-1');
    const [agent] = (await backend.state()).printAgents;
    expect(agent).toMatchObject({ name: 'Caixa-1', store_id: 'store-baixa', capabilities: ['thermal-80mm', 'cash-drawer'] });
    await page.getByTestId('agent-row').filter({ hasText: 'Caixa-1' }).getByText('thermal-80mm, cash-drawer').waitFor();
    expect(await page.getByLabel('Nome do agente').inputValue()).toBe('');

    const panel = page.getByRole('region', { name: 'Agente registado — guarde a chave AGORA' });
    // The row shows name and value together, but the copy button is expected to put just the value
    // on the clipboard, so the prefix is removed before comparing.
    const key = (await panel.getByTestId('copy-row-AGENT_KEY').innerText()).replace('AGENT_KEY=', '');
    // The button sits beside the row's text, not inside it, so it is found through the parent.
    await panel.getByTestId('copy-row-AGENT_KEY').locator('..').getByRole('button', { name: 'Copiar' }).click();
    await toast(page, 'Copiado').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(key);

    // A clipboard that refuses the write: the error toast, and the panel stays.
    await page.evaluate(() => {
      // The permission is already granted, so the refusal is made by replacing writeText in this
      // page.
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    });
    await panel.getByTestId('copy-row-AGENT_ID').locator('..').getByRole('button', { name: 'Copiar' }).click();
    await toast(page, 'Não foi possível copiar.').waitFor();
    expect(await panel.isVisible()).toBe(true);
  });

  it('generates an installation code, queues a test job, sets the printer and removes the agent', async () => {
    const page = await tests.newPage();
    await openPrintSettings(page);
    await page.getByLabel('Nome do agente').fill('Balcão 2');
    await page.getByRole('button', { name: 'Gerar código de instalação' }).click();
    await toast(page, 'Código de instalação gerado.').waitFor();
    // The code on screen is compared with the one the backend stored, so no fixed value is needed.
    const [code] = (await backend.state()).enrollmentCodes;
    expect(await page.getByTestId('install-code').innerText()).toBe(code.code);
    expect(code).toMatchObject({ store_id: 'store-baixa', agent_name: 'Balcão 2', used: false });

    await registerByHand(page, 'Caixa-1');
    // A code shown stays beside a newly registered agent.
    expect(await page.getByTestId('install-code').isVisible()).toBe(true);
    const agentId = (await backend.state()).printAgents[0].id;
    // The status is changed behind the page's back, which is why the list is reloaded by its
    // button next.
    await backend.setAgentStatus(agentId, 'online', '2027-01-01T10:15:00.000Z');
    await page.getByTestId('reload-agents').click();
    await page.getByTestId('agent-row').getByText('online').waitFor();
    // The time set was 10:15 UTC and the row shows 12:15, so it is displayed two hours ahead. The
    // capability was not typed in this test; it comes from the form's initial value.
    expect(await page.getByTestId('agent-row').innerText()).toContain('thermal-80mm · visto 01/01/2027, 12:15:00');

    await backend.clearRequests();
    await page.getByTestId('agent-row').getByRole('button', { name: 'Testar' }).click();
    await toast(page, 'Teste enviado para a fila. O agente imprime em segundos.').waitFor();
    // Requests were cleared just before the click, so the first one listed is this test job.
    const [post] = await backend.requests({ method: 'POST', path: '/printing/jobs' });
    const job = post.body as { document_id: string };
    expect(post.body).toMatchObject({ store_id: 'store-baixa', printer_agent_id: agentId, document_type: 'OTHER', number_of_copies: 1 });
    // The key is built from the document type and the id in the same body, so sending the same
    // document again would carry the same key.
    expect(post.headers['idempotency-key']).toBe(`print_OTHER_${job.document_id}`);
    expect((await backend.state()).printJobs).toHaveLength(1);

    await page.getByTestId('agent-row').getByRole('button', { name: 'Impressora' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel('IP / Host').fill('192.168.1.50');
    // Text without digits is not kept: the field reads 9100, which is also the port saved below.
    await dialog.getByLabel('Porta').fill('abc');
    expect(await dialog.getByLabel('Porta').inputValue()).toBe('9100');
    // Zero columns is refused and the field reads 42, whereas 32, typed next, is accepted and
    // saved.
    await dialog.getByLabel('Colunas do recibo').fill('0');
    expect(await dialog.getByLabel('Colunas do recibo').inputValue()).toBe('42');
    await dialog.getByLabel('Colunas do recibo').fill('32');
    await dialog.getByRole('button', { name: 'Guardar' }).click();
    await toast(page, 'Configuração da impressora guardada.').waitFor();
    // The row's "Remover" button is used next, so the dialog has to be gone from the page first.
    await dialog.waitFor({ state: 'detached' });
    expect((await backend.state()).printAgents[0]).toMatchObject({
      print_mode: 'network',
      printer_host: '192.168.1.50',
      printer_port: 9100,
      printer_columns: 32,
    });

    await page.getByTestId('agent-row').getByRole('button', { name: 'Remover' }).click();
    await toast(page, 'Agente removido.').waitFor();
    // Once the list is seen to be empty on screen, the backend is checked too, so the agent was
    // removed there and not merely hidden.
    await page.getByText('Ainda não há agentes registados.').waitFor();
    expect((await backend.state()).printAgents).toEqual([]);
  });
});

describe('this device', () => {
  it('a restart that the host answers false gives the error toast', async () => {
    const page = await tests.newPage();
    await page.addInitScript(() => {
      // Bound but not running: this pair leads to the "serviço a arrancar…" text awaited below.
      const status = { provisioned: true, running: false, agentId: 'a1', storeId: 'store-baixa', backendUrl: '' };
      // The host object has to exist before the app's scripts look for it, so it is installed by
      // an init script ahead of openPrintSettings.
      (window as unknown as Record<string, unknown>).zulkDesktop = {
        AgentBackendRequest: async () => status,
        AgentStatusQuery: async () => status,
        AgentBindRequest: async () => ({ ok: true, name: 'a1' }),
        // The call resolves with false and does not reject, so the page must look at the answer;
        // catching errors alone would report a success.
        AgentRestartRequest: async () => false,
      };
    });
    await openPrintSettings(page);
    await page.getByText('Dispositivo vinculado (serviço a arrancar…).').waitFor();
    await page.getByRole('button', { name: 'Reiniciar serviço' }).click();
    await toast(page, 'Não foi possível reiniciar o serviço de impressão.').waitFor();
    // Counted after the error toast has appeared, since count does not wait. It rules out that
    // both messages were shown.
    expect(await page.locator('[data-sonner-toast]').filter({ hasText: 'Serviço de impressão reiniciado.' }).count()).toBe(0);
  });
});
