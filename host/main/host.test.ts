/*
 * Drives startHost against a fake shell, so that what the host does to windows, the bridge and the
 * program's exit can be read back from the fake. Each test starts the host through start(), fires
 * window or shell events by hand, or sends bridge requests, and then checks what the fake and the
 * log kept. Fake timers are installed before each test, so waiting is a matter of advancing the
 * clock. A test that needs another platform replaces the shared fake before it calls start().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_IDENTITY } from './appIdentity';
import { createFakeShell, type FakeShell } from '../shell/fakeShell';
import { startHost, type UpdaterModule } from './host';
import type { Logger } from './log';
import { SHOW_FALLBACK_MS } from './windowManager';

const PAGE = 'https://app.zulk.local/';

/**
 * Keeps each call as one line of text: the parts are converted with String and joined by a space,
 * so error('[Main] x:', 'y') is stored as '[Main] x: y' at level 'error'. The assertions rely on
 * that joined form.
 */
function recordingLog() {
  const lines: { level: string; text: string }[] = [];
  const keep =
    (level: string) =>
    (...parts: unknown[]) =>
      void lines.push({ level, text: parts.map(String).join(' ') });
  const log: Logger = { info: keep('info'), warn: keep('warn'), error: keep('error') };
  return { log, lines };
}

async function start(fake: FakeShell, options: { isDev?: boolean; loadUpdater?: () => Promise<UpdaterModule | null> } = {}) {
  const { log, lines } = recordingLog();
  // stop only counts, so a test can tell one stop from several, and registerHandlers is a bare
  // mock that adds no agent request to the router.
  const agent = { stops: 0, stop: () => void (agent.stops += 1), registerHandlers: vi.fn() };
  // startHost settles after the updater was armed or given up, so start() stays pending for as
  // long as the loadUpdater passed to it does.
  const host = await startHost({
    shell: fake.shell,
    isDev: options.isDev ?? false,
    pageUrl: PAGE,
    log,
    agent,
    loadUpdater: options.loadUpdater,
  });
  return { host, lines, agent };
}

let fake: FakeShell;
beforeEach(() => {
  // The clock is faked before any host starts, so the window's fallback timer is created on the
  // clock that advanceTimersByTime moves.
  vi.useFakeTimers();
  fake = createFakeShell();
});
afterEach(() => vi.useRealTimers());

