// Prints the gzipped size of the JavaScript that the login route loads: the entry
// script of the built page (the login screen comes with it), the chunks it preloads,
// and a lazy login chunk, if there is one, with every chunk that one imports (the other
// areas' chunks excluded). Then each section's own JavaScript: the chunks its lazily
// loaded screens bring with them beyond what the login route already loaded.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const LOGIN_CHUNK = /^LoginPage-[\w-]+\.js$/;
// The sections, then the core's own lazily loaded screens (the main layout).
const SECTIONS = ['sales', 'pos', 'catalogue', 'finance', 'people', 'admin'];
const dir = join(process.cwd(), 'dist', 'page');
const html = readFileSync(join(dir, 'index.html'), 'utf8');

/** The chunks a chunk imports statically ("import … from './x.js'", "import './x.js'"), transitively, with itself. */
function withStaticImports(start: Iterable<string>): Set<string> {
  const files = new Set(start);
  const queue = [...files];
  while (queue.length > 0) {
    const file = queue.shift()!;
    const code = readFileSync(join(dir, file), 'utf8');
    for (const m of code.matchAll(/\bimport\s*(?:[\w*{}\s,$]+\s*from\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g)) {
      const target = posix.normalize(posix.join(posix.dirname(file), m[1]));
      if (!files.has(target)) {
        files.add(target);
        queue.push(target);
      }
    }
  }
  return files;
}

const gzippedKb = (file: string) => gzipSync(readFileSync(join(dir, file))).length / 1024;
const line = (kb: number, what: string) => `${kb.toFixed(1).padStart(8)} KB  ${what}`;

const entry = new Set<string>();
for (const m of html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)) {
  entry.add(m[1].replace(/^\.?\//, ''));
}
const assetsDir = join(dir, 'assets');
const login = existsSync(assetsDir) ? readdirSync(assetsDir).find((f) => LOGIN_CHUNK.test(f)) : undefined;
if (login) entry.add(`assets/${login}`);
const loginRoute = withStaticImports(entry);

let total = 0;
for (const f of loginRoute) {
  const kb = gzippedKb(f);
  total += kb;
  console.log(line(kb, f));
}
console.log(line(total, `login route, gzipped (budget ${BUDGET_KB} KB)`));

// Vite's manifest names each lazily loaded source and its chunk.
const manifestPath = join(dir, '.vite', 'manifest.json');
if (existsSync(manifestPath)) {
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Record<
    string,
    { file: string; src?: string; isDynamicEntry?: boolean }
  >;
  console.log('\nSections, gzipped, beyond the login route:');
  for (const section of [...SECTIONS, 'core']) {
    const screens = Object.values(manifest).filter((c) => c.isDynamicEntry && c.src?.startsWith(`${section}/`) && c.file.endsWith('.js'));
    const own = [...withStaticImports(screens.map((c) => c.file))].filter((f) => !loginRoute.has(f));
    const kb = own.reduce((sum, f) => sum + gzippedKb(f), 0);
    const entries = screens.map((c) => posix.basename(c.src!).replace(/\.tsx?$/, '')).join(', ');
    console.log(line(kb, `${section} (${own.length} chunk${own.length === 1 ? '' : 's'}; screens ${entries})`));
  }
}

if (total > BUDGET_KB) {
  console.error(`The login route is over its budget of ${BUDGET_KB} KB.`);
  process.exit(1);
}
