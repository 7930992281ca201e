// A quote made at the counter and paid later: the cart becomes a proforma, the proforma is
// edited, paid at the current register (once, however often the button is pressed) and
// printed as an A4 invoice. Every step is checked in the stand-in's own state.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, apiCall, apiLogin, backend, browserTests, signIn, unlockPointOfSale, openCashierShift } from './lib/harness';

/**
 * The imports make this file a module, so the window field has to be declared globally to
 * type-check inside the page callbacks. It is a type only: the array exists just on pages that
 * went through recordPrints.
 */
declare global {
  interface Window {
    __a4Prints: { text: string; format: string | null }[];
  }
}

/** The page's print dialog, recorded instead of opened: what the printable sheet said. */
async function recordPrints(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts, so this must be
  // called before the first navigation. Each full page load starts again with an empty list.
  await page.addInitScript(() => {
    window.__a4Prints = [];
    window.print = () => {
      // innerText gives the text as rendered, at the moment print is called, so callers must wait
      // for the content they expect before pressing the button. A missing sheet is recorded as an
      // empty text instead of throwing inside the page.
      const sheet = document.querySelector('[data-printable-receipt]') as HTMLElement | null;
      window.__a4Prints.push({ text: sheet?.innerText ?? '', format: document.documentElement.getAttribute('data-print-format') });
    };
  });
}

/**
 * The cashier's password is needed twice, for the sign-in and for unlocking the terminal. Waiting
 * for a product row means the caller can add to the cart at once.
 */
async function openTerminal(page: Page): Promise<void> {
  await signIn(page, DEMO_USERS.cashier.email, DEMO_USERS.cashier.password);
  await page.goto(`${WEB_URL}/caixa`);
  await unlockPointOfSale(page, DEMO_USERS.cashier.password);
  await page.getByTestId('pos-product-row').first().waitFor({ timeout: 20_000 });
}

/**
 * The name matches as a substring of the row's text, and the first button in the matching row is
 * pressed. The proforma made later shows a quantity of 1 for each call.
 */
async function addToCart(page: Page, name: string): Promise<void> {
  await page.getByTestId('pos-product-row').filter({ hasText: name }).getByRole('button').first().click();
}

/**
 * Only the document fields these tests read. The backend's state is cast to it without a check, so
 * a renamed field would show up as undefined in an assertion, not as a type error.
 */
type Doc = {
  id: string;
  series: string;
  number: number;
  status: string;
  converted_sale_id: string | null;
  items: { description: string; quantity: number }[];
};
/**
 * Fetches the state anew on each call, so a result is a snapshot to compare with a later one. It
 * is undefined when the branch has no stock row for the product.
 */
const stockOf = async (productId: string) =>
  (await backend.state()).stock.find((s) => s.product_id === productId && s.store_id === 'store-baixa')?.current_stock;

