// `npm run bench:host`: how long the desktop program takes from its start to a window
// showing the login screen, and how much memory the program and its browser hold
// after a sign-in, beside the same figures for a bare Chromium app window on a blank
// page, measured in the same run. Each figure is the median of BENCH_RUNS runs (3).
// ZULK_PAGE_DIR names the built page to start (dist/page); it is built first when missing.
// Without a display it starts its own Xvfb. Not part of `npm test`.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 3);
const backendPort = Number(process.env.ZULK_BACKEND_PORT ?? 8787);

type Mode = 'host' | 'bare';
interface ChildReport {
  /** Milliseconds from the child process's start to the window showing its first screen. */
  readyMs: number;
}

// ---- the measured child: one program start ------------------------------------------

/**
 * The login form's e-mail field is laid out and not hidden, in a window moved on-screen
 * (it opens off-screen). Text: transpilers may wrap a function with helpers the page lacks.
 */
const LOGIN_FORM_SHOWN = `(() => {
  if (window.screenX + window.outerWidth <= 0 || window.screenY + window.outerHeight <= 0) return false;
  const field = document.querySelector('input[type=email]');
  if (!field) return false;
  const box = field.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && getComputedStyle(field).visibility !== 'hidden';
})()`;

async function childMain(mode: Mode): Promise<void> {
  const say = (message: object) => process.stdout.write(`${JSON.stringify(message)}\n`);
  const lines = createInterface({ input: process.stdin });
  const next = () => new Promise<string>((resolve) => lines.once('line', resolve));

  if (mode === 'bare') {
    const { chromium } = await import('playwright-core');
    const { findChromium, QUIET_BROWSER_ARGS } = await import('../host/shell/chromiumArgs');
    const profile = mkdtempSync(join(tmpdir(), 'zulk-bench-bare-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: false,
      viewport: null,
      args: ['--app=about:blank', '--window-size=1366,768', '--disable-gpu', ...QUIET_BROWSER_ARGS],
      ignoreDefaultArgs: ['--enable-automation'],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await page.waitForLoadState('load');
    say({ event: 'ready', readyMs: performance.now() });
    say({ event: 'settled' });
    await next();
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    process.exit(0);
  }

  const { runProgram } = await import('../host/main/program');
  const program = await runProgram({ exit: (code) => process.exit(code) });
  if (!program.gotTheLock) throw new Error('another instance holds the lock');
  const page = await program.shell.windows()[0].page();
  // Checked in the page on every frame, as the bare run's 'load' is an event: a locator's
  // own polling backs off to half a second and would add its wait to the figure.
  await page.waitForFunction(LOGIN_FORM_SHOWN, undefined, { polling: 'raf', timeout: 30_000 });
  say({ event: 'ready', readyMs: performance.now() });
  // the what's-new dialog of a first start covers the form
  await page.waitForTimeout(500);
  await page.keyboard.press('Escape');
  await page.locator('input[type=email]').fill('admin@norvo.co.mz');
  await page.locator('input[type=password]').fill('zulk-admin');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await page.waitForURL((url) => url.pathname !== '/login', { timeout: 30_000 });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(2000);
  say({ event: 'settled' });
  await next();
  program.shell.quit(0);
}

// ---- memory of a process and everything it started ------------------------------------

function processTree(rootPid: number): number[] {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(entry)]);
    } catch {
      // ended meanwhile
    }
  }
  const tree: number[] = [];
  const queue = [rootPid];
  while (queue.length) {
    const pid = queue.shift()!;
    tree.push(pid);
    queue.push(...(children.get(pid) ?? []));
  }
  return tree;
}

function kib(file: string, key: string): number {
  try {
    const match = new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(readFileSync(file, 'utf8'));
    return match ? Number(match[1]) : 0;
  } catch {
    return 0;
  }
}

function commandOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0')[0];
  } catch {
    return '';
  }
}

/** Resident (RSS, shared pages counted in every process) and proportional (PSS) memory in MiB. */
function memoryOf(pids: number[]) {
  const sum = (key: string, file: (pid: number) => string) => pids.reduce((total, pid) => total + kib(file(pid), key), 0) / 1024;
  return {
    rss: sum('VmRSS', (pid) => `/proc/${pid}/status`),
    pss: sum('Pss', (pid) => `/proc/${pid}/smaps_rollup`),
  };
}

interface Measure {
  readyMs: number;
  rssMiB: number;
  pssMiB: number;
  browserRssMiB: number;
  browserPssMiB: number;
  processes: number;
}

