// Every screen and dialog the browser tests reach, in the light and the dark theme, run
// through the accessibility engine: a critical or serious finding fails its screen with
// the rule, the element and the hint for the fix. The screens are walked in the order of
// the table, one browser page per account and theme, so each step starts where the
// previous one left. With ZULK_E2E_A11Y_REPORT=<file> every finding, the moderate and
// minor ones too, is written there as JSON.
import { writeFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import {
  DEMO_USERS,
  WEB_URL,
  apiCall,
  apiLogin,
  backend,
  newPage,
  openBrowser,
  signIn,
  unlockPointOfSale,
  openCashierShift,
} from './lib/harness';
import { chooseStore } from './lib/catalogue';
import { auditAccessibility, describeFindings, isBlocking, type AccessibilityFinding } from './lib/accessibility';
import { THEME_KEY } from '../page/core/preferences/storage';

type Theme = 'light' | 'dark';
/**
 * The keys of `JOURNEYS`; each one gets a browser page of its own per theme.
 */
type Account = 'signedOut' | 'admin' | 'cashier';

interface Screen {
  /**
   * Doubles as the test's title and as the `screen` of its findings in the report.
   */
  name: string;
  /** Brings the page from the previous screen of the table to this one. */
  reach: (page: Page) => Promise<unknown>;
}

/** Opens a route and waits for its chunk and its loads. */
const route = (path: string, ready?: (page: Page) => Promise<unknown>) => async (page: Page) => {
  await page.goto(`${WEB_URL}${path}`);
  // Waits twice: here for the route itself, and again after `ready`, since what `ready` waited for
  // may have started further requests.
  await page.waitForLoadState('networkidle');
  await ready?.(page);
  await page.waitForLoadState('networkidle');
};

/**
 * A string name matches any part of the accessible name, whatever its case; pass an anchored
 * pattern where that is too loose.
 */
const dialogNamed = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

/** Opens a dialog with a button of the screen and waits until it stands. */
const openDialog = (button: string, dialog: string | RegExp) => async (page: Page) => {
  // The exact name matters where one label begins another: on the sale terminal "Proforma" would
  // otherwise also match "Proformas". With several equal buttons the first is taken, as a click on
  // more than one match throws.
  await page.getByRole('button', { name: button, exact: true }).first().click();
  await dialogNamed(page, dialog).waitFor();
  await page.waitForLoadState('networkidle');
};

/** Leaves the open dialog by Escape, or by its cancel button where Escape does not close it. */
const closeDialog = async (page: Page) => {
  const dialog = page.getByRole('dialog');
  await page.keyboard.press('Escape');
  try {
    // The short timeout is a probe: a dialog that ignores Escape makes this wait throw after 1.5
    // seconds, and the catch turns to its button.
    await dialog.waitFor({ state: 'detached', timeout: 1500 });
  } catch {
    // The pattern is anchored at both ends, so a button such as "Cancelar venda" is not taken for
    // the cancel button and the fallback cannot confirm a cancellation by mistake.
    await dialog
      .getByRole('button', { name: /^(Cancelar|Fechar)$/ })
      .first()
      .click();
    // Not caught this time: a dialog that survives its own button fails the step.
    await dialog.waitFor({ state: 'detached' });
  }
};

/**
 * Pinned to the branch as well as the code, so a register with the same code elsewhere cannot
 * match.
 */
const registerCard = (page: Page, code: string) =>
  page.locator(`[data-testid="register-card"][data-code="${code}"][data-store="store-baixa"]`);

/** Closes the dialog in front, then opens another with a button of a register's card. */
const fromRegisterCard = (code: string, button: string, dialog: string) => async (page: Page) => {
  // The card belongs to the screen behind the dialog, so the dialog has to be gone before the
  // card's button is clicked.
  await closeDialog(page);
  await registerCard(page, code).getByRole('button', { name: button, exact: true }).click();
  await dialogNamed(page, dialog).waitFor();
  await page.waitForLoadState('networkidle');
};

/** Closes the dialog in front, if any, then opens another with a button of the screen. */
const nextDialog = (button: string, dialog: string | RegExp) => async (page: Page) => {
  // `count` reads the page as it stands and does not wait, so a dialog still on its way in would
  // be missed; the previous step has to have waited for its own.
  if (await page.getByRole('dialog').count()) await closeDialog(page);
  await openDialog(button, dialog)(page);
};

const heading = (name: string) => (page: Page) => page.getByRole('heading', { name }).first().waitFor();

/** Types into the dialog's search list and moves onto its first match, the list drawn. */
const searchList = (field: string | RegExp, text: string) => async (page: Page) => {
  // Searched inside the dialog, as the screen behind may hold fields of its own.
  const search = page.getByRole('dialog').getByRole('combobox', { name: field });
  await search.fill(text);
  // The list must be drawn before the arrow key, which has nothing to move onto until then.
  await page.getByRole('dialog').getByRole('listbox').waitFor();
  await search.press('ArrowDown');
  // Waits for the highlighted option, so the audit also covers the colours and attributes of the
  // selected state.
  await page.getByRole('dialog').locator('[role="option"][aria-selected="true"]').waitFor();
};

/** The system settings' save refused once: its error toast up. */
const errorToast = async (page: Page) => {
  // Only the PUT is answered with 500; other requests to the same address fall through, so the
  // settings screen can still load its values. The handler has a name because `unroute` needs the
  // same function to remove it.
  const refuse = (request: Route) =>
    request.request().method() === 'PUT'
      ? request.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ ok: false, message: 'Serviço em baixo' }) })
      : request.fallback();
  await page.route('**/api/v1/settings**', refuse);
  await page.getByRole('button', { name: 'Guardar Alterações' }).click();
  await page.locator('[data-sonner-toast][data-type="error"]').waitFor();
  // Removed again so that the save in `successToast`, the next step, gets through.
  await page.unroute('**/api/v1/settings**', refuse);
};

