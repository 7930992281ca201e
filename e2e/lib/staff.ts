// Steps the staff section's browser tests share: signing in, choosing the active branch,
// reading the stand-in's staff records and arranging records through the API.
import type { Page } from 'playwright-core';
import { chooseStore } from './catalogue';
import { DEMO_USERS, WEB_URL, apiCall, apiLogin, backend, signIn } from './harness';

export type StaffUser = keyof typeof DEMO_USERS;

/** Signs in as a demo user, picks the active branch from the sidebar (when given) and opens a staff path. */
export async function openStaff(page: Page, who: StaffUser, path: string, storeName?: string): Promise<void> {
  await signIn(page, DEMO_USERS[who].email, DEMO_USERS[who].password);
  if (storeName) await chooseStore(page, storeName);
  await page.goto(`${WEB_URL}${path}`);
  await page.getByRole('heading', { name: 'Recursos Humanos' }).waitFor();
}

/** A REST call as the global administrator, for arranging records. */
export async function asAdmin<T = Record<string, unknown>>(method: string, path: string, body?: unknown): Promise<T> {
  const token = await apiLogin(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
  return apiCall<T>(method, path, { token, body });
}

type Rec = Record<string, unknown> & { id: string };

/** The stand-in's staff records as it holds them now. */
export async function staffState(): Promise<{ employees: Rec[]; contracts: Rec[]; schedules: Rec[]; salaries: Rec[]; customers: Rec[] }> {
  const state = await backend.state();
  return state as unknown as { employees: Rec[]; contracts: Rec[]; schedules: Rec[]; salaries: Rec[]; customers: Rec[] };
}

/** The text of every body row of the page's one table. */
export async function tableRows(page: Page): Promise<string[]> {
  return page.locator('tbody tr').allTextContents();
}