async function measureOnce(mode: Mode, env: NodeJS.ProcessEnv): Promise<Measure> {
  const child: ChildProcess = spawn(join(root, 'node_modules', '.bin', 'tsx'), [fileURLToPath(import.meta.url), '--child', mode], {
    env,
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const events = createInterface({ input: child.stdout! });
  let ready: ChildReport | null = null;
  const settled = new Promise<void>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`${mode} run ended early (${code})`)));
    events.on('line', (line) => {
      if (!line.startsWith('{')) return;
      const message = JSON.parse(line) as { event: string; readyMs?: number };
      if (message.event === 'ready') ready = { readyMs: message.readyMs! };
      if (message.event === 'settled') resolve();
    });
  });
  await settled;
  const tree = processTree(child.pid!);
  // the measured program: the runtime running the script and what it started (not the
  // tsx launcher above it, which an installed program does not have)
  const program = tree.filter((pid) => pid !== child.pid);
  const all = memoryOf(program);
  const browser = memoryOf(tree.filter((pid) => /chrom/.test(commandOf(pid))));
  const done = new Promise((resolve) => child.once('exit', resolve));
  child.stdin!.write('quit\n');
  await done;
  return {
    readyMs: (ready as ChildReport | null)?.readyMs ?? NaN,
    rssMiB: all.rss,
    pssMiB: all.pss,
    browserRssMiB: browser.rss,
    browserPssMiB: browser.pss,
    processes: program.length,
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function startDisplay(): Promise<{ display: string; stop: () => void } | null> {
  if (process.env.DISPLAY || process.env.WAYLAND_DISPLAY) return null;
  let number = 95;
  while (existsSync(`/tmp/.X11-unix/X${number}`) || existsSync(`/tmp/.X${number}-lock`)) number += 1;
  const xvfb = spawn('Xvfb', [`:${number}`, '-screen', '0', '1600x900x24', '-nolisten', 'tcp'], { stdio: 'ignore' });
  for (let i = 0; i < 50 && !existsSync(`/tmp/.X11-unix/X${number}`); i += 1) await new Promise((resolve) => setTimeout(resolve, 100));
  return { display: `:${number}`, stop: () => xvfb.kill() };
}

async function parentMain(): Promise<void> {
  const { execFileSync } = await import('node:child_process');
  const { startBackend } = await import('../dev/backend/server');
  // Built before any timing starts, so neither figure includes the build.
  const pageDir = process.env.ZULK_PAGE_DIR || join(root, 'dist', 'page');
  if (!existsSync(join(pageDir, 'index.html'))) {
    console.log('Building the page…');
    execFileSync('npx', ['vite', 'build', '--outDir', pageDir, '--emptyOutDir'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${backendPort}/api/v1` },
    });
  }
  const display = await startDisplay();
  const backend = await startBackend({ port: backendPort, testControls: false });
  const results: Record<Mode, Measure[]> = { host: [], bare: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      for (const mode of ['bare', 'host'] as const) {
        const userData = mkdtempSync(join(tmpdir(), 'zulk-bench-'));
        const env = {
          ...process.env,
          ...(display ? { DISPLAY: display.display } : {}),
          NODE_ENV: 'production',
          ZULK_USER_DATA_DIR: userData,
          ZULK_PAGE_DIR: pageDir,
        };
        results[mode].push(await measureOnce(mode, env));
        rmSync(userData, { recursive: true, force: true });
      }
      console.log(`run ${run + 1}: bare ${results.bare[run].readyMs.toFixed(0)} ms, host ${results.host[run].readyMs.toFixed(0)} ms`);
    }
  } finally {
    await backend.close();
    display?.stop();
  }

  const row = (label: string, list: Measure[]) => {
    const pick = (key: keyof Measure) => median(list.map((m) => m[key]));
    return `${label.padEnd(34)} ${pick('readyMs').toFixed(0).padStart(7)} ms   ${pick('pssMiB').toFixed(0).padStart(5)} MiB PSS  ${pick('rssMiB').toFixed(0).padStart(5)} MiB RSS   (browser ${pick('browserPssMiB').toFixed(0)} MiB PSS, ${pick('processes')} processes)`;
  };
  console.log(`\nMedian of ${runs} runs (start → first screen shown; memory after sign-in / after load):`);
  console.log(row('Norvo ZULK host (login screen)', results.host));
  console.log(row('bare Chromium --app (blank page)', results.bare));
  console.log(
    `host ÷ bare: ${median(results.host.map((m, run) => m.readyMs / results.bare[run].readyMs)).toFixed(2)} (median of the runs' own ratios)`,
  );
  console.log('PSS shares the pages that processes have in common; RSS counts them in every process.');
}

const childMode = process.argv.indexOf('--child');
if (childMode >= 0) await childMain(process.argv[childMode + 1] as Mode);
else await parentMain();