/** Once the error toast has gone (a toast stacked behind another is drawn faded), a save that succeeds. */
const successToast = async (page: Page) => {
  // Relies on running right after `errorToast`, with ten seconds for that toast to leave.
  await page.locator('[data-sonner-toast]').first().waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByRole('button', { name: 'Guardar Alterações' }).click();
  await page.locator('[data-sonner-toast][data-type="success"]').waitFor();
};

// The back office as a global administrator working in Loja Baixa: every hub tab.
const BACK_OFFICE: readonly Screen[] = [
  { name: 'dashboard', reach: route('/dashboard', heading('Dashboard')) },
  { name: 'header bell with a count', reach: (page) => page.getByTestId('notification-badge').waitFor() },
  { name: 'dashboard: statistics', reach: route('/dashboard/estatisticas') },
  { name: 'dashboard: stock alerts', reach: route('/dashboard/alertas') },
  { name: 'dashboard: performance', reach: route('/dashboard/performance') },
  {
    name: 'notifications panel',
    reach: async (page) => {
      // Matched by its beginning only, so whatever follows in the button's name, such as a count,
      // does not matter.
      await page.getByRole('button', { name: /^Notificações/ }).click();
      await page.getByRole('dialog', { name: 'Notificações' }).waitFor();
    },
  },
  {
    name: 'profile dialog',
    reach: async (page) => {
      // Closes the notifications panel that the previous step left open.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: /ADMIN/ }).click();
      await page.getByRole('menuitem', { name: 'Editar perfil' }).click();
      await dialogNamed(page, 'Perfil').waitFor();
    },
  },
  {
    name: 'change password dialog',
    reach: async (page) => {
      // The profile dialog is still in front from the step before.
      await closeDialog(page);
      await page.getByRole('button', { name: /ADMIN/ }).click();
      await page.getByRole('menuitem', { name: 'Alterar senha' }).click();
      await dialogNamed(page, 'Alterar Senha').waitFor();
    },
  },
  { name: 'product list', reach: route('/produtos', heading('Gestão de Produtos')) },
  { name: 'product categories', reach: route('/produtos/categorias') },
  { name: 'kits', reach: route('/produtos/compostos') },
  { name: 'variations', reach: route('/produtos/variacoes') },
  { name: 'new product', reach: route('/produtos/cadastro') },
  { name: 'product edit', reach: route('/produtos/editar/prod-alcatra') },
  { name: 'prices', reach: route('/produtos/precos') },
  { name: 'stock', reach: route('/produtos/estoque') },
  { name: 'finance overview', reach: route('/financeiro', heading('Gestão Financeira')) },
  { name: 'expenses', reach: route('/financeiro/despesas') },
  { name: '"Nova Despesa"', reach: openDialog('Nova Despesa', 'Nova Despesa') },
  { name: 'revenues', reach: route('/financeiro/receitas') },
  { name: 'cash registers', reach: route('/financeiro/caixa', (page) => page.getByTestId('register-card').first().waitFor()) },
  {
    name: '"Abrir Caixa"',
    reach: async (page) => {
      // No dialog is open yet after the route, so the card's button is clicked directly. The setup
      // left this register closed, which is why its card can offer "Abrir Caixa".
      await registerCard(page, 'CX-02').getByRole('button', { name: 'Abrir Caixa' }).click();
      await dialogNamed(page, 'Abrir Caixa').waitFor();
    },
  },
  { name: '"Novo Caixa"', reach: nextDialog('Novo Caixa', 'Novo Caixa') },
  { name: '"Editar caixa"', reach: fromRegisterCard('CX-02', 'Editar', 'Editar caixa') },
  { name: '"Eliminar caixa" confirmation', reach: fromRegisterCard('CX-02', 'Eliminar', 'Eliminar caixa') },
  { name: '"Fechar / Pausar Caixa"', reach: fromRegisterCard('CX-01', 'Fechar / Pausar', 'Fechar / Pausar Caixa') },
  {
    // opened afresh: the close panel in front keeps Escape and its "Fechar" picks the closing mode
    name: 'shift history dialog',
    reach: async (page) => {
      // `route` returns a function, so it is called here with the page; it waits for the very card
      // whose button comes next.
      await route('/financeiro/caixa', (p) => registerCard(p, 'CX-02').waitFor())(page);
      await registerCard(page, 'CX-02').getByRole('button', { name: 'Histórico', exact: true }).click();
      await dialogNamed(page, 'Histórico da caixa').waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  { name: 'reports centre', reach: route('/financeiro/relatorios') },
  { name: 'employees', reach: route('/rh') },
  { name: 'customers', reach: route('/rh/clientes') },
  { name: 'contracts', reach: route('/rh/contratos') },
  { name: 'schedules', reach: route('/rh/escalas') },
  { name: 'salaries', reach: route('/rh/salarios') },
  { name: 'operations stream', reach: route('/ciclo-vendas') },
  {
    name: 'sale-cancel confirmation',
    reach: async (page) => {
      // Takes the first sale of the stream, so the setup must have made at least one. The dialog
      // is only opened, never confirmed, and the sale stays intact for the invoice preview in the
      // next step.
      await page.getByTestId('stream-sale').first().click();
      await page.getByRole('button', { name: 'Cancelar venda' }).click();
      await dialogNamed(page, 'Cancelar venda?').waitFor();
    },
  },
  {
    name: 'A4 preview',
    reach: async (page) => {
      await closeDialog(page);
      await page.getByRole('button', { name: 'Imprimir fatura desta venda' }).click();
      // The pattern leaves room for what follows "Fatura " in the title. Waiting for the print
      // button inside, and not just for the dialog, means its controls are there when the audit
      // runs.
      await dialogNamed(page, /^Fatura /)
        .getByRole('button', { name: 'Imprimir' })
        .waitFor();
      await page.waitForLoadState('networkidle');
    },
  },
  { name: 'proformas', reach: route('/ciclo-vendas/proformas') },
  { name: 'sales history', reach: route('/ciclo-vendas/vendas') },
  { name: 'best sellers', reach: route('/ciclo-vendas/mais-vendidos') },
  { name: 'time cycles', reach: route('/ciclo-vendas/ciclos') },
  { name: 'performance analysis', reach: route('/ciclo-vendas/analise') },
  { name: 'purchases', reach: route('/compras') },
  { name: 'suppliers', reach: route('/compras/fornecedores') },
  { name: 'users', reach: route('/admin') },
  {
    name: '"Novo Utilizador" with its employee search',
    reach: async (page) => {
      await openDialog('Novo Utilizador', 'Novo Utilizador')(page);
      await page.getByRole('dialog').getByRole('button', { name: 'Associar a funcionário' }).click();
      // Any employee will do: a single letter is enough to get matches, and the audit needs a
      // filled list.
      await searchList('Pesquisar funcionário…', 'a')(page);
    },
  },
  { name: 'permissions', reach: route('/admin/permissoes') },
  { name: '"Novo Papel"', reach: openDialog('Novo Papel', 'Novo Papel') },
  {
    name: '"Editar Papel"',
    reach: async (page) => {
      // "Novo Papel" is still open and has to go before a role's edit button can be pressed.
      await closeDialog(page);
      await page.getByRole('button', { name: 'Editar', exact: true }).first().click();
      // Waits for a checkbox, not only for the frame, so the audit does not run on an empty
      // dialog.
      await dialogNamed(page, 'Editar Papel').getByRole('checkbox').first().waitFor();
    },
  },
  { name: 'password reset', reach: route('/admin/senha') },
  { name: 'branches', reach: route('/admin/estabelecimentos') },
  { name: 'stock movements', reach: route('/admin/movimentacao') },
  {
    name: '"Registar Perda" with its product list',
    reach: async (page) => {
      await openDialog('Registar Perda', 'Registar Perda')(page);
      // A string, not a pattern, so the asterisk is matched literally as part of the field's
      // label.
      await searchList('Produto *', 'a')(page);
    },
  },
  {
    name: '"Nova Transferência" with its product list',
    reach: async (page) => {
      // `nextDialog` first closes "Registar Perda", which the step before left open with its list.
      await nextDialog('Nova Transferência', 'Nova Transferência')(page);
      await searchList('Produto *', 'a')(page);
    },
  },
  { name: 'returns', reach: route('/admin/devolucoes') },
  { name: 'audit log', reach: route('/admin/auditoria') },
  { name: 'system settings', reach: route('/configuracoes') },
  { name: 'system settings with an error toast', reach: errorToast },
  { name: 'system settings with a success toast', reach: successToast },
  { name: 'print settings', reach: route('/configuracoes/impressao') },
];

/**
 * `arrive` runs once per page, then the screens follow in array order. A step may count on the
 * dialog, cart or selection left by the one before, so inserting, moving or running a single
 * screen can break its neighbours.
 */
const JOURNEYS: Record<Account, { arrive: (page: Page) => Promise<void>; screens: readonly Screen[] }> = {
  signedOut: {
    arrive: async (page) => {
      // Goes straight to the login page without signing in; the what's-new dialog is the first
      // thing audited there.
      await page.goto(`${WEB_URL}/login`);
      await page.locator('input[type=email]').waitFor();
    },
    screens: [
      { name: "what's-new dialog", reach: (page) => dialogNamed(page, /^Novidades/).waitFor() },
      {
        name: 'login',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Começar a usar' }).click();
          // The form lies behind this dialog, so the login screen counts as reached only once it
          // has left the page.
          await page.getByRole('dialog').waitFor({ state: 'detached' });
        },
      },
      {
        name: 'login: forgot-password window',
        reach: async (page) => {
          await page.getByRole('button', { name: 'Esqueceu a senha?' }).click();
          await dialogNamed(page, 'Recuperar acesso').waitFor();
        },
      },
      {
        name: 'login: refused sign-in',
        reach: async (page) => {
          // Closes the forgot-password window, which would otherwise cover the form.
          await page.getByRole('button', { name: 'Compreendi' }).click();
          await page.locator('input[type=email]').fill(DEMO_USERS.cashier.email);
          // A known account with a wrong password, so the refusal is about the credentials and not
          // a missing field.
          await page.locator('input[type=password]').fill('not-the-password');
          await page.getByRole('button', { name: 'Entrar', exact: true }).click();
          await page.getByRole('alert').filter({ hasText: 'Credenciais inválidas' }).waitFor();
        },
      },
    ],
  },
  admin: {
    arrive: async (page) => {
      await signIn(page, DEMO_USERS.admin.email, DEMO_USERS.admin.password);
      // The register cards and the sale that later steps look for belong to this branch.
      await chooseStore(page, 'Loja Baixa');
    },
    screens: BACK_OFFICE,
  },
  cashier: {
    arrive: async (page) => {
      // Replaces the browser's print call with one that does nothing, so completing a sale opens
      // no print window. Init scripts take effect from the next navigation on, so this has to come
      // before the sign-in.
      await page.addInitScript(() => {
        window.print = () => undefined;
      });
      await signIn(page, DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
    },
    screens: [
      { name: 'lock screen', reach: route('/caixa', (page) => page.locator('#pos-lock-password').waitFor()) },
      {
        name: 'sale terminal',
        reach: async (page) => {
          await unlockPointOfSale(page, DEMO_USERS.cashier.password);
          // A generous limit, since the terminal has to load its products after the unlock.
          await page.getByTestId('pos-product-row').first().waitFor({ timeout: 20_000 });
        },
      },
      {
        name: 'quantity dialog',
        reach: async (page) => {
          await page
            .getByTestId('pos-product-row')
            .filter({ hasText: 'Alcatra' })
            .getByRole('button', { name: 'Adicionar por quantidade ou valor' })
            .click();
          await dialogNamed(page, 'Alcatra').waitFor();
        },
      },
      {
        name: 'sale terminal with a cart',
        reach: async (page) => {
          // Typed with a decimal comma. At the 650 a unit that `sellAtCounter` uses, 1.5 comes to
          // 975, which the 1000 entered in the receipt step covers.
          await dialogNamed(page, 'Alcatra').getByLabel('Quantidade').fill('1,5');
          await dialogNamed(page, 'Alcatra').getByRole('button', { name: 'Adicionar' }).click();
          // The cart is audited without the quantity dialog over it.
          await page.getByRole('dialog').waitFor({ state: 'detached' });
        },
      },
      { name: 'proforma from the cart', reach: nextDialog('Proforma', /Gerar proforma/) },
      {
        name: 'proforma customer list',
        reach: async (page) => {
          // the dialog opens in its customer search, the list open
          const search = page.getByRole('dialog').getByRole('combobox', { name: 'Procurar cliente por nome ou telefone' });
          await page.getByRole('dialog').getByRole('listbox').waitFor();
          // Moves onto the first match without typing, so the list is audited with an option
          // selected.
          await search.press('ArrowDown');
          await page.getByRole('dialog').locator('[role="option"][aria-selected="true"]').waitFor();
        },
      },
      { name: 'proformas dialog', reach: nextDialog('Proformas', 'Proformas') },
      {
        name: 'cash movements dialog',
        reach: async (page) => {
          await closeDialog(page);
          await page.getByRole('button', { name: 'Movimentos' }).click();
          // The exact name picks the withdrawal button itself and shows that the dialog's content
          // is drawn.
          await page.getByRole('dialog').getByRole('button', { name: 'Sangria', exact: true }).waitFor();
        },
      },
      {
        name: 'receipt',
        reach: async (page) => {
          await closeDialog(page);
          // Pays for the cart filled several screens earlier; without those lines there would be
          // no sale to complete. The sale is really stored and is still there when the dark theme
          // runs.
          await page.getByLabel('Recebido').fill('1000');
          await page.getByRole('button', { name: 'Concluir Venda' }).click();
          await page.getByTestId('receipt-body').waitFor({ timeout: 15_000 });
        },
      },
    ],
  },
};

/**
 * Undefined until the setup has finished, and it stays so if an earlier setup step fails.
 */
let browser: Browser | undefined;
/**
 * Shared by both themes and all accounts, and written out once at the end.
 */
const everyFinding: (AccessibilityFinding & { theme: Theme; screen: string })[] = [];

/** A cash sale of the day at the cashier's register, as the terminal makes it. */
async function sellAtCounter(): Promise<void> {
  // Signs in as the cashier, since the sale is made at that account's register.
  const token = await apiLogin(DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
  const store = { token, storeId: 'store-baixa' };
  const sale = await apiCall<{ id: string }>('POST', '/sales', {
    ...store,
    body: { store_id: 'store-baixa', cash_register_id: 'cr-baixa-1' },
  });
  // The line must be on the sale before it is confirmed: one unit at 650, paid with 1000 in cash.
  await apiCall('POST', `/sales/${sale.id}/items`, {
    ...store,
    body: { items: [{ product_id: 'prod-alcatra', quantity: 1, unit_price: 650 }] },
  });
  // The idempotency key comes from the sale's id, so it is different for each sale but the same if
  // this confirmation is sent again.
  await apiCall('POST', `/sales/${sale.id}/confirm`, {
    ...store,
    idempotencyKey: `confirm_${sale.id}`,
    body: { payment_method: 'CASH', amount_received: 1000, notes: 'e2e' },
  });
}

/** The second register opened and closed short, so its card offers the last shift's history. */
async function closeSecondRegister(): Promise<void> {
  const token = await apiLogin(DEMO_USERS.manager.email, DEMO_USERS.manager.password);
  // The time in the key keeps this opening apart from one made by an earlier run.
  await apiCall('POST', '/cash-registers/cr-baixa-2/open', {
    token,
    idempotencyKey: `open_a11y_2_${Date.now()}`,
    body: { opening_amount: 500, notes: 'e2e', operator_id: 'emp-ana', operator_role: 'employee' },
  });
  // Opened with 500 and closed with 480, the shift is 20 short, so the closing also carries a
  // reason for the difference.
  await apiCall('POST', '/cash-registers/cr-baixa-2/close', {
    token,
    body: { action: 'close', closing_amount: 480, notes: 'e2e', difference_reason: 'Troco errado' },
  });
}

// The order counts: the reset would wipe whatever came before it, and the sale needs the cashier's
// shift open. This runs once for the whole file, so the dark theme starts with the data the light
// theme left behind.
beforeAll(async () => {
  await backend.reset();
  await openCashierShift();
  await sellAtCounter();
  await closeSecondRegister();
  browser = await openBrowser();
});

afterAll(async () => {
  // Optional because a failed setup leaves no browser to close.
  await browser?.close();
  const reportFile = process.env.ZULK_E2E_A11Y_REPORT;
  // Runs after failed screens too, so the report is written whether or not something blocked.
  if (reportFile) await writeFile(reportFile, `${JSON.stringify(everyFinding, null, 2)}\n`);
});

// Two themes by three accounts make six journeys, each walked from its start.
describe.each(['light', 'dark'] as const)('accessibility in the %s theme', (theme) => {
  describe.each(Object.keys(JOURNEYS) as Account[])('as %s', (account) => {
    const journey = JOURNEYS[account];
    // Shared by all screens of a journey, which is what lets a step start where the last one
    // ended. It also means that one failed step can make the following ones fail.
    let page: Page;

    beforeAll(async () => {
      // Also narrows the type, so the page can be opened below without a cast.
      if (!browser) throw new Error('the browser did not open');
      // Only the signed-out journey audits the what's-new dialog; for the other accounts it would
      // stand in front of their first screens.
      page = await newPage(browser, { showWhatsNew: account === 'signedOut' });
      // Stored before `arrive` navigates, and again on each later load, so the application finds
      // the theme when it starts. Key and value are passed as an argument because the function
      // runs in the browser and cannot see this module's constants.
      await page.addInitScript(([key, value]) => window.localStorage.setItem(key, value), [THEME_KEY, theme] as const);
      await journey.arrive(page);
    });

    afterAll(async () => {
      // Closes the whole context and not only the tab, so the session and the stored theme do not
      // outlive the journey. The page is missing if the setup failed before opening it.
      await page?.context().close();
    });

    it.each(journey.screens.map((screen) => [screen.name, screen] as const))('%s', async (name, screen) => {
      await screen.reach(page);
      // Polled because the class may be set slightly after the screen is reached. It is checked
      // for light too: an audit in the wrong theme could pass and be reported under the wrong
      // name.
      await expect.poll(() => page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(theme === 'dark');
      const findings = await auditAccessibility(page);
      // Collected before the assertion, so the findings of a failing screen still reach the
      // report.
      everyFinding.push(...findings.map((finding) => ({ ...finding, theme, screen: name })));
      const blocking = findings.filter(isBlocking);
      // Compared with an empty list, with the described findings as the message, so a failure
      // names the screen and theme along with what has to change.
      expect(blocking, `${name} (${theme}):\n${describeFindings(blocking)}`).toEqual([]);
    });
  });
});
