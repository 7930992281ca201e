// The login screen against the stand-in: every demo user gets in, each failure kind
// shows its own alert, and "Lembrar-me" survives a reload.
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_USERS, WEB_URL, backend, browserTests } from './lib/harness';

/**
 * Handed to page.evaluate as an argument, because the callback runs in the browser and cannot see
 * this file's constants.
 */
const REMEMBER_KEY = 'zulk_login_remember';

const e2e = browserTests();
/**
 * Replaced before each test, which is why the locators below are functions: each call reads the
 * page of the running test.
 */
let page: Page;
beforeEach(async () => {
  page = await e2e.newPage();
});

const emailField = () => page.locator('input[type=email]');
const passwordField = () => page.locator('input[name=password]');
/**
 * Without exact, Playwright matches part of the name and ignores case, so "A entrar…", shown while
 * a login is under way, would match too.
 */
const submitButton = () => page.getByRole('button', { name: 'Entrar', exact: true });
const rememberToggle = () => page.getByRole('button', { name: 'Lembrar-me' });
/**
 * Reads the address at once without waiting, so callers first await something that shows the
 * attempt has ended, such as the alert.
 */
const pathname = () => new URL(page.url()).pathname;

async function openLogin(): Promise<void> {
  // A full page load, so whatever the form shows afterwards comes from storage rather than from
  // the earlier page's memory.
  await page.goto(`${WEB_URL}/login`);
  await emailField().waitFor();
}

async function fillAndSubmit(email: string, password: string): Promise<void> {
  await emailField().fill(email);
  await passwordField().fill(password);
  await submitButton().click();
}

/** The alert's title and description, once it shows. */
async function alertText(): Promise<string> {
  const alert = page.getByRole('alert');
  await alert.waitFor();
  // Title and description may be laid out on separate lines; folding the whitespace lets tests
  // look for a whole sentence with toContain.
  return (await alert.innerText()).replace(/\s+/g, ' ').trim();
}

async function storedSessionEmail(): Promise<string | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('norvo_session');
    // Null when no session is stored, so a missing session fails the comparison instead of
    // throwing inside the browser.
    return raw ? (JSON.parse(raw) as { user: { email: string } }).user.email : null;
  });
}