describe('main window', () => {
  it('is created hidden with the fixed settings, loads the page and shows when ready', async () => {
    await start(fake);
    const [win] = fake.windows;
    expect(win.options).toMatchObject({
      width: 1366,
      height: 768,
      minWidth: 1024,
      minHeight: 640,
      backgroundColor: '#f8fafc',
      webSecurity: true,
      devTools: false,
    });
    // The allowed origin is the page's address without its trailing slash.
    expect(win.options.allowedOrigin).toBe('https://app.zulk.local');
    expect(win.loads).toEqual([PAGE]);
    expect(win.isVisible()).toBe(false);

    win.fire({ type: 'ready-to-show' });
    // A repeated ready event and then the expired fallback both come after the window is up;
    // neither may show it again, so the count stays at one.
    win.fire({ type: 'ready-to-show' });
    vi.advanceTimersByTime(SHOW_FALLBACK_MS);
    expect(win.shows).toBe(1);
  });

  it('is shown 6000 ms after creation when the page never becomes ready', async () => {
    await start(fake);
    const [win] = fake.windows;
    // Checks both sides of the limit: still hidden after 5999 ms, visible after 6000.
    vi.advanceTimersByTime(SHOW_FALLBACK_MS - 1);
    expect(win.isVisible()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(win.isVisible()).toBe(true);
  });

  it('in development turns web security off and asks for the developer tools', async () => {
    await start(fake, { isDev: true });
    expect(fake.windows[0].options).toMatchObject({ webSecurity: false, devTools: true });
  });
});

describe('failed loads', () => {
  it('in production reloads the page once for a failure that is not an aborted load, and only logs the rest', async () => {
    const { lines } = await start(fake);
    const [win] = fake.windows;
    // An aborted load is logged but does not use up the window's one reload, which is why the next
    // failure still reloads the page.
    win.fire({ type: 'did-fail-load', code: -3, description: 'net::ERR_ABORTED', url: PAGE });
    expect(win.loads).toEqual([PAGE]);
    win.fire({ type: 'did-fail-load', code: -102, description: 'net::ERR_CONNECTION_REFUSED', url: PAGE });
    expect(win.loads).toEqual([PAGE, PAGE]);
    // The reload is spent by now, so the same failure leaves the list of loads at two.
    win.fire({ type: 'did-fail-load', code: -102, description: 'net::ERR_CONNECTION_REFUSED', url: PAGE });
    expect(win.loads).toEqual([PAGE, PAGE]);
    const failures = lines.filter((line) => line.level === 'error' && line.text.startsWith('[Main]'));
    // All three failures are logged, the aborted one included, so index 1 is the first refused
    // connection.
    expect(failures).toHaveLength(3);
    expect(failures[1].text).toContain('-102 net::ERR_CONNECTION_REFUSED https://app.zulk.local/');
  });

  it('in development never reloads', async () => {
    await start(fake, { isDev: true });
    const [win] = fake.windows;
    win.fire({ type: 'did-fail-load', code: -102, description: 'net::ERR_CONNECTION_REFUSED', url: PAGE });
    expect(win.loads).toHaveLength(1);
  });
});

describe('a page process that ended', () => {
  it('is replaced by a new window with its own reload, without ending the program or stopping the agent', async () => {
    const { host, lines, agent } = await start(fake);
    const [first] = fake.windows;
    first.fire({ type: 'did-fail-load', code: -105, description: 'net::ERR_NAME_NOT_RESOLVED', url: PAGE }); // spends its reload
    first.fire({ type: 'render-process-gone', reason: 'crashed', exitCode: 139 });

    expect(first.isDestroyed()).toBe(true);
    expect(fake.windows).toHaveLength(2);
    const second = fake.windows[1];
    expect(host.windows.getMainWindow()).toBe(second);
    expect(second.loads).toEqual([PAGE]);
    expect(lines.some((line) => line.level === 'error' && line.text.includes('{"reason":"crashed","exitCode":139}'))).toBe(true);
    // Losing the last window normally leads to window-all-closed, which stops the agent and quits.
    // No quit and no stop show that the replacement did not go down that path.
    expect(fake.quits).toEqual([]);
    expect(agent.stops).toBe(0);

    // The new window has a reload of its own. If the count were shared with the first window, this
    // failure would only be logged and loads would stay at one.
    second.fire({ type: 'did-fail-load', code: -105, description: 'net::ERR_NAME_NOT_RESOLVED', url: PAGE });
    expect(second.loads).toEqual([PAGE, PAGE]);
    // the old window's fallback timer no longer touches anything
    vi.advanceTimersByTime(SHOW_FALLBACK_MS);
    expect(first.shows).toBe(0);
  });
});

describe('window requests', () => {
  it('minimise, toggle maximise and close the main window', async () => {
    await start(fake);
    const [win] = fake.windows;
    await fake.call('WindowMinimizeRequest');
    expect(win.state).toBe('minimized');
    // Only 'maximized' toggles to 'normal'; any other state, such as the minimised one here,
    // becomes 'maximized'.
    await fake.call('WindowMaximizeToggleRequest');
    expect(win.state).toBe('maximized');
    await fake.call('WindowMaximizeToggleRequest');
    expect(win.state).toBe('normal');
    await fake.call('WindowCloseRequest');
    expect(win.isDestroyed()).toBe(true);
  });

  it('with no window change nothing, fail nothing and answer nothing', async () => {
    await start(fake);
    fake.windows[0].close();
    // The window handlers look the window up at each call and do nothing when there is none, so
    // the page gets a plain undefined instead of an error.
    for (const name of ['WindowMinimizeRequest', 'WindowMaximizeToggleRequest', 'WindowCloseRequest']) {
      await expect(fake.call(name)).resolves.toBeUndefined();
    }
  });

  it('answer the name and version of the program', async () => {
    await start(fake);
    await expect(fake.call('AppNameQuery')).resolves.toBe('Norvo ZULK');
    await expect(fake.call('AppVersionQuery')).resolves.toBe(APP_IDENTITY.version);
  });

  it('send addresses of new windows to the system browser', async () => {
    await start(fake);
    fake.windows[0].fire({ type: 'new-window', url: 'https://norvo.co.mz/ajuda' });
    expect(fake.opened).toEqual(['https://norvo.co.mz/ajuda']);
    expect(fake.windows).toHaveLength(1);
  });
});

describe('second start and ending', () => {
  it('a second start restores a minimised window and focuses it', async () => {
    const { host } = await start(fake);
    const [win] = fake.windows;
    // Set on the fake directly, as if the user had minimised the window, so only focusMainWindow
    // can bring it back to normal.
    win.state = 'minimized';
    await host.windows.focusMainWindow();
    expect(win.state).toBe('normal');
    expect(win.focuses).toBe(1);
  });

  it('closing the last window stops the agent and ends the program off macOS', async () => {
    const { agent } = await start(fake);
    fake.windows[0].close();
    // Both window-all-closed and before-quit stop the agent, so one exit may stop it more than
    // once. The test therefore fixes a lower bound, not an exact count.
    expect(agent.stops).toBeGreaterThanOrEqual(1);
    expect(fake.quits).toEqual([0]);
  });

  it('on macOS the program stays without its window and agent, and re-activation opens a new window', async () => {
    // The platform is read from the shell the host was started with, so the fake is replaced
    // before start().
    fake = createFakeShell({ platform: 'darwin' });
    const { agent } = await start(fake);
    fake.windows[0].close();
    expect(agent.stops).toBe(1);
    expect(fake.quits).toEqual([]);
    fake.emit('activate');
    expect(fake.liveWindows()).toHaveLength(1);
    // The second activation finds a window and creates none: the two entries are the closed window
    // and its successor.
    fake.emit('activate');
    expect(fake.windows).toHaveLength(2);
  });

  it('stops the agent before quitting for any reason', async () => {
    const { agent } = await start(fake);
    fake.emit('before-quit');
    expect(agent.stops).toBe(1);
  });
});

describe('updates', () => {
  const updater = () => ({ setupUpdater: vi.fn(), startAutoCheck: vi.fn() });

  it('in production are armed with the main window once it exists', async () => {
    const module = updater();
    const { host } = await start(fake, { loadUpdater: async () => module });
    expect(module.setupUpdater).toHaveBeenCalledTimes(1);
    // The updater is given a function, not a window, so it asks for the current main window at
    // each use and follows a replacement.
    expect(module.setupUpdater.mock.calls[0][0].getMainWindow()).toBe(host.windows.getMainWindow());
    expect(module.startAutoCheck).toHaveBeenCalledTimes(1);
  });

  it('load while the window opens; an update request made meanwhile is answered once they are armed', async () => {
    // Replaced as soon as loadUpdater runs; calling it then is what ends the load, so the test
    // decides when the updater arrives.
    let loaded: (module: UpdaterModule) => void = () => undefined;
    const module = updater();
    // The handler comes into being only when the host arms the updater, so until then the router
    // does not know the request.
    module.setupUpdater.mockImplementation(({ router }) => router.handle('UpdateCheckRequest', () => ({ ok: true })));
    const started = start(fake, { loadUpdater: () => new Promise<UpdaterModule>((resolve) => (loaded = resolve)) });
    // start() is not awaited here because it cannot settle before the load ends. The window's
    // appearance shows that the host got past whenReady without the updater.
    await vi.waitFor(() => expect(fake.windows).toHaveLength(1));
    expect(fake.windows[0].loads).toEqual([PAGE]);
    // This name has no handler yet, so the host holds the request until the updater is armed and
    // dispatches it afterwards.
    const answer = fake.call('UpdateCheckRequest');
    // A request that already has a handler is not held back, even while the updater is still
    // loading.
    await expect(fake.call('AppVersionQuery')).resolves.toBe(fake.shell.appVersion);
    loaded(module);
    await expect(answer).resolves.toEqual({ ok: true });
    await started;
    expect(module.startAutoCheck).toHaveBeenCalledTimes(1);
  });

  it('that fail to load leave one warning and the program running', async () => {
    const { lines } = await start(fake, { loadUpdater: async () => Promise.reject(new Error('módulo em falta')) });
    expect(lines.filter((line) => line.level === 'warn')).toEqual([
      { level: 'warn', text: '[Main] Atualizações automáticas indisponíveis: módulo em falta' },
    ]);
    expect(fake.windows).toHaveLength(1);
    // Once the load has failed there is nothing left to wait for, so the request goes to the
    // router and is rejected with its name in the message.
    await expect(fake.call('UpdateCheckRequest')).rejects.toThrow(/UpdateCheckRequest/);
  });

  it('with no feed configured are off without a warning', async () => {
    const { lines } = await start(fake, { loadUpdater: async () => null });
    expect(lines.filter((line) => line.level !== 'info')).toEqual([]);
    await expect(fake.call('UpdateCheckRequest')).rejects.toThrow(/UpdateCheckRequest/);
  });

  it('are never loaded in development', async () => {
    const load = vi.fn(async () => updater());
    await start(fake, { isDev: true, loadUpdater: load });
    expect(load).not.toHaveBeenCalled();
  });
});
