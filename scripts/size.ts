// Prints the gzipped size of the JavaScript that the login route loads: the entry
// script of the built page and the chunks it preloads (lazy section chunks excluded).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 150;
const dir = join(process.cwd(), 'dist', 'page');
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const files = new Set<string>();
for (const m of html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g)) {
  files.add(m[1].replace(/^\.?\//, ''));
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
