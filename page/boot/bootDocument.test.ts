// Runs the boot scripts exactly as they stand in the page document, in a fresh window each.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';

const html = readFileSync(join(__dirname, '..', 'index.html'), 'utf8');
const TIMEOUT_TEXT = 'A aplicação não respondeu a tempo (timeout de arranque). Verifique a instalação e reinicie.';

/**
 * One booted document, together with the handles that stand in for its clock.
 */
interface Boot {
  window: Window & typeof globalThis;
  /** Runs the watchdog's one check, as if 12 s had passed. */
  elapse: () => void;
  /**
   * The wait the document asked for, in milliseconds, or undefined when it set no timer.
   */
  delay: () => number | undefined;
}

/**
 * Parses the page document in a new jsdom window, with its inline scripts running during the
 * parse. Storage and timer therefore have to be arranged before parsing starts; changing them on
 * the returned window would be too late for the theme script.
 */
function boot({ theme, failStorage = false }: { theme?: string; failStorage?: boolean } = {}): Boot {
  let pending: { fn: () => void; ms?: number } | null = null;
  const dom = new JSDOM(html, {
    url: 'http://127.0.0.1/',
    runScripts: 'dangerously',
    beforeParse(window) {
      if (theme) window.localStorage.setItem('zulk_app_theme', theme);
      if (failStorage) {
        // The getter throws on the mere access to localStorage, before any getItem call, as a
        // browser does when storage is denied.
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new Error('denied');
          },
        });
      }
      // Records the callback instead of scheduling it, so no test waits 12 s and nothing fires
      // unasked. Only the latest call is kept, which suits a document that sets a single timer.
      window.setTimeout = ((fn: () => void, ms?: number) => {
        pending = { fn, ms };
        return 1;
      }) as unknown as typeof window.setTimeout;
    },
  });
  return {
    window: dom.window,
    elapse: () => pending?.fn(),
    delay: () => pending?.ms,
  };
}

const panel = (w: Window) => w.document.getElementById('zulk-fatal') as HTMLElement;
const panelText = (w: Window) => w.document.getElementById('zulk-fatal-msg')!.textContent;

/**
 * Builds the rejection from a plain event with a reason attached. The event has to come from the
 * window's own constructor, because jsdom refuses to dispatch one made by another realm.
 */
function reject(w: Window & typeof globalThis, reason: unknown) {
  const event = new w.Event('unhandledrejection');
  Object.defineProperty(event, 'reason', { value: reason });
  w.dispatchEvent(event);
}

describe('the page document', () => {
  it('carries the boot screen inside "root" and a hidden fatal panel', () => {
    const { window } = boot();
    const doc = window.document;
    expect(doc.documentElement.lang).toBe('pt-PT');
    expect(doc.title).toBe('Sistema de Gestao de Norvo Zulk');
    expect(doc.querySelector('#root #zulk-boot')?.textContent).toContain('A iniciar o Norvo ZULK…');
    expect(panel(window).hidden).toBe(true);
    expect(panelText(window)).toBe('—');
    expect(doc.querySelector('#zulk-fatal h1')?.textContent).toBe('Não foi possível iniciar a aplicação');
    expect(doc.querySelector('#zulk-fatal .zulk-fatal-icon')?.textContent).toBe('\u26A0\uFE0F');
  });
});

describe('theme script', () => {
  // The stored value is compared exactly: "DARK" counts as no dark theme, just like a missing
  // value, and leaves colorScheme empty rather than "light".
  it.each<[string | undefined, boolean]>([
    ['dark', true],
    ['light', false],
    ['DARK', false],
    [undefined, false],
  ])('stored theme %s → dark %s', (theme, dark) => {
    const { window } = boot({ theme });
    expect(window.document.documentElement.classList.contains('dark')).toBe(dark);
    expect(window.document.documentElement.style.colorScheme).toBe(dark ? 'dark' : '');
  });

  it('ignores a storage that cannot be read', () => {
    const { window } = boot({ failStorage: true });
    expect(window.document.documentElement.classList.contains('dark')).toBe(false);
  });
});

describe('watchdog', () => {
  it('waits 12,000 ms and then shows the time-out text when nothing was collected', () => {
    const b = boot();
    expect(b.delay()).toBe(12000);
    b.elapse();
    // With no error collected, the boot screen still standing after the wait is enough to open the
    // panel.
    expect(panel(b.window).hidden).toBe(false);
    expect(panelText(b.window)).toBe(TIMEOUT_TEXT);
  });

  it('lists the collected texts one per line, in the order they came', () => {
    const b = boot();
    const w = b.window;
    w.dispatchEvent(new w.ErrorEvent('error', { message: 'Uncaught SyntaxError: x' }));
    const script = w.document.createElement('script');
    script.src = 'http://127.0.0.1/assets/index-abc.js';
    w.document.body.appendChild(script);
    // This event doesn't bubble, so a listener on the window can meet it only in the capture
    // phase. It carries no message either; the text is built from the element's address.
    script.dispatchEvent(new w.Event('error'));
    // An empty message falls back to the generic script error text, so the list has no blank line.
    w.dispatchEvent(new w.ErrorEvent('error', { message: '' }));
    reject(w, 'texto simples');
    // An Error has both a message and a stack, and the message wins; the next reason has only a
    // stack, which is then used. An object with neither is turned into a string, giving "[object
    // Object]", while undefined and the empty string both get the generic rejection text.
    reject(w, new Error('falhou'));
    reject(w, { stack: 'at somewhere' });
    reject(w, { code: 1 });
    reject(w, undefined);
    reject(w, '');
    b.elapse();
    expect(panelText(w)!.split('\n')).toEqual([
      'Uncaught SyntaxError: x',
      'Falha a carregar recurso: http://127.0.0.1/assets/index-abc.js',
      'Erro de script.',
      'texto simples',
      'falhou',
      'at somewhere',
      '[object Object]',
      'Promessa rejeitada sem tratamento.',
      'Promessa rejeitada sem tratamento.',
    ]);
  });

  it('names a stylesheet that failed by its address', () => {
    const b = boot();
    const link = b.window.document.createElement('link');
    link.href = 'http://127.0.0.1/assets/index.css';
    b.window.document.head.appendChild(link);
    link.dispatchEvent(new b.window.Event('error'));
    b.elapse();
    expect(panelText(b.window)).toBe('Falha a carregar recurso: http://127.0.0.1/assets/index.css');
  });

  it('never shows the panel once the application has replaced the boot screen', () => {
    const b = boot();
    const w = b.window;
    // Replacing the content of "root" removes the boot screen, the sign that the application has
    // started. An error after that must not cover the running page, even when the watchdog's check
    // comes later.
    w.document.getElementById('root')!.innerHTML = '<main>app</main>';
    w.dispatchEvent(new w.ErrorEvent('error', { message: 'later' }));
    b.elapse();
    expect(panel(w).hidden).toBe(true);
  });
});
