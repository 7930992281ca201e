// Steps the catalogue's browser tests share: open a products screen as a demo user, in
// the global view or in one branch.
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, signIn } from './harness';

export type DemoUser = keyof typeof DEMO_USERS;

/** Picks a branch (or "Visão Global") in the sidebar's store selector. */
export async function chooseStore(page: Page, name: string): Promise<void> {
  const selector = page
    .getByRole('complementary', { name: 'Navegação principal' })
    .getByRole('button', { name: /Visão Global|Loja / })
    .first();
  await selector.click();
  await page
    .getByRole('listbox')
    .getByRole('option', { name: new RegExp(name) })
    .click();
  await page
    .getByRole('complementary', { name: 'Navegação principal' })
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .waitFor();
}

/** Signs in, picks the store and opens a path under "/produtos". */
export async function openCatalogue(
  page: Page,
  path: string,
  { user = 'admin', store }: { user?: DemoUser; store?: string } = {},
): Promise<void> {
  await signIn(page, DEMO_USERS[user].email, DEMO_USERS[user].password);
  if (store) await chooseStore(page, store);
  await page.goto(`${WEB_URL}${path}`);
  await page.getByRole('heading', { name: 'Gestão de Produtos' }).waitFor();
}

/** The table row that holds a text. */
export const rowOf = (page: Page, text: string) => page.getByRole('row').filter({ hasText: text });

/** Picks an option of a drop-down select named by its label. */
export async function choose(page: Page, label: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}