describe('signing in', () => {
  it.each([
    ['the global administrator', DEMO_USERS.admin],
    ['the manager', DEMO_USERS.manager],
    ['the cashier', DEMO_USERS.cashier],
    ['a user without a branch', DEMO_USERS.noStore],
  ])('%s gets in and the session is stored', async (_who, user) => {
    await openLogin();
    await fillAndSubmit(user.email, user.password);
    // Any path but /login counts, so the check does not depend on where each user lands. It must
    // come before the storage reads, which do not wait.
    await page.waitForURL((url) => url.pathname !== '/login', { timeout: 15_000 });
    expect(await storedSessionEmail()).toBe(user.email);
    const tokens = await page.evaluate(() => [localStorage.getItem('norvo_access_token'), localStorage.getItem('norvo_refresh_token')]);
    // getItem gives null for a missing key; the type check catches that and the length check
    // catches an empty token.
    expect(tokens.every((token) => typeof token === 'string' && token.length > 0)).toBe(true);
  });

  it('the administrator lands in the main area on the dashboard', async () => {
    await openLogin();
    await fillAndSubmit(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    await page.waitForURL((url) => url.pathname === '/dashboard', { timeout: 15_000 });
    await page.locator('main').waitFor();
    await page.getByRole('heading', { name: 'Dashboard' }).first().waitFor();
  });
});

describe('failures', () => {
  it('a wrong password gives "Credenciais inválidas" and keeps the form filled', async () => {
    await openLogin();
    await fillAndSubmit(DEMO_USERS.admin.email, 'not-the-password');
    expect(await alertText()).toContain('Credenciais inválidas');
    expect(await alertText()).toContain('O e-mail ou a senha estão incorrectos. Verifique e tente novamente.');
    expect(pathname()).toBe('/login');
    expect(await emailField().inputValue()).toBe(DEMO_USERS.admin.email);
    expect(await passwordField().inputValue()).toBe('not-the-password');
    expect(await page.evaluate(() => localStorage.getItem('norvo_access_token'))).toBeNull();

    // The alert stays while typing and goes with its close button.
    await passwordField().fill('again');
    // Playwright waits for the button to be clickable, so this times out if typing had already
    // removed the alert.
    await page.getByRole('alert').getByRole('button', { name: 'Fechar' }).click();
    await page.getByRole('alert').waitFor({ state: 'detached' });
  });

  it('a backend that cannot be reached gives "Sem ligação ao servidor"', async () => {
    await backend.failNext({ method: 'POST', path: '/auth/login', drop: 'request', times: 0 });
    await openLogin();
    await fillAndSubmit(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    const text = await alertText();
    expect(text).toContain('Sem ligação ao servidor');
    expect(text).toContain('Verifique a sua ligação à internet e tente novamente.');
    expect(pathname()).toBe('/login');
  });

  it('a server failure without a message gives "Servidor indisponível"', async () => {
    await backend.failNext({ method: 'POST', path: '/auth/login', status: 503, body: '' });
    await openLogin();
    await fillAndSubmit(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    expect(await alertText()).toContain('Servidor indisponível');
  });
});

describe('"Lembrar-me"', () => {
  it('remembers the e-mail after a reload, and forgets it after a login with it off', async () => {
    await openLogin();
    expect(await rememberToggle().getAttribute('aria-pressed')).toBe('false');
    await rememberToggle().click();
    await fillAndSubmit(DEMO_USERS.manager.email, DEMO_USERS.manager.password);
    await page.waitForURL((url) => url.pathname !== '/login', { timeout: 15_000 });
    // A missing entry parses to null and fails the comparison. The stored object must hold the
    // e-mail and nothing else, so a saved password would fail here as well.
    expect(JSON.parse((await page.evaluate((key) => localStorage.getItem(key), REMEMBER_KEY)) ?? 'null')).toEqual({
      email: DEMO_USERS.manager.email,
    });

    // The first login's session is not cleared here, so this also needs /login to show its form to
    // someone already signed in.
    await openLogin();
    expect(await emailField().inputValue()).toBe(DEMO_USERS.manager.email);
    expect(await passwordField().inputValue()).toBe('');
    expect(await rememberToggle().getAttribute('aria-pressed')).toBe('true');

    // The toggle came back pressed, so one click turns it off. Only the password is filled next:
    // the login goes out with the remembered e-mail.
    await rememberToggle().click();
    await passwordField().fill(DEMO_USERS.manager.password);
    await submitButton().click();
    await page.waitForURL((url) => url.pathname !== '/login', { timeout: 15_000 });
    expect(await page.evaluate((key) => localStorage.getItem(key), REMEMBER_KEY)).toBeNull();
  });
});

describe('the forgot-password window', () => {
  it('opens while a login is under way and closes with "Compreendi"', async () => {
    // Set before submitting, so the answer is held for 1.5 seconds and the window can be opened
    // while the button still reads "A entrar…".
    await backend.delay({ method: 'POST', path: '/auth/login', ms: 1500 });
    await openLogin();
    await fillAndSubmit(DEMO_USERS.admin.email, DEMO_USERS.admin.password);
    await page.getByRole('button', { name: 'A entrar…' }).waitFor();
    await page.getByRole('button', { name: 'Esqueceu a senha?' }).click();
    const dialog = page.getByRole('dialog', { name: 'Recuperar acesso' });
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('Administração > Utilizadores');
    await dialog.getByRole('button', { name: 'Compreendi' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});

describe('the first start of a version', () => {
  it('the sign-in form takes no input until the "Novidades" dialog is up, then signs in as usual', async () => {
    const first = await e2e.newPage({ showWhatsNew: true });
    // the dialog's code arrives late, as on a slow disk or a busy machine
    await first.route(/\/WhatsNewDialog-[^/]*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      await route.continue();
    });
    await first.goto(`${WEB_URL}/login`);
    const email = first.locator('input[type=email]');
    await email.waitFor();
    const box = await email.boundingBox();
    if (!box) throw new Error('the e-mail field has no box');
    // A raw mouse click, since a locator's click or fill would wait until the field accepts input
    // and so miss the blocked moment. With a box at x 100, y 200 and height 40 it lands at (110,
    // 220).
    await first.mouse.click(box.x + 10, box.y + box.height / 2);
    // Keys go to whatever has focus, so typing raises no error when the field refused the click;
    // the empty value below is the proof.
    await first.keyboard.type('ana');
    expect(await email.inputValue()).toBe('');

    const dialog = first.getByRole('dialog', { name: /Novidades/ });
    await dialog.waitFor();
    await first.getByRole('button', { name: 'Começar a usar' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await email.fill(DEMO_USERS.admin.email);
    await first.locator('input[name=password]').fill(DEMO_USERS.admin.password);
    await first.getByRole('button', { name: 'Entrar', exact: true }).click();
    await first.waitForURL((url) => url.pathname !== '/login', { timeout: 20_000 });
  });
});