describe('proformas at the point of sale', () => {
  const e2e = browserTests(openCashierShift);
  let page: Page;
  // Each test gets its own page, and init scripts belong to a page, so every test has to call
  // recordPrints again.
  beforeEach(async () => {
    page = await e2e.newPage();
  });

  it('a cart becomes a proforma, is edited, paid once on this register and printed as an invoice', async () => {
    await recordPrints(page);
    await openTerminal(page);
    // Baseline taken before the cart is touched: the stock must still equal it after the proforma
    // is saved, and be 2 lower once the proforma is paid.
    const alcatra = await stockOf('prod-alcatra');
    await addToCart(page, 'Alcatra');
    await addToCart(page, 'Chouriço caseiro');

    // Cart → proforma: the cart empties, the proforma holds the lines and takes no stock.
    await page.getByRole('button', { name: 'Proforma', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: /Gerar proforma/ });
    await dialog.getByText('Balcão', { exact: true }).waitFor();
    await dialog.getByPlaceholder('Ex: cortar em bifes finos.').fill('Cortar em bifes');
    await dialog.getByRole('button', { name: 'Guardar proforma' }).click();
    // The state read that follows is a single look without retries, so the page must first show
    // that the save is over.
    await page.getByText('Carrinho vazio').waitFor();
    // Declared with let because the same variable is filled again after the payment. Taking the
    // first document is enough: the later length check shows that there is only one.
    let [doc] = (await backend.state()).documents as Doc[];
    expect(doc.items.map((i) => [i.description, i.quantity])).toEqual([
      ['Alcatra', 1],
      ['Chouriço caseiro', 1],
    ]);
    expect(await stockOf('prod-alcatra')).toBe(alcatra);

    // Edited: the same number, the lines replaced.
    await page.getByRole('button', { name: 'Proformas', exact: true }).click();
    const list = page.getByRole('dialog', { name: 'Proformas' });
    // A locator is looked up again at each use, so this one still finds the row after the edit has
    // redrawn the list, when the payment button is pressed.
    const row = list.getByTestId('proforma-row').first();
    await row.getByRole('button', { name: 'Editar proforma' }).click();
    const editor = page.getByRole('dialog', { name: /Editar proforma/ });
    await editor.getByLabel('Quantidade').first().waitFor();
    // nth counts from zero, so this removes the second line, the Chouriço. The first quantity
    // field still belongs to Alcatra and goes from 1 to 2.
    await editor.getByRole('button', { name: 'Remover linha' }).nth(1).click();
    await editor.getByLabel('Quantidade').first().fill('2');
    await editor.getByRole('button', { name: 'Guardar alterações' }).click();
    // The editor closing is the sign that the save has finished. Reading the state earlier could
    // still return the old lines.
    await editor.waitFor({ state: 'detached' });
    const edited = (await backend.state()).documents as Doc[];
    expect(edited).toHaveLength(1);
    // Same id, series and number, with a single document in the list: the edit changed the
    // proforma in place and did not issue a second one.
    expect(edited[0]).toMatchObject({ id: doc.id, number: doc.number, series: doc.series });
    expect(edited[0].items.map((i) => [i.description, i.quantity])).toEqual([['Alcatra', 2]]);

    // Paid on this register: a double press sells once and takes the stock once.
    await row.getByRole('button', { name: 'Pagar esta proforma' }).click();
    const pay = page.getByRole('dialog', { name: 'Converter em venda' });
    // Two units at 650 make 1300, so 1500 received leaves 200 change. The sale and both printed
    // sheets are checked against these figures.
    await pay.getByLabel('Recebido').fill('1500');
    // Set before the press so that the first request is still open when the second click of the
    // double click arrives. With an instant answer the dialog might be gone by then, and the
    // repeated press would not be tested.
    await backend.delay({ method: 'POST', path: '/documents/:id/convert-to-sale', ms: 600 });
    await pay.getByRole('button', { name: 'Converter e registar' }).dblclick();
    const sheet = page.locator('[data-printable-receipt]');
    await sheet.getByText('TOTAL PAGO').waitFor({ timeout: 10_000 });
    const state = await backend.state();
    // The note carries the proforma's series and number, so a second sale made from the same
    // proforma would match as well and bring the count to 2.
    const sales = state.sales.filter((s) => s.notes === `Convertida da proforma ${doc.series}/${doc.number}`);
    expect(sales).toHaveLength(1);
    expect(sales[0]).toMatchObject({ status: 'confirmed', cash_register_id: 'cr-baixa-1', total: 1300, change_amount: 200 });
    // The drop is 2, the edited quantity, not the 1 that was first in the cart.
    expect(await stockOf('prod-alcatra')).toBe((alcatra ?? 0) - 2);
    // Counting requests as well as sales shows that the page itself holds back the second press,
    // and does not leave it to the backend to ignore a repeat.
    expect(await backend.requests({ method: 'POST', path: '/documents/:id/convert-to-sale' })).toHaveLength(1);
    // The earlier value is a snapshot from before the payment, so the document is read again to
    // see its link to the sale.
    [doc] = (await backend.state()).documents as Doc[];
    expect(doc.converted_sale_id).toBe(sales[0].id);

    // The paid proforma prints as an invoice.
    await sheet.getByRole('button', { name: 'Imprimir' }).click();
    await page.waitForFunction(() => window.__a4Prints.length === 1);
    const [printed] = await page.evaluate(() => window.__a4Prints);
    expect(printed.format).toBe('a4');
    // Line breaks, runs of spaces and non-breaking spaces become one plain space, so a label and
    // its amount can be matched as one string wherever the layout puts them.
    const text = printed.text.replace(/\s+/g, ' ');
    // The sheet pads the number to four digits, so 7 prints as 0007, while the note on the sale
    // carries it unpadded.
    expect(text).toContain(`${doc.series}/${String(doc.number).padStart(4, '0')}`);
    expect(text).toMatch(/TOTAL PAGO 1300,00 MT/);
    expect(text).toContain('PAGO');
    expect(text).not.toContain('Aguarda pagamento');

    // Found in the sales history by the administrator and printed again as an A4 invoice, headed by
    // the branch's effective settings (the Baixa has none of its own: the Matola's fill in).
    await backend.dropSettings('store-baixa');
    const office = await e2e.newPage();
    // The second page has its own recorder and its own list, which is why its first print is again
    // awaited as a length of 1.
    await recordPrints(office);
    await signIn(office, DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    await office.getByRole('link', { name: 'Operações' }).click();
    await office.getByRole('link', { name: 'Vendas', exact: true }).click();
    // The history row shows the first six characters of the sale's id and the printed invoice the
    // first eight: an id starting ab12cd34 is VD-AB12CD in the list and VD-AB12CD34 on paper.
    const receipt = `VD-${sales[0].id.slice(0, 6).toUpperCase()}`;
    const historyRow = office.getByRole('row').filter({ hasText: receipt });
    await historyRow.getByRole('button', { name: 'Imprimir fatura A4' }).click();
    const invoice = office.locator('[data-printable-receipt]');
    const print = invoice.getByRole('button', { name: 'Imprimir' });
    // The address comes from the other branch's settings, so seeing it means they have reached the
    // sheet. Printing before that would record a heading without them.
    await invoice.getByText('Av. União Africana, 455').waitFor();
    await print.click();
    await office.waitForFunction(() => window.__a4Prints.length === 1);
    const [again] = await office.evaluate(() => window.__a4Prints);
    const sheetText = again.text.replace(/\s+/g, ' ');
    for (const part of [
      `VD-${sales[0].id.slice(0, 8).toUpperCase()}`,
      'Talho Norvo, Lda',
      'NUIT: 400123456',
      'Av. União Africana, 455',
      'Telefone: +258 21 780 200',
      'Email: geral@norvo.co.mz',
      'Alcatra',
      '650,00 MT',
      'TOTAL PAGO 1300,00 MT',
      'Valor recebido 1500,00 MT',
      'Troco 200,00 MT',
      'Operador: Ana Sitoe',
      'Forma de pagamento: Dinheiro',
      'Obrigado pela preferência! Volte sempre.',
    ])
      expect(sheetText).toContain(part);
    expect(sheetText).not.toContain('Pré-visualização');
  });

  it('a proforma suspended on the proformas page prints as cancelled; bad edits send nothing', async () => {
    const token = await apiLogin(DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    // Made through the API because this test is about editing and cancelling, not the counter. The
    // time in the idempotency key keeps it from matching a key of an earlier run.
    const made = await apiCall<Doc>('POST', '/documents/proformas', {
      token,
      storeId: 'store-baixa',
      idempotencyKey: `proforma_e2e_${Date.now()}`,
      body: {
        store_id: 'store-baixa',
        customer_id: 'cust-polana',
        pickup_date: '2027-01-09',
        items: [{ product_id: 'prod-picanha', description: 'Picanha', quantity: 1, unit_price: 890 }],
      },
    });
    await recordPrints(page);
    await signIn(page, DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    await page.getByRole('link', { name: 'Operações' }).click();
    await page.getByRole('link', { name: 'Proformas', exact: true }).click();
    const row = page.getByTestId('receivable-row').first();
    await row.getByText('Não paga').waitFor();
    // The pickup date 2027-01-09 is shown with the day first, as 09/01.
    expect(await row.textContent()).toContain('09/01');

    // Editor: every line gone, then a quantity of 0: the texts, nothing sent, nothing lost.
    await row.getByRole('button', { name: 'Editar proforma' }).click();
    const editor = page.getByRole('dialog', { name: /Editar proforma/ });
    await editor.getByLabel('Quantidade').waitFor();
    // No index is needed: the proforma has a single line, and the click would fail if several
    // buttons matched.
    await editor.getByRole('button', { name: 'Remover linha' }).click();
    await editor.getByRole('button', { name: 'Guardar alterações' }).click();
    await page.getByText('A proforma tem de ter pelo menos um item.').waitFor();
    // A free line takes a typed description instead of a product. It gets the editor past the rule
    // of at least one item, so the quantity rule is the one that answers next.
    await editor.getByRole('button', { name: 'Linha livre' }).click();
    await editor.getByPlaceholder('Descrição').fill('Embalagem');
    await editor.getByLabel('Quantidade').fill('0');
    await editor.getByRole('button', { name: 'Guardar alterações' }).click();
    await page.getByText('A quantidade de cada item tem de ser maior que zero.').waitFor();
    expect(await editor.getByPlaceholder('Descrição').inputValue()).toBe('Embalagem');
    // Both refusals happen in the page, before any request. The count covers the two attempts
    // together.
    expect(await backend.requests({ method: 'PUT', path: '/documents/:id/proforma' })).toHaveLength(0);
    await editor.getByRole('button', { name: 'Cancelar' }).click();

    // Suspended with a reason: cancelled in the stand-in, and printed with the cancelled mark.
    await row.getByRole('button', { name: 'Eliminar (marca como suspensa)' }).click();
    const cancel = page.getByRole('dialog', { name: 'Cancelar proforma' });
    await cancel.getByPlaceholder('Razão (mínimo 3 caracteres) *').fill('Cliente desistiu');
    await cancel.getByRole('button', { name: 'Confirmar' }).click();
    await row.getByText('Suspensa').waitFor();
    // Looked up by the id the API returned, with the cancel reason added to the type just for this
    // check.
    const stored = ((await backend.state()).documents as (Doc & { cancel_reason: string | null })[]).find((d) => d.id === made.id);
    expect(stored).toMatchObject({ status: 'cancelled', cancel_reason: 'Cliente desistiu' });
    // The line removed and the one typed in the editor were never saved, so the cancelled document
    // still holds its original item.
    expect(stored?.items.map((i) => i.description)).toEqual(['Picanha']);

    await row.getByRole('button', { name: 'Imprimir orçamento (proforma)' }).click();
    const sheet = page.locator('[data-printable-receipt]');
    await sheet.getByTestId('cancelled-mark').waitFor();
    await sheet.getByRole('button', { name: 'Imprimir' }).click();
    await page.waitForFunction(() => window.__a4Prints.length === 1);
    const [printed] = await page.evaluate(() => window.__a4Prints);
    const text = printed.text.replace(/\s+/g, ' ');
    // Case is ignored because innerText follows the stylesheet's text-transform, which may change
    // the capitals.
    expect(text).toMatch(/CANCELADA/i);
    expect(text).toContain('Restaurante Polana');
    expect(text).not.toMatch(/Aguarda pagamento/i);
    expect(text).not.toContain('Válida até');
  });
});
