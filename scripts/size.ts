// Prints the gzipped size of the JavaScript that the login route loads: the entry
// script of the built page (the login screen comes with it), the chunks it preloads,
// and a lazy login chunk, if there is one, with every chunk that one imports (the other
// areas' chunks excluded).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, posix } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const LOGIN_CHUNK = /^LoginPage-[\w-]+\.js$/;
const dir = join(process.cwd(), 'dist', 'page');
const html = readFileSync(join(dir, 'index.html'), 'utf8');

const files = new Set<string>();
for (const m of html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)) {
  files.add(m[1].replace(/^\.?\//, ''));
}
const assetsDir = join(dir, 'assets');
const login = existsSync(assetsDir) ? readdirSync(assetsDir).find((f) => LOGIN_CHUNK.test(f)) : undefined;
if (login) files.add(`assets/${login}`);

// Static imports between chunks ("import … from './x.js'", "import './x.js'") load with them.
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

let total = 0;
for (const f of files) {
  const kb = gzipSync(readFileSync(join(dir, f))).length / 1024;
  total += kb;
  console.log(`${kb.toFixed(1).padStart(8)} KB  ${f}`);
}
console.log(`${total.toFixed(1).padStart(8)} KB  login route, gzipped (budget ${BUDGET_KB} KB)`);
if (total > BUDGET_KB) {
  console.error(`The login route is over its budget of ${BUDGET_KB} KB.`);
  process.exit(1);
}
